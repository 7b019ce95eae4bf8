import accounting from 'accounting';
import getSymbolFromCurrency from 'currency-symbol-map';

/**
 * The symbol shown for a currency code: the table's symbol for the code in upper case, else the
 * code itself (a custom code such as "ABC" shows as those letters); nothing for a code that is
 * not a text.
 */
export function getCurrencySymbol(code: unknown): string {
  if (typeof code !== 'string') return '';
  return getSymbolFromCurrency(code) ?? code;
}

const toNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * One amount: the symbol directly before the digits, a minus sign first for a value below 0 (also
 * one whose digits round to zero), "," between thousands and "." before `precision` decimals
 * (2 when not given). A missing, null or NaN value counts as 0.
 */
export function formatMoney(value: unknown, symbol: string, precision?: number): string {
  const amount = toNumber(value);
  // The formatter writes the digits alone: a symbol inside its pattern would be read as part of it
  // (a custom code "%v" or "$&"), so the sign and the symbol go in front here.
  const digits = accounting.formatMoney(Math.abs(amount), { symbol: '', format: '%v', precision });
  return `${amount < 0 ? '-' : ''}${symbol}${digits}`;
}

/** An amount in the currency of `code`. */
export function formatCurrency(value: unknown, code: unknown, precision?: number): string {
  return formatMoney(value, getCurrencySymbol(code), precision);
}
