import type { ViewStyle } from 'react-native';

import type { ZoomGesturesPlatform } from './zoomGestures.types';

// A wheel notch (about 100 px) zooms by a third; a trackpad pinch arrives as small wheel steps
// with the Ctrl key set, and is followed more closely.
const WHEEL_RATE = 0.003;
const PINCH_RATE = 0.01;
const LINE_PIXELS = 16;

function pixels(event: WheelEvent, element: HTMLElement): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * LINE_PIXELS;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * element.clientHeight;
  return event.deltaY;
}

const platform = {
  // The browser would otherwise take a pinch to zoom the page and a drag to scroll it.
  ownTouches: { touchAction: 'none' } as ViewStyle,
  onWheelZoom: (view, listener) => {
    if (!(view instanceof HTMLElement)) return () => {};
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      const box = view.getBoundingClientRect();
      const rate = event.ctrlKey ? PINCH_RATE : WHEEL_RATE;
      listener({
        factor: Math.exp(-pixels(event, view) * rate),
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    // Not passive: the page must not scroll under the zoom.
    view.addEventListener('wheel', onWheel, { passive: false });
    return () => view.removeEventListener('wheel', onWheel);
  },
} satisfies ZoomGesturesPlatform;

export const { ownTouches, onWheelZoom } = platform;
