// Prints the page count, the text of a PDF read from stdin and where each page's text lies, as
// JSON. A separate process: the PDF reader is an ES module, which the Jest setup here cannot
// load in a test file.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const pdf = await getDocument({ data: new Uint8Array(Buffer.concat(chunks)), useSystemFonts: false, verbosity: 0 })
  .promise;
const pages = [];
const textBoxes = [];
for (let i = 1; i <= pdf.numPages; i++) {
  const page = await pdf.getPage(i);
  const content = await page.getTextContent();
  pages.push(content.items.map((item) => item.str + (item.hasEOL ? '\n' : '')).join(''));
  textBoxes.push(
    boundsOf(
      content.items.filter((item) => item.str.trim()),
      page.view[3],
    ),
  );
}
process.stdout.write(JSON.stringify({ pages: pdf.numPages, text: pages.join('\n'), pageTexts: pages, textBoxes }));

/** The box round every piece of text, in points from the page's left and top edges. */
function boundsOf(items, pageHeight) {
  if (items.length === 0) return null;
  const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (const { transform, width, height } of items) {
    const [, , , , x, baseline] = transform;
    box.left = Math.min(box.left, x);
    box.right = Math.max(box.right, x + width);
    box.top = Math.min(box.top, pageHeight - baseline - height);
    box.bottom = Math.max(box.bottom, pageHeight - baseline);
  }
  return box;
}
