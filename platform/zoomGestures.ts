/*
 * Supplies zoom gestures as no-ops: no touch styling, no wheel listening.
 */
import type { ZoomGesturesPlatform } from './zoomGestures.types';

const platform = {
  ownTouches: {},
  onWheelZoom: (_view, _listener) => () => {},
} satisfies ZoomGesturesPlatform;

export const { ownTouches, onWheelZoom } = platform;
