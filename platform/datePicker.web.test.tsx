import { fireEvent, render, screen } from '@testing-library/react-native';

import PlatformDatePicker from './datePicker.web';

// The browser's date input, playing the Android date dialog.

const shown = new Date(2024, 2, 5, 14, 7, 9);

function input() {
  return screen.UNSAFE_getByType('input' as never);
}

describe('the browser date picker', () => {
  it('starts on the shown day and reports the picked day once, keeping the time of day', async () => {
    const onChange = jest.fn();
    await render(<PlatformDatePicker value={shown} onChange={onChange} />);
    expect(input().props.defaultValue).toBe('2024-03-05');
    await fireEvent(input(), 'change', { target: { value: '2024-12-31' } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2024, 11, 31, 14, 7, 9));
  });

  it('reports nothing for a field the user has only half filled or cleared', async () => {
    const onChange = jest.fn();
    await render(<PlatformDatePicker value={shown} onChange={onChange} />);
    await fireEvent(input(), 'change', { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes with no date on Escape, before any sheet under it sees the key', async () => {
    const onChange = jest.fn();
    await render(<PlatformDatePicker value={shown} onChange={onChange} />);
    const event = { key: 'Escape', stopPropagation: jest.fn() };
    await fireEvent(input(), 'keyUp', event);
    expect(onChange).toHaveBeenCalledWith(undefined);
    expect(event.stopPropagation).toHaveBeenCalled();
  });
});
