// A document's name is free text; as a download's file name it must not name a folder, a device
// or a hidden file, nor hold characters that file systems or mail headers refuse.
const FALLBACK = 'quorbel-document';

/** File systems allow 255 bytes; this leaves room for ".pdf" and a copy number the system may add. */
const MAX_BYTES = 200;

const utf8Length = (char: string) => {
  const point = char.codePointAt(0) ?? 0;
  return point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
};

/** The longest start of the text within `max` bytes of UTF-8, never cutting a character in two. */
function capBytes(text: string, max: number): string {
  let bytes = 0;
  let kept = '';
  for (const char of text) {
    bytes += utf8Length(char);
    if (bytes > max) break;
    kept += char;
  }
  return kept;
}

/** The PDF file name of a document: its name made safe, or "quorbel-document", then ".pdf". */
export function pdfFileName(name: unknown): string {
  const safe = String(name ?? '')
    // Direction marks, embeddings, overrides and isolates make a name read otherwise than it is
    // ("INV-2\u202Efdp.exe.pdf" shows as ending in ".exe"): they go.
    .replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    // eslint-disable-next-line no-control-regex -- control characters are among those replaced
    .replace(/[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]+/g, '-')
    .replace(/^[\s.-]+/, '');
  const base = capBytes(safe, MAX_BYTES).replace(/[\s.]+$/, '');
  return `${base || FALLBACK}.pdf`;
}
