// The custom currency code is whatever the user typed, blanks at both ends removed: capitals come
// only from the keyboard, and no list of currencies is consulted. Amounts and pages take any text
// (a code their formatter does not know shows itself where the symbol goes).

/** The code to store for the typed text, or null for a text of blanks only. */
export function customCurrencyCode(typed: string): string | null {
  const code = typed.trim();
  return code === '' ? null : code;
}
