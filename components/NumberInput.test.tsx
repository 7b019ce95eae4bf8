/*
 * Drives the amount entry through its hidden text field and compares the numbers it reports with
 * the text it shows. The components render inside a currency provider that reads one observable
 * box. A small stateful parent feeds each reported number back as the new amount, so a typed key
 * goes from field to report to parent to formatted text before the next key builds on the result.
 * The formatter and the wrapper that supplies the currency symbol are also tested by themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Component, type ReactNode, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { CurrencyProvider } from './CurrencyContext';
import { formatEntry } from './numberEntry';
import NumberInput from './NumberInput';
import { withCurrencySymbol } from './withCurrencySymbol';

// The app hands the library a reader of the currency setting; here it reads a box of its own.
const currency = observable.box<string>('USD');
const setCurrency = (code: string) => runInAction(() => currency.set(code));
const readCurrency = () => currency.get();
/**
 * The context value is the reading function and stays the same object, so a component that redraws
 * after setCurrency does so because it read the observable box, not because the provider's value
 * changed.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <CurrencyProvider value={readCurrency}>{children}</CurrencyProvider>
);

// The box outlives each test, so a code left in it would change the symbols the next test sees.
afterEach(() => setCurrency('USD'));

type Options = Partial<Omit<React.ComponentProps<typeof NumberInput>, 'onChange' | 'amount'>>;

/** A parent that passes every reported value back, as the component asks. */
async function renderEntry(start: number | string | undefined, options: Options = {}) {
  const reported: number[] = [];
  function Parent() {
    const [amount, setAmount] = useState(start);
    return (
      <NumberInput
        title="Amount"
        amount={amount}
        onChange={(value) => {
          reported.push(value);
          setAmount(value);
        }}
        {...options}
      />
    );
  }
  await render(<Parent />, { wrapper });
  const field = () => screen.getByLabelText('Amount amount');
  const shown = () => field().props.value as string;
  /** A key typed at the end of the field, as the keyboard does. */
  const type = async (keys: string) => {
    // Each key is added to the text as it now stands, formatting included: after 12.34 a 5 sends
    // "12.345", which comes back as 123.45. Sending all keys in one change would skip those steps.
    for (const key of keys) {
      const text = shown();
      await fireEvent.changeText(field(), key === '⌫' ? text.slice(0, -1) : text + key);
    }
  };
  return { reported, shown, type, field };
}

describe('formatEntry', () => {
  // Only the digits of the text count: "$1,234.5x" holds 12345, so two decimals give 123.45
  // wherever the typed point stood. Leading zeros go, and a lone 7 is padded to 0.07.
  it.each([
    ['', 2, undefined, false, '0.00'],
    ['7', 2, undefined, false, '0.07'],
    ['0012', 2, undefined, false, '0.12'],
    ['1234567', 2, undefined, false, '12,345.67'],
    ['1234567', 2, '€', true, '-€12,345.67'],
    ['$1,234.5x', 2, undefined, false, '123.45'],
    ['1234', 3, undefined, false, '1.234'],
  ])('%p with %p decimals, symbol %p, sign %p gives %p', (text, decimals, symbol, negative, shown) => {
    expect(formatEntry(text, { decimals, symbol, negative })).toBe(shown);
  });
});

describe('NumberInput', () => {
  it('fills the amount from the right like a cash register', async () => {
    const { reported, shown, type } = await renderEntry(0);
    expect(shown()).toBe('0.00');
    await type('1234');
    expect(reported).toEqual([0.01, 0.12, 1.23, 12.34]);
    await type('5');
    expect(shown()).toBe('123.45');
    await type('⌫⌫');
    expect(reported.slice(-2)).toEqual([12.34, 1.23]);
    // Three digits are left in 1.23, so the fourth deletion meets 0.00 and must leave it there.
    await type('⌫⌫⌫⌫');
    expect(shown()).toBe('0.00');
    await type('1234567');
    expect(shown()).toBe('12,345.67');
  });

  it.each([
    ['2 decimals and a symbol', { currency: true }, '$9,999,999,999.99'],
    ['3 decimals', { decimals: 3 }, '999,999,999.999'],
  ])('refuses digits past twelve, with %s, and still deletes', async (_name, options, full) => {
    const { reported, shown, type } = await renderEntry(0, options);
    await type('9'.repeat(12));
    expect(shown()).toBe(full);
    // A refused key must not call onChange at all, so the number of reports has to be the same
    // after two more nines.
    const count = reported.length;
    await type('99');
    expect(shown()).toBe(full);
    expect(reported).toHaveLength(count);
    await type('⌫');
    // Dropping the last digit and dividing by ten moves the point: 9999999999.99 becomes
    // 9999999999.9, then 999999999.99.
    expect(reported[reported.length - 1]).toBe(Number(full.replace(/[^\d.]/g, '').slice(0, -1)) / 10);
  });

  it('lets a stored amount longer than the entry takes be shortened, but not lengthened', async () => {
    const { shown, type } = await renderEntry(123456789012.34);
    expect(shown()).toBe('123,456,789,012.34');
    await type('5');
    expect(shown()).toBe('123,456,789,012.34');
    // Thirteen digits remain, still above twelve, yet the change is taken because it has fewer
    // digits than the text shown before.
    await type('⌫');
    expect(shown()).toBe('12,345,678,901.23');
  });

  it('shows the symbol of the currency setting before the number, the code itself when it has none', async () => {
    const { shown } = await renderEntry(-12.5, { currency: true, allowNegative: true });
    expect(shown()).toBe('-$12.50');
    expect(screen.getByText('-$12.50')).toBeTruthy();
    await act(() => setCurrency('XYZ'));
    expect(shown()).toBe('-XYZ12.50');
  });

  it('keeps the sign and the symbol out of the digits, also a custom code with a digit in it', async () => {
    const dollars = await renderEntry(-12.5, { currency: true, allowNegative: true });
    // The field sends "-$12.507"; without sign and symbol that is 12507, so 125.07, and the sign
    // comes from the amount.
    await dollars.type('7');
    expect(dollars.reported).toEqual([-125.07]);
    screen.unmount();

    setCurrency('A1');
    const custom = await renderEntry(5, { currency: true });
    expect(custom.shown()).toBe('A15.00');
    // The field sends "A15.007". With the code cut off, 5007 gives 50.07; counting the 1 of the
    // code would give 150.07.
    await custom.type('7');
    expect(custom.reported).toEqual([50.07]);
    expect(custom.shown()).toBe('A150.07');
  });

  it('flips the sign with a minus when negatives are allowed, and drops it otherwise', async () => {
    const allowed = await renderEntry(12.34, { allowNegative: true });
    await allowed.type('-');
    expect(allowed.shown()).toBe('-12.34');
    await allowed.type('-');
    expect(allowed.shown()).toBe('12.34');
    expect(allowed.reported).toEqual([-12.34, 12.34]);
    screen.unmount();

    const refused = await renderEntry(12.34);
    // The minus adds no digit and flips nothing here, but the edit is still reported, with the
    // unchanged value.
    await refused.type('-');
    expect(refused.reported).toEqual([12.34]);
    expect(refused.shown()).toBe('12.34');
  });

  it('reports a negative zero for a minus on zero, which shows without a sign; the next digit is positive', async () => {
    const { reported, shown, type } = await renderEntry(0, { allowNegative: true });
    await type('-');
    // Object.is tells -0 from 0, which === does not. As -0 < 0 is false, the next draw clears the
    // sign, and so the 5 below gives a positive 0.05.
    expect(Object.is(reported[0], -0)).toBe(true);
    expect(shown()).toBe('0.00');
    await type('5');
    expect(reported[1]).toBe(0.05);
  });

  it.each([
    [undefined, '0.00'],
    ['abc', '0.00'],
    ['7.5', '7.50'],
  ])('shows the amount %p as %p', async (amount, shown) => {
    expect((await renderEntry(amount)).shown()).toBe(shown);
  });

  it('takes 3 decimals, and 2 for 0', async () => {
    const three = await renderEntry(0, { decimals: 3 });
    await three.type('1234');
    expect(three.shown()).toBe('1.234');
    screen.unmount();
    expect((await renderEntry(1, { decimals: 0 })).shown()).toBe('1.00');
  });

  it('shows hours and minutes', async () => {
    await renderEntry(2.05, { time: true });
    for (const part of ['2', 'h ', '05', 'm']) expect(screen.getByText(part, { exact: true })).toBeTruthy();
  });

  it('draws the label red with an error until pressed, then highlighted until the field loses the focus', async () => {
    // With focus stubbed, the press fires no focus event, so the highlight comes from the press
    // handler's own state change.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    await renderEntry(0, { error: true });
    expect(screen.getByText('Amount')).toHaveStyle({ color: 'red' });
    await fireEvent.press(screen.getByRole('button', { name: 'Amount' }));
    expect(focus).toHaveBeenCalled();
    expect(screen.getByText('Amount')).toHaveStyle({ color: '#1369E3' });
    await fireEvent(screen.getByLabelText('Amount amount'), 'blur');
    expect(screen.getByText('Amount')).toHaveStyle({ color: 'red' });
    focus.mockRestore();
  });

  it('lets a caller give its own symbol', async () => {
    const { shown } = await renderEntry(5, { currency: true, currencySymbol: 'CHF ' });
    expect(shown()).toBe('CHF 5.00');
  });
});

describe('withCurrencySymbol', () => {
  class Shows extends Component<{ currencySymbol?: string; label: string }> {
    static screenTitle = 'Amounts';
    override render() {
      return <Text>{`${this.props.label} ${this.props.currencySymbol}`}</Text>;
    }
  }

  it('hands the symbol of the setting to the wrapped component, follows the setting and keeps its statics', async () => {
    const Wrapped = withCurrencySymbol(Shows);
    expect(Wrapped.screenTitle).toBe('Amounts');
    // The code is given in lower case and still has to find its symbol; ABC has none, so the code
    // itself is handed on.
    setCurrency('gbp');
    await render(<Wrapped label="in" />, { wrapper });
    expect(screen.getByText('in £')).toBeTruthy();
    await act(() => setCurrency('ABC'));
    expect(screen.getByText('in ABC')).toBeTruthy();
  });
});
