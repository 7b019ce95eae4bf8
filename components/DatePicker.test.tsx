/*
 * Runs the picker's Android branch with the date picker library's own Jest helpers, which fix in
 * advance how the dialog ends: with a picked date or dismissed. The outcome has to be set before
 * the picker is drawn, because the dialog can answer as soon as it is mounted. The tests then look
 * at what reached `onChange` and `onClose`.
 */
import { mockAndroidDialogDateChange, mockAndroidDialogDismissal } from '@react-native-community/datetimepicker/jest';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import DatePicker from './DatePicker';

// Android, as the test preset is: the date dialog reports once, as it closes.

afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets pending promises and the updates they cause settle before the checks.
 */
const flush = () => act(async () => {});

describe('DatePicker on Android', () => {
  it('reports the start date once, then closes with the picked date', async () => {
    const picked = new Date(2024, 2, 9, 10, 0, 0);
    mockAndroidDialogDateChange(picked);
    const onChange = jest.fn();
    const onClose = jest.fn();
    await render(<DatePicker date="2024-03-05" onChange={onChange} onClose={onClose} />);
    await flush();
    expect(onChange).toHaveBeenCalledTimes(1);
    // A text without a time is read as local midnight, so the day is compared in local time; a UTC
    // text could show the day before.
    expect(dayjs(onChange.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('2024-03-05');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0][0].getTime()).toBe(picked.getTime());
  });

  it('closes with no date when the user dismisses the dialog', async () => {
    mockAndroidDialogDismissal();
    const onClose = jest.fn();
    await render(<DatePicker date={new Date(2024, 2, 5)} onChange={jest.fn()} onClose={onClose} />);
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0]).toEqual([]);
  });

  it('closes with no date on a tap on the overlay', async () => {
    mockAndroidDialogDismissal();
    const onClose = jest.fn();
    await render(<DatePicker date={new Date(2024, 2, 5)} onChange={jest.fn()} onClose={onClose} />);
    // Drops a call the dismissed dialog may already have made, so the count below covers the tap
    // alone.
    onClose.mockClear();
    await fireEvent.press(screen.getByTestId('date-picker-overlay'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0]).toEqual([]);
  });

  // All four values name one instant: 14:07:09 at +01:00 is 13:07:09 UTC. Comparing in UTC keeps
  // the result independent of the machine's time zone.
  it.each([
    ['a date text', '2024-03-05T14:07:09+01:00'],
    ['a date', new Date('2024-03-05T13:07:09Z')],
    ['a date-library value', dayjs('2024-03-05T13:07:09Z')],
    ['a time in milliseconds', Date.parse('2024-03-05T13:07:09Z')],
  ])('starts on the same instant given %s', async (_name, date) => {
    mockAndroidDialogDismissal();
    const onChange = jest.fn();
    await render(<DatePicker date={date} onChange={onChange} onClose={jest.fn()} />);
    expect(onChange.mock.calls[0][0].toISOString()).toBe('2024-03-05T13:07:09.000Z');
  });

  it('does not follow a later change of its date', async () => {
    mockAndroidDialogDismissal();
    const onChange = jest.fn();
    const view = await render(<DatePicker date="2024-03-05" onChange={onChange} onClose={jest.fn()} />);
    // Same component instance, new property: the constructor and `componentDidMount` do not run
    // again, so the count stays at one.
    await view.rerender(<DatePicker date="2025-01-01" onChange={onChange} onClose={jest.fn()} />);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
