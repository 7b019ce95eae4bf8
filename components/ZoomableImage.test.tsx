/*
 * Mounts the zoomable picture with its surroundings faked and reads its placement back from the
 * drawn style. The picture's size arrives when a test calls the captured `answer`, the wheel turns
 * when it calls the captured `wheel`, and fingers are responder events built from page
 * coordinates. Order matters: mounting fills both captures, and the gesture handlers are attached
 * only once the area and the picture's size are known. The table at the end checks the clamping
 * rule without any rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { WheelZoom } from '../platform/zoomGestures.types';
import ZoomableImage from './ZoomableImage';
import { clampOffset } from './zoomGeometry';

// The wheel exists only in a browser: the test turns it as the browser module would.
let wheel: ((step: WheelZoom) => void) | undefined;
// Jest lifts this call above the imports, so the factory runs before the variables here are set
// up; it touches `wheel` only later, when the component mounts or unmounts. The empty `ownTouches`
// adds nothing to the area's style.
jest.mock('../platform/zoomGestures', () => ({
  ownTouches: {},
  // Clearing `wheel` on unsubscribe is what lets the unmount test see that the listener was really
  // dropped.
  onWheelZoom: (_view: unknown, listener: (step: WheelZoom) => void) => {
    wheel = listener;
    return () => {
      wheel = undefined;
    };
  },
}));

// A picture 2000 x 1000 in an area 400 x 600: it fits at 0.2, 400 x 200, centred 200 from the top.
const AREA = { width: 400, height: 600 };

/**
 * The success callback of the last size request, held back so that a test decides when, and with
 * which size, the request is answered.
 */
let answer: ((width: number, height: number) => void) | undefined;

beforeEach(() => {
  answer = undefined;
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // The component takes the size from the callback and ignores the promise, so the 0 x 0 below
    // never reaches it.
    answer = success;
    return Promise.resolve({ width: 0, height: 0 });
  });
});

afterEach(() => jest.restoreAllMocks());

const area = () => screen.getByTestId('zoomable-image');
/**
 * Leaves `position` out, so `toEqual` can compare exactly the four numbers. It throws while no
 * picture is drawn.
 */
const box = () => {
  const { left, top, width, height } = screen.getByTestId('zoomable-image-picture').props.style;
  return { left, top, width, height };
};
/**
 * Called without points it gives an empty touch list, as when the last finger has left.
 */
const touches = (...points: [number, number][]) => ({
  nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
});
const move = (...points: [number, number][]) => fireEvent(area(), 'responderMove', touches(...points));
const lift = () => fireEvent(area(), 'responderRelease', touches());

async function showPicture(onTouch = jest.fn()) {
  await render(<ZoomableImage source={{ uri: 'file:///receipt.jpg' }} style={{ flex: 1 }} onTouch={onTouch} />);
  await fireEvent(area(), 'layout', { nativeEvent: { layout: AREA } });
  await act(() => answer!(2000, 1000));
  return onTouch;
}

/** Two fingers, spread from `from` to `to` apart, about the area's centre. */
async function pinch(from: number, to: number) {
  // The first move only records the starting distance; the second scales by to / from. The lift
  // ends the gesture, so that the next pinch starts from the scale reached here.
  await move([200 - from / 2, 300], [200 + from / 2, 300]);
  await move([200 - to / 2, 300], [200 + to / 2, 300]);
  await lift();
}

describe('ZoomableImage', () => {
  it('draws an empty view until the picture size is known, then fits it, centred', async () => {
    await render(<ZoomableImage source={{ uri: 'file:///receipt.jpg' }} />);
    expect(screen.queryByTestId('zoomable-image-picture')).toBeNull();
    await fireEvent(area(), 'layout', { nativeEvent: { layout: AREA } });
    expect(screen.queryByTestId('zoomable-image-picture')).toBeNull();
    await act(() => answer!(2000, 1000));
    expect(box()).toEqual({ left: 0, top: 200, width: 400, height: 200 });
  });

  it.each([
    ['the area measured in the same update as the size arrives', 'size first'],
    ['the size arriving in the same update as the area is measured', 'layout first'],
  ])('fits with %s', async (_name, order) => {
    await render(<ZoomableImage source={{ uri: 'file:///receipt.jpg' }} />);
    // A single `act` puts both updates into one batch, where `this.state` would still lack the
    // first of them when the second is made.
    await act(() => {
      const layout = () => fireEvent(area(), 'layout', { nativeEvent: { layout: AREA } });
      if (order === 'size first') {
        answer!(2000, 1000);
        layout();
      } else {
        layout();
        answer!(2000, 1000);
      }
    });
    expect(box()).toEqual({ left: 0, top: 200, width: 400, height: 200 });
  });

  it('zooms with the wheel about the pointer, never below the fit, and stops at the edges', async () => {
    const onTouch = await showPicture();
    // The point 100, 250 of the area lies on the picture at 100, 50 of its 400 x 200.
    await act(() => wheel!({ factor: 2, x: 100, y: 250 }));
    // Scale 0.2 x 2 = 0.4. Across, 100 - 100 x 2 = -100 keeps the point under the pointer. Down,
    // the picture's 400 do not fill the 600, so centring wins: (600 - 400) / 2 = 100.
    expect(box()).toEqual({ left: -100, top: 100, width: 800, height: 400 });
    // 0.4 x 0.1 = 0.04 lies below the fit, so the scale is held at 0.2.
    await act(() => wheel!({ factor: 0.1, x: 100, y: 250 }));
    expect(box()).toEqual({ left: 0, top: 200, width: 400, height: 200 });
    // About a corner: the edge stays on the area's edge, with no gap.
    await act(() => wheel!({ factor: 4, x: 0, y: 600 }));
    // Keeping the corner point in place would put the top at 600 - 400 x 4 = -1000; the clamp
    // stops it at 600 - 800 = -200.
    expect(box()).toEqual({ left: 0, top: -200, width: 1600, height: 800 });
    // The step held at the fit counts as a touch too.
    expect(onTouch).toHaveBeenCalledTimes(3);
  });

  it('stops listening to the wheel when it goes', async () => {
    const view = await render(<ZoomableImage source={{ uri: 'file:///receipt.jpg' }} />);
    expect(wheel).toBeDefined();
    await view.unmount();
    expect(wheel).toBeUndefined();
  });

  it('stays empty for a picture without pixels', async () => {
    await render(<ZoomableImage source={{ uri: 'file:///broken.jpg' }} />);
    await fireEvent(area(), 'layout', { nativeEvent: { layout: AREA } });
    await act(() => answer!(0, 0));
    expect(screen.queryByTestId('zoomable-image-picture')).toBeNull();
  });

  it('doubles the starting scale when the fingers spread to twice their distance, with no maximum', async () => {
    const onTouch = await showPicture();
    await pinch(100, 200);
    expect(box()).toEqual({ left: -200, top: 100, width: 800, height: 400 });
    await pinch(100, 1000);
    // The second pinch multiplies the scale already reached: 0.4 x 10 = 4, and 2000 x 4 = 8000.
    expect(box().width).toBe(8000);
    // Two moves for each of the two pinches; lifting is not reported.
    expect(onTouch).toHaveBeenCalledTimes(4);
  });

  it('never goes below the fit when pinching in, and stays centred', async () => {
    await showPicture();
    await pinch(200, 50);
    expect(box()).toEqual({ left: 0, top: 200, width: 400, height: 200 });
  });

  it('ignores a pinch whose fingers start on one point: no NaN scale, the pinch starts at the next step', async () => {
    await showPicture();
    await move([200, 300], [200, 300]);
    // Distance 100 becomes the starting one, since the step before it was dropped; the later move
    // to 200 then gives the ratio 2.
    await move([150, 300], [250, 300]);
    expect(box()).toEqual({ left: 0, top: 200, width: 400, height: 200 });
    await move([100, 300], [300, 300]);
    await lift();
    expect(box()).toEqual({ left: -200, top: 100, width: 800, height: 400 });
  });

  it('moves nothing with one finger at the fit scale', async () => {
    await showPicture();
    await move([100, 100]);
    await move([300, 400]);
    await lift();
    expect(box()).toEqual({ left: 0, top: 200, width: 400, height: 200 });
  });

  it('after zooming in, a drag stops where an edge of the picture meets the edge of the area', async () => {
    await showPicture();
    await pinch(100, 400); // 1600 x 800, 600 left of the area's left edge, 100 above its top.
    expect(box()).toEqual({ left: -600, top: -100, width: 1600, height: 800 });
    await move([200, 300]);
    // 300 to the right of the start: -600 + 300 = -300.
    await move([500, 300]);
    expect(box().left).toBe(-300);
    // Still measured from the start of this drag: -600 + 1800 = 1200, clamped to 0.
    await move([2000, 2000]);
    expect(box()).toMatchObject({ left: 0, top: 0 });
    await lift();
    await move([200, 300]);
    await move([-5000, -5000]);
    await lift();
    // Right edge on the area's right edge, bottom edge on its bottom edge.
    expect(box()).toMatchObject({ left: 400 - 1600, top: 600 - 800 });
  });

  it('does not turn a pinch into a pan when one finger is lifted', async () => {
    await showPicture();
    await move([150, 300], [250, 300]);
    await move([0, 300], [400, 300]);
    const zoomed = box();
    // No release came in between, so the gesture still counts as a pinch and single-finger moves
    // are dropped.
    await move([300, 300]);
    await move([600, 500]);
    expect(box()).toEqual(zoomed);
  });

  it('fits anew when the area changes size, keeping the pan offsets', async () => {
    await showPicture();
    await fireEvent(area(), 'layout', { nativeEvent: { layout: { width: 800, height: 200 } } });
    // 0.2 by the height: 400 x 200, centred 200 from the left.
    expect(box()).toEqual({ left: 200, top: 0, width: 400, height: 200 });
  });
});

// A picture no larger than the area gets 0; a larger one may lie between area - picture and 0. For
// 400 and 800 that is -400 to 0, so -500 becomes -400 and 50 becomes 0.
describe('clampOffset', () => {
  it.each([
    [400, 400, -50, 0],
    [400, 300, -50, 0],
    [400, 800, 50, 0],
    [400, 800, -200, -200],
    [400, 800, -500, -400],
  ])('area %p, picture %p, candidate %p: %p', (areaSize, displayed, candidate, offset) => {
    expect(clampOffset(areaSize, displayed, candidate)).toBe(offset);
  });
});
