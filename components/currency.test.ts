/*
 * Checks the money formatting in tables of inputs and expected texts: first the symbol found for a
 * code, then an amount with a given symbol, then both joined through `formatCurrency`.
 */
import { formatCurrency, formatMoney, getCurrencySymbol } from './currency';

describe('getCurrencySymbol', () => {
  // A code without a symbol in the table comes back as typed, so 'abc' stays in lower case, while
  // 'usd' still finds '$'.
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
  // Rounding works on the absolute value: -1234.5 at precision 0 becomes 1,235 and then gets its
  // minus. -0 is not below 0, so it shows none.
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
    // The symbol is put in as it is, the formatter's own patterns and all.
    [5, '$&', undefined, '$&5.00'],
    [5, 'R$', undefined, 'R$5.00'],
    [5, '%v', undefined, '%v5.00'],
    [-5, 'a%s', undefined, '-a%s5.00'],
  ])('%p with %p and precision %p gives %p', (value, symbol, precision, shown) => {
    expect(formatMoney(value, symbol, precision)).toBe(shown);
  });

  // Custom codes are stored as typed: any text up to three characters.
  it.each([
    ['usd', -12.5, '-$12.50'],
    ['QQQ', 7, 'QQQ7.00'],
    ['AB', 1234.5, 'AB1,234.50'],
    ['ab', -0.004, '-ab0.00'],
    ['a$', 3, 'a$3.00'],
    ['%v', 3, '%v3.00'],
    ['$$', 3, '$$3.00'],
    ['1', 3, '13.00'],
    ['C H', 3, 'C H3.00'],
    ['<b>', 3, '<b>3.00'],
  ])('in the currency %p, %p shows as %p', (code, value, shown) => {
    // 'ab' with -0.004 keeps its minus though the digits round to 0.00.
    expect(formatCurrency(value, code)).toBe(shown);
  });
});
