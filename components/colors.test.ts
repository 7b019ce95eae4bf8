/*
 * Pins the colour that sample texts get from their code-unit sum modulo nine, so the order of the
 * palette counts as much as the sum.
 */
import { getInvoiceColor } from './colors';

describe('getInvoiceColor', () => {
  it.each([
    ['the empty text', '', '#CA0079'],
    ['abc', 'abc', '#A01414'], // 97 + 98 + 99 = 294, 294 % 9 = 6
    ['a', 'a', '#14A05D'], // 97 % 9 = 7
    ['a text outside the basic plane, as its two surrogates', '\u{1F600}', '#5814A0'], // 55357 + 56832 = 112189, % 9 = 4
    ['P, the last colour', 'P', '#1459A0'], // 80 % 9 = 8
  ])('of %s', (_name, value, expected) => {
    expect(getInvoiceColor(value)).toBe(expected);
  });
});
