/*
 * Checks `pdfFileName` in two parts: a table of names with separators, control characters, leading
 * dots and invisible direction marks, then the byte limit on long names.
 */
import { pdfFileName } from './fileNames';

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('pdfFileName', () => {
  it.each([
    ['INV-1', 'INV-1.pdf'],
    ['INV/2024/1', 'INV-2024-1.pdf'],
    ['../../x', 'x.pdf'],
    ['..\\..\\x', 'x.pdf'],
    ['  ', 'quorbel-document.pdf'],
    ['', 'quorbel-document.pdf'],
    [undefined, 'quorbel-document.pdf'],
    ['...', 'quorbel-document.pdf'],
    ['CON:', 'CON-.pdf'],
    ['a*b?c"d<e>f|g', 'a-b-c-d-e-f-g.pdf'],
    ['line\nbreak\ttab\u0000nul', 'line-break-tab-nul.pdf'],
    ['.hidden', 'hidden.pdf'],
    ['Ünïcode', 'Ünïcode.pdf'],
    ['Smith & Sons, Ltd.', 'Smith & Sons, Ltd.pdf'],
    ['INV-2\u202Efdp.exe', 'INV-2fdp.exe.pdf'],
    ['\u202Bفاتورة\u202C 7', 'فاتورة 7.pdf'],
    ['a\u200Eb\u200Fc\u202Ad\u202De\u2066f\u2067g\u2068h\u2069i\u061Cj', 'abcdefghij.pdf'],
    ['\u2067.\u2069hidden', 'hidden.pdf'],
  ])('%p → %p', (name, fileName) => {
    expect(pdfFileName(name)).toBe(fileName);
  });

  it('caps a long name, and a long name of wide characters, within a file system’s limit', () => {
    const latin = pdfFileName('x'.repeat(300));
    expect(latin).toBe(`${'x'.repeat(200)}.pdf`);
    // Each of these characters takes 3 bytes, so 66 of them (198 bytes) fit the cap of 200, and
    // ".pdf" makes 202.
    const wide = pdfFileName('名'.repeat(300));
    expect(utf8Bytes(wide)).toBeLessThanOrEqual(255);
    expect(wide).toMatch(/^名+\.pdf$/);
    // Characters beyond the basic plane are kept whole or left out, never cut in two.
    const emoji = pdfFileName('🧾'.repeat(300));
    // With the `u` flag the pattern matches whole code points, so half a surrogate pair left at
    // the cut would fail.
    expect(emoji).toMatch(/^(🧾)+\.pdf$/u);
    expect(utf8Bytes(emoji)).toBeLessThanOrEqual(255);
  });
});
