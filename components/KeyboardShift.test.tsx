/*
 * Runs the keyboard handling without a device: the platform flags, the keyboard events, the window
 * size and the measured positions are all supplied by the tests. Each test draws the container,
 * fires its layout so that its bottom edge becomes known, then calls the captured keyboard
 * listeners and reads the pad's height and the calls to `scrollTo`. The numbers are window
 * coordinates: window 800 high, container from 100 to 700.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import KeyboardShift from './KeyboardShift';

// The iOS branch: the container keeps the focused field above the keyboard.
const mockOs = { isAndroid: false, isIOS: true, hasAndroidFonts: false };
// Getters read `mockOs` at each access, so a test can switch the platform after the component's
// module has loaded.
jest.mock('../platform/os', () => ({
  get isAndroid() {
    return mockOs.isAndroid;
  },
  get isIOS() {
    return mockOs.isIOS;
  },
  get hasAndroidFonts() {
    return mockOs.hasAndroidFonts;
  },
}));

/**
 * The mocked native views share these methods, so setting `measureInWindow` here decides what the
 * container measures.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

type Measure = (x: number, y: number, width: number, height: number) => void;
type KeyboardListener = (event: { endCoordinates: { height: number } }) => void;

let keyboard: Record<string, KeyboardListener>;

// Listeners are kept by event name, so a test can fire a keyboard event by calling its entry;
// `remove` deletes the entry, which makes unsubscribing visible.
beforeEach(() => {
  keyboard = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: KeyboardListener) => {
    keyboard[name] = listener;
    return { remove: () => delete keyboard[name] };
  }) as never);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  // The container: top at 100 on the screen, 600 high, so its bottom edge is at 700.
  nativeMethods.measureInWindow.mockImplementation((callback: Measure) => callback(0, 100, 400, 600));
});

afterEach(() => {
  jest.restoreAllMocks();
  // Set directly and not through a spy, so it is reset by name.
  nativeMethods.measureInWindow.mockReset();
  Object.assign(mockOs, { isAndroid: false, isIOS: true });
});

/**
 * Gives the focused field the one method the component calls on it. `top` is a window coordinate,
 * as the container's is.
 */
function focusFieldAt(top: number, height = 40) {
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
    measureInWindow: (callback: Measure) => callback(0, top, 300, height),
  } as never);
}

async function renderShift() {
  await render(
    <KeyboardShift>
      <Text>Field</Text>
    </KeyboardShift>,
  );
  const container = screen.UNSAFE_getAllByType(View)[0];
  // No native layout runs in a test, so the event is fired by hand; without it the container's
  // bottom would stay 0 and the pad too.
  await fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // The mock's methods are shared by every scroll view.
  const scrollTo = scroll.instance.scrollTo as jest.Mock;
  // Drops calls left by earlier tests, so the counts below start from zero.
  scrollTo.mockClear();
  return { scroll, scrollTo };
}

/**
 * The pad is the last view inside the scroll container, drawn after the children.
 */
const pad = (scroll: ReturnType<typeof screen.UNSAFE_getByType>) =>
  StyleSheet.flatten(scroll.findAll((node) => node.type === View).at(-1)!.props.style).height;

describe('KeyboardShift on iOS', () => {
  it('pads the part of the container under the keyboard and scrolls a covered field up to it', async () => {
    const { scroll, scrollTo } = await renderShift();
    await fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 120 } } });
    focusFieldAt(550); // bottom 590, the keyboard's top at 800 - 300 = 500
    await act(async () => keyboard.keyboardDidShow({ endCoordinates: { height: 300 } }));
    // Container bottom 700 less keyboard top 500.
    expect(pad(scroll)).toBe(200);
    // The field's bottom, 590, lies 90 below the keyboard's top, and that is added to the 120
    // already scrolled: 210.
    expect(scrollTo).toHaveBeenCalledWith({ y: 120 + 90, animated: true });

    await act(async () => keyboard.keyboardDidHide({ endCoordinates: { height: 0 } }));
    expect(pad(scroll)).toBe(0);
    // Hiding the keyboard removes the pad but does not scroll back.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('does not scroll a field that is already above the keyboard', async () => {
    const { scroll, scrollTo } = await renderShift();
    // Bottom edge at 340, so 160 above the keyboard's top at 500.
    focusFieldAt(300);
    await act(async () => keyboard.keyboardDidShow({ endCoordinates: { height: 300 } }));
    // The keyboard was taken in: the pad is there, the field was left where it is.
    expect(pad(scroll)).toBe(200);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('stops listening when it goes', async () => {
    const view = await render(<KeyboardShift />);
    expect(Object.keys(keyboard).sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    await view.unmount();
    expect(keyboard).toEqual({});
  });
});

describe('KeyboardShift on Android and in the browser', () => {
  it('is only the scroll container: no keyboard listeners, so no pad and no scrolling', async () => {
    // Must come before the render, because the platform is read when the component mounts.
    Object.assign(mockOs, { isAndroid: true, isIOS: false });
    const { scroll } = await renderShift();
    expect(keyboard).toEqual({});
    expect(pad(scroll)).toBe(0);
  });
});
