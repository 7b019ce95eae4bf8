// The longest text each kind of field takes, in UTF-16 units as a text field counts them. The
// forms' fields stop there, texts brought in from outside (contacts) are cut to it, and the
// backend and the pages take anything up to it. A whole record stays far below the database's
// limit of a document this way, unless it holds many long texts.
export const TEXT_LIMITS = {
  /** Client, business, owner, line item, document and tax names; the PO number. */
  name: 200,
  phone: 200,
  addressLine: 200,
  /** The longest address a mail server delivers to. */
  email: 254,
  website: 2000,
  /** The e-mail's subject line. */
  subject: 500,
  /** Notes, payment instructions, the e-mail's message and the website's texts. */
  longText: 20000,
} as const;

export type TextKind = keyof typeof TEXT_LIMITS;

/** The text cut to its kind's limit; a character of two units is never cut in half. */
export function cutText(text: string, kind: TextKind): string {
  const limit = TEXT_LIMITS[kind];
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}
