/*
 * Checks the picker's iOS branch with the platform flags fixed and the native picker mocked. The
 * mock draws nothing and keeps the props it was given in `shown`, so a test plays the user by
 * calling `shown.onChange` and reads the current date back from `shown.value`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlatformDatePickerProps } from '../platform/datePicker.types';
import DatePicker from './DatePicker';

// The iOS branch: the picker stays on screen under a "Done" bar and reports every change.
jest.mock('../platform/os', () => ({ isAndroid: false, isIOS: true, hasAndroidFonts: false }));

let shown: PlatformDatePickerProps | undefined;
jest.mock('../platform/datePicker', () => ({
  __esModule: true,
  default: (props: PlatformDatePickerProps) => {
    // Runs at each draw, so `shown` follows the state after a change too.
    shown = props;
    return null;
  },
}));

describe('DatePicker on iOS', () => {
  it('reports each change, keeps the new date, and closes with no date on "Done"', async () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    await render(<DatePicker date="2024-03-05" onChange={onChange} onClose={onClose} />);
    // This one call is the start date, reported at mount.
    expect(onChange).toHaveBeenCalledTimes(1);

    const next = new Date(2024, 2, 7);
    await act(async () => shown!.onChange(next));
    expect(onChange).toHaveBeenLastCalledWith(next);
    expect(shown!.value).toBe(next);
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // An empty list means that `close` did not pass the press event on as a date.
    expect(onClose.mock.calls[0]).toEqual([]);
  });

  it('leaves exactly one report, the start date, when opened and closed at once', async () => {
    const onChange = jest.fn();
    await render(<DatePicker date="2024-03-05" onChange={onChange} onClose={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('date-picker-overlay'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
