import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { PDFDocument } from 'pdf-lib';

/** Points from the page's left and top edges. */
export type TextBox = { left: number; right: number; top: number; bottom: number };

export type PdfFacts = {
  pages: number;
  text: string;
  /** The text without any white space: a name the layout wraps ("INV-", "42") still reads whole. */
  compact: string;
  width: number;
  height: number;
  /** The text of each page, in page order. */
  pageTexts: string[];
  /** Where each page's text lies; null for a page without text. */
  textBoxes: (TextBox | null)[];
};

/** Page count, first page size in points, and the text a reader finds, of a PDF file's bytes. */
export async function readPdf(bytes: Uint8Array): Promise<PdfFacts> {
  const doc = await PDFDocument.load(bytes);
  const { width, height } = doc.getPage(0).getSize();
  const out = execFileSync(process.execPath, [path.join(__dirname, 'pdfText.mjs')], { input: Buffer.from(bytes) });
  const { text, pageTexts, textBoxes } = JSON.parse(out.toString('utf8')) as {
    text: string;
    pageTexts: string[];
    textBoxes: (TextBox | null)[];
  };
  return { pages: doc.getPageCount(), text, compact: text.replace(/\s+/g, ''), width, height, pageTexts, textBoxes };
}

/** A4 in points, as within a point or so Chromium rounds it. */
export const isA4 = ({ width, height }: { width: number; height: number }) =>
  Math.abs(width - 595.3) < 2 && Math.abs(height - 841.9) < 2;
