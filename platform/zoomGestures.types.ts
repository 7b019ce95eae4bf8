import type { ViewStyle } from 'react-native';

/** A wheel or trackpad-pinch step: the scale to multiply by, about a point of the view. */
export type WheelZoom = { factor: number; x: number; y: number };

export type ZoomGesturesPlatform = {
  /**
   * For a view that handles its own touches: the platform neither scrolls nor zooms the page for
   * them. Empty on a phone, where a view that takes the responder keeps its touches.
   */
  ownTouches: ViewStyle;
  /**
   * Calls `listener` for each wheel step over the view (its host instance from a ref), instead of
   * scrolling the page. Returns the disposer. Does nothing where there is no wheel.
   */
  onWheelZoom: (view: unknown, listener: (step: WheelZoom) => void) => () => void;
};
