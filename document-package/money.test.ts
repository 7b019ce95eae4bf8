/*
 * Checks how amounts and unit costs are shown for a country, language and currency, including
 * codes the formatter refuses. `pageMoney` picks the locale and currency, `curFormatter` shows
 * amounts and `formatUnitCost` shows unit prices with their typed digits. The expected texts
 * depend on the locale data of the runtime, no-break spaces included.
 */
import { formatUnitCost, pageMoney } from './money';

const us = pageMoney({ currencyCode: 'USD', countryCode: 'US', languageCode: 'en' });

describe('page money', () => {
  it.each([
    [12.5, '$12.50'],
    [12.345, '$12.345'],
    [7, '$7.00'],
    [1000, '$1,000.00'],
    [0.5, '$0.500'],
    [-5, '-$5.000'],
  ])('unit cost %p shows as %s in en-US with USD', (cost, shown) => {
    // The count is of significant digits, the larger of the typed ones and the whole part plus
    // two. 12.345 has 5 typed against 4, so all stay; 0.5 gets 3 and shows as 0.500; for -5 the
    // sign counts too, giving 4 and -5.000.
    expect(formatUnitCost(us, cost)).toBe(shown);
  });

  it.each([
    ['US', 'en', 'USD', 1234.5, 'en-US', 'USD', '$1,234.50'],
    ['AU', 'en', 'AUD', 1234.56, 'en-US', 'USD', '$1,234.56'],
    ['CA', 'fr', 'CAD', 1234.56, 'en-US', 'USD', '$1,234.56'],
    // Only a country's own dollars lose their prefix.
    ['US', 'en', 'AUD', 1234.56, 'en-US', 'AUD', 'A$1,234.56'],
    ['CA', 'fr', 'EUR', 1234.5, 'fr-CA', 'EUR', '1\u00a0234,50\u00a0€'],
    ['JP', 'ja', 'JPY', 1234.5, 'ja-JP', 'JPY', '￥1,235'],
    ['DE', 'de', 'EUR', -1234.5, 'de-DE', 'EUR', '-1.234,50\u00a0€'],
  ])(
    '%s/%s/%s formats %p in %s with %s as %s',
    (countryCode, languageCode, currencyCode, amount, locale, currency, shown) => {
      const money = pageMoney({ countryCode, languageCode, currencyCode });
      expect([money.localeString, money.currencyDummy, money.currencyCode]).toEqual([locale, currency, currencyCode]);
      expect(money.curFormatter(amount)).toBe(shown);
    },
  );

  it('puts a refused currency code in front of a plain number', () => {
    const money = pageMoney({ currencyCode: 'EURO', countryCode: 'US', languageCode: 'en' });
    // The fall-back has no currency to set its decimals, so the digits come from the whole part:
    // 1234.5 gets 4 + 2 = 6, hence 1,234.50.
    expect(money.curFormatter(1234.5)).toBe('EURO1,234.50');
    expect(money.curFormatter(0.5)).toBe('EURO0.500');
    expect(formatUnitCost(money, 12.345)).toBe('EURO12.345');
    expect(formatUnitCost(pageMoney({ currencyCode: 'EURO', countryCode: 'DE', languageCode: 'de' }), 1000)).toBe(
      'EURO1.000,00',
    );
  });

  // Custom codes are stored as typed; one the formatter knows in any case is its currency.
  it.each([
    ['AB', 1234.5, 'AB1,234.50', 'AB12.345'],
    ['ab', -5, 'ab-5.000', 'ab12.345'],
    ['a$', 0.5, 'a$0.500', 'a$12.345'],
    ['%v', 1234.5, '%v1,234.50', '%v12.345'],
    ['C H', 7, 'C H7.00', 'C H12.345'],
    ['€', 7, '€7.00', '€12.345'],
    ['eur', 7, '€7.00', '€12.345'],
    ['abc', 7, 'ABC\u00a07.00', 'ABC\u00a012.345'],
  ])('a custom code %p shows %p as %p, and a unit cost of 12.345 as %p', (currencyCode, amount, shown, unitCost) => {
    // The formatter accepts any three ASCII letters in either case, so 'abc' shows as 'ABC'; codes
    // of another form are put in front as typed.
    const money = pageMoney({ currencyCode, countryCode: 'US', languageCode: 'en' });
    expect(money.curFormatter(amount)).toBe(shown);
    expect(formatUnitCost(money, 12.345)).toBe(unitCost);
  });

  it('fails on a locale the formatter refuses, and on a unit cost beyond 21 digits', () => {
    expect(() => pageMoney({ currencyCode: 'USD', countryCode: 'US', languageCode: 'e' }).curFormatter(1)).toThrow(
      RangeError,
    );
    expect(() => pageMoney({ currencyCode: 'EURO', countryCode: 'US', languageCode: 'e' }).curFormatter(1)).toThrow(
      RangeError,
    );
    // 1e20 has 21 whole digits and asks for 23, above the formatter's limit of 21, and the plain
    // fall-back asks for the same count. The next amount needs 16 + 2 = 18 and passes.
    expect(() => formatUnitCost(us, 1e20)).toThrow(RangeError);
    expect(formatUnitCost(us, 1234567890123456.8)).toBe('$1,234,567,890,123,456.80');
  });
});
