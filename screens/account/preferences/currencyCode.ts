// A custom currency code feeds every money amount the document pages format, and a formatter
// given anything but three letters throws; only those are taken, in capitals.

export const CUSTOM_CURRENCY_HINT = 'Enter a three-letter currency code, such as CHF';

export type CustomCurrencyCheck = { code: string } | { empty: true } | { refused: string };

/** What the custom entry makes of the typed text, with blanks at both ends removed. */
export function checkCustomCurrency(typed: string): CustomCurrencyCheck {
  const text = typed.trim();
  if (text === '') return { empty: true };
  if (!/^[A-Za-z]{3}$/.test(text)) return { refused: CUSTOM_CURRENCY_HINT };
  return { code: text.toUpperCase() };
}
