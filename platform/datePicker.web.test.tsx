/*
 * Renders the browser picker with the native test renderer and checks what reaches `onChange`.
 * Days are picked by calling the calendar's `onSelect` prop, and the back key is played through a
 * set that stands in for the window's listeners. That set must be in place before the picker
 * mounts, because the picker registers its key handler once, on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DayPicker } from 'react-day-picker';
import { Modal } from 'react-native';

import PlatformDatePicker from './datePicker.web';

// The browser's calendar dialog, playing the Android date dialog. What only a browser shows (the
// calendar's days, the layer over the page) is in the gallery's browser test.
jest.mock('react-day-picker/style.css', () => ({}));

/**
 * Months count from 0, so this is March 5. The time is not midnight, so a lost time of day would
 * show in the result.
 */
const shown = new Date(2024, 2, 5, 14, 7, 9);

// The window's key listeners, taken in the capture phase (the test's window has none of its own).
const listeners = new Set<(event: Partial<KeyboardEvent>) => void>();
beforeEach(() => {
  listeners.clear();
  const add = (type: string, listener: never, capture?: boolean) => {
    // Only capturing listeners are kept: one registered for the bubble phase would never hear
    // `backKey`.
    if (type === 'keyup' && capture === true) listeners.add(listener);
  };
  const remove = (type: string, listener: never) => {
    if (type === 'keyup') listeners.delete(listener);
  };
  Object.defineProperty(window, 'addEventListener', { value: add, configurable: true });
  Object.defineProperty(window, 'removeEventListener', { value: remove, configurable: true });
});
afterEach(() => {
  // The replacements are the window's own properties, and `configurable` is what allows them to be
  // deleted again.
  Reflect.deleteProperty(window, 'addEventListener');
  Reflect.deleteProperty(window, 'removeEventListener');
});

function backKey() {
  const event = { key: 'Escape', stopPropagation: jest.fn() };
  for (const listener of listeners) listener(event);
  return event;
}

async function open() {
  const onChange = jest.fn();
  await render(<PlatformDatePicker value={shown} onChange={onChange} />);
  // A function, not a value, so that each use reads the props of the latest render.
  const calendar = () => screen.UNSAFE_getByType(DayPicker);
  // `act` lets the new state render before the test looks at the screen.
  const pick = (date: Date) => act(() => calendar().props.onSelect(date));
  return { onChange, calendar, pick };
}

describe('the browser date picker', () => {
  it('opens as a dialog titled "Select date" on the shown day', async () => {
    const { calendar } = await open();
    expect(screen.getByLabelText('Select date')).toBeTruthy();
    expect(screen.getByText('Tue, Mar 5')).toBeTruthy();
    expect(calendar().props).toMatchObject({ mode: 'single', required: true, selected: shown, month: shown });
  });

  it('reports the picked day once, on OK, keeping the time of day', async () => {
    const { onChange, calendar, pick } = await open();
    await pick(new Date(2024, 11, 31));
    await pick(new Date(2024, 11, 30));
    expect(screen.getByText('Mon, Dec 30')).toBeTruthy();
    expect(calendar().props.month).toEqual(new Date(2024, 11, 30));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The last pick wins: the day comes from December 30 and 14:07:09 from the date first shown.
    expect(onChange.mock.calls).toEqual([[new Date(2024, 11, 30, 14, 7, 9)]]);
  });

  // Each way of closing is a function, since the elements it looks for exist only once the test
  // has opened the picker.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('date-picker-backdrop'))],
    ['the back key', () => act(() => backKey())],
    ['a close request of the layer', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('reports no date on %s, whatever was picked', async (_name, dismiss) => {
    const { onChange, pick } = await open();
    await pick(new Date(2024, 11, 31));
    await dismiss();
    // One call with undefined: the picked December 31 is dropped.
    expect(onChange.mock.calls).toEqual([[undefined]]);
  });

  it('reports once, however many ways it is closed, and takes the back key before anything under it', async () => {
    const { onChange } = await open();
    // The key has already reported undefined, but this owner leaves the picker mounted, so OK and
    // the backdrop can still be pressed. Neither may add a second report. The key needs no `act`
    // here, as closing changes refs and no state.
    const key = backKey();
    expect(key.stopPropagation).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    expect(onChange.mock.calls).toEqual([[undefined]]);
    screen.unmount();
    // Unmounting runs the effect's cleanup, which must remove the very function it added.
    expect(listeners.size).toBe(0);
  });
});
