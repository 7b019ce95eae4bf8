// Cash-register entry: typed digits fill the amount from the right (1, 2, 3, 4 gives 12.34).

export type EntryFormat = {
  /** Digits after the point. */
  decimals: number;
  /** Stands directly before the number when given. */
  symbol?: string;
  /** "-" before everything, the symbol included. */
  negative?: boolean;
};

/**
 * Digits an amount entry takes, decimals included: 9,999,999,999.99 is more than an invoice line
 * needs, fits beside the label on a phone, and every such amount is exact as a number.
 */
export const MAX_ENTRY_DIGITS = 12;

/** How many digits of the amount a text holds, leading zeros not counted. */
export function entryDigitCount(text: string): number {
  return text.replace(/\D/g, '').replace(/^0+/, '').length;
}

/** The digits of the amount, without leading zeros, padded to at least decimals + 1. */
function entryDigits(text: string, decimals: number): string {
  const digits = text.replace(/\D/g, '').replace(/^0+/, '');
  return digits.padStart(decimals + 1, '0');
}

function split(text: string, decimals: number): { whole: string; fraction: string } {
  const digits = entryDigits(text, decimals);
  return { whole: digits.slice(0, digits.length - decimals), fraction: digits.slice(digits.length - decimals) };
}

/** The amount's text: the digits of `text` as whole part with "," every three digits, ".", and the decimals. */
export function formatEntry(text: string, { decimals, symbol, negative }: EntryFormat): string {
  const { whole, fraction } = split(text, decimals);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${symbol ?? ''}${grouped}.${fraction}`;
}

/** The number that `formatEntry` shows for the same text; a set sign flag on zero gives -0. */
export function entryValue(text: string, { decimals, negative }: EntryFormat): number {
  const { whole, fraction } = split(text, decimals);
  const value = Number(`${whole}.${fraction}`);
  return negative ? -value : value;
}
