/*
 * Checks the captioned rows of an edit sheet: how a field gets its accessible name, which keypad
 * and length limit reach the input, when the caret is moved, and when a row is a button. The
 * fields are looked up by accessible name, so the later field tests also depend on the naming rule
 * that the first table checks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';

import { TEXT_LIMITS } from '../document-package';
import { BottomEditField, BottomEditRow } from './BottomEditField';

// The caret is placed on iOS only; the rest holds on every platform.
jest.mock('../platform/os', () => ({ isAndroid: false, isIOS: true, hasAndroidFonts: false }));

describe('BottomEditField', () => {
  it.each([
    ['a caption ending in ":" names its field without it', { label: 'Amount Paid:' }, 'Amount Paid'],
    ['a caption without one names it as it stands', { label: 'Tax 1 Rate' }, 'Tax 1 Rate'],
    ['a name of its own wins', { label: 'Rate:', name: 'Discount' }, 'Discount'],
  ])('%s', async (_case, props, name) => {
    await render(<BottomEditField {...props} value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

  // Only a number field falls back to the decimal keypad, so the text field expects no
  // `keyboardType`. Its `limit` arrives at the input as `maxLength`.
  it.each([
    ['a number field: the decimal keypad', {}, 'decimal-pad', undefined],
    [
      'a number field: the keypad the caller asks for',
      { keyboardType: 'number-pad' as const },
      'number-pad',
      undefined,
    ],
    ['a text field: its kind of text stops it', { text: true, limit: 'name' as const }, undefined, TEXT_LIMITS.name],
  ])('%s', async (_case, props, keyboardType, maxLength) => {
    await render(<BottomEditField label="Field" value="" onChangeText={jest.fn()} {...props} />);
    const field = screen.getByLabelText('Field');
    expect(field.props.keyboardType).toBe(keyboardType);
    expect(field.props.maxLength).toBe(maxLength);
  });

  // The payment's amount shows "$12.5" until it gains the focus, then "12.5": the caret goes to
  // the end of what it shows then, not of what it showed before.
  function Amount({ caretAtEnd, field }: { caretAtEnd: boolean; field: React.RefObject<TextInput | null> }) {
    // `BottomEditField` calls this `onFocus` before it marks the caret as due, so its effect runs
    // after the redraw and measures the new value.
    const [shown, setShown] = useState('$12.5');
    return (
      <BottomEditField
        ref={field}
        label="Amount Paid:"
        caretAtEnd={caretAtEnd}
        value={shown}
        onChangeText={setShown}
        onFocus={() => setShown('12.5')}
      />
    );
  }

  // "12.5" has 4 characters, so the caret belongs at 4; measuring the old "$12.5" would give 5.
  it.each([
    [true, [{ selection: { start: 4, end: 4 } }]],
    [false, []],
  ])('caret at the end %p: placed after the focus has redrawn the field', async (caretAtEnd, placed) => {
    const field = createRef<TextInput>();
    await render(<Amount caretAtEnd={caretAtEnd} field={field} />);
    const setNativeProps = jest.fn();
    // The forwarded ref exposes the same instance that the field's own ref holds, so the replaced
    // method catches the caret call. This has to come after the render, which fills the ref, and
    // before the focus event.
    (field.current as unknown as { setNativeProps: jest.Mock }).setNativeProps = setNativeProps;
    await fireEvent(screen.getByLabelText('Amount Paid'), 'focus');
    expect(screen.getByLabelText('Amount Paid').props.value).toBe('12.5');
    // Comparing the whole list also fails when the caret is placed twice.
    expect(setNativeProps.mock.calls.map(([props]) => props)).toEqual(placed);
  });
});

describe('BottomEditRow', () => {
  it('with a tap of its own is a button holding its caption and value', async () => {
    const onPress = jest.fn();
    await render(
      <BottomEditRow label="Payment Type:" onPress={onPress}>
        <Text>Cash</Text>
      </BottomEditRow>,
    );
    // The button has no label of its own: its name comes from the text inside it, value included,
    // so a pattern matches just the caption.
    const button = screen.getByRole('button', { name: /Payment Type:/ });
    expect(within(button).getByText('Cash')).toBeTruthy();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without one is no button', async () => {
    await render(
      <BottomEditRow label="Total:">
        <Text>12</Text>
      </BottomEditRow>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
