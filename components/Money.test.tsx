/*
 * Checks the text of amounts and how it follows the currency setting, with a MobX box as the
 * setting. The box's reader goes down through `CurrencyProvider`, and the amounts call it while
 * they draw, which subscribes them to the box.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { CurrencyProvider } from './CurrencyContext';
import { Amount, MultipliedAmount } from './Money';
import { GreyText, Text } from './typography';

// The app hands the library a reader of the currency setting; here it reads a box of its own.
const currency = observable.box<unknown>('USD');
const setCurrency = (code: unknown) => runInAction(() => currency.set(code));
/**
 * One function for all draws: the context value stays the same, so a redraw must come from MobX.
 */
const readCurrency = () => currency.get();
const wrapper = ({ children }: { children: ReactNode }) => (
  <CurrencyProvider value={readCurrency}>{children}</CurrencyProvider>
);

// The box is shared by the whole module, so a changed code would leak into the next test.
afterEach(() => setCurrency('USD'));

describe('Amount', () => {
  // The rows pin the edge cases: a lower-case code works, a code without a symbol is its own
  // prefix, a missing value or NaN counts as zero, and -0.004 rounds to zero but keeps its sign.
  it.each([
    ['USD', 12.5, undefined, '$12.50'],
    ['USD', -12.5, undefined, '-$12.50'],
    ['eur', 1234.5, undefined, '€1,234.50'],
    ['XYZ', 3, undefined, 'XYZ3.00'],
    ['USD', 0, undefined, '$0.00'],
    ['USD', undefined, undefined, '$0.00'],
    ['USD', NaN, undefined, '$0.00'],
    ['USD', -0.004, undefined, '-$0.00'],
    ['GBP', 2.5, 0, '£3'],
  ])('in %s, %p (precision %p) shows %p', async (code, value, toFixed, shown) => {
    setCurrency(code);
    await render(<Amount value={value} toFixed={toFixed} Wrapper={Text} />, { wrapper });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('redraws every shown amount with the new symbol when the currency changes', async () => {
    await render(
      <>
        <Amount value={1500} Wrapper={Text} />
        <MultipliedAmount value={4} multiplier={3} Wrapper={GreyText} />
      </>,
      { wrapper },
    );
    expect(screen.getByText('$1,500.00')).toBeTruthy();
    expect(screen.getByText('3 x $4.00')).toBeTruthy();
    // Nothing is drawn again by hand, so the new symbols show that each amount observes the box
    // itself.
    await act(() => setCurrency('EUR'));
    expect(screen.getByText('€1,500.00')).toBeTruthy();
    expect(screen.getByText('3 x €4.00')).toBeTruthy();
  });
});

describe('MultipliedAmount', () => {
  // A missing or NaN quantity becomes 0 while the unit price stays as given.
  it.each([
    [3, 4, '3 x $4.00'],
    [1.5, -2, '1.5 x -$2.00'],
    [-1, 10, '-1 x $10.00'],
    [undefined, 10, '0 x $10.00'],
    [NaN, 10, '0 x $10.00'],
  ])('%p times %p shows %p, without the product', async (multiplier, value, shown) => {
    await render(<MultipliedAmount value={value} multiplier={multiplier} Wrapper={Text} />, { wrapper });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
