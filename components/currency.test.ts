/*
 * Pins the exact strings shown for money: first the symbol found for a code, then an amount with a
 * given symbol, then the two joined through a currency code.
 */
import { formatCurrency, formatMoney, getCurrencySymbol } from './currency';

describe('getCurrencySymbol', () => {
  it.each([
    ['USD', '$'],
    ['usd', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    ['CHF', 'CHF'],
    ['XYZ', 'XYZ'],
    ['abc', 'abc'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p shows as %p', (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol);
  });
});

describe('formatMoney', () => {
  // The sign is chosen before rounding, so -0.001 keeps its minus although its digits become 0.00,
  // while -0 is not below 0 and gets none. Rounding works on the absolute value: -1234.5 without
  // decimals is 1234.5 rounded to 1,235, then the minus in front.
  it.each([
    [12.5, '$', undefined, '$12.50'],
    [-12.5, '$', undefined, '-$12.50'],
    [1234567.891, '€', undefined, '€1,234,567.89'],
    [-1234.5, '€', 0, '-€1,235'],
    [2.5, '$', 3, '$2.500'],
    [-0.001, '$', undefined, '-$0.00'],
    [0, '$', undefined, '$0.00'],
    [-0, '$', undefined, '$0.00'],
    [null, '$', undefined, '$0.00'],
    [undefined, '$', undefined, '$0.00'],
    [NaN, '$', undefined, '$0.00'],
    ['12.5', '£', undefined, '£12.50'],
    [5, 'XYZ', undefined, 'XYZ5.00'],
    [5, '', undefined, '5.00'],
    // The symbol is put in as it is, "$" patterns and all.
    [5, '$&', undefined, '$&5.00'],
    [5, 'R$', undefined, 'R$5.00'],
  ])('%p with %p and precision %p gives %p', (value, symbol, precision, shown) => {
    expect(formatMoney(value, symbol, precision)).toBe(shown);
  });

  it('formats in the currency of a code', () => {
    expect(formatCurrency(-12.5, 'usd')).toBe('-$12.50');
    expect(formatCurrency(7, 'QQQ')).toBe('QQQ7.00');
  });
});
