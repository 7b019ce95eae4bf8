// The figures of the web app side by side, from one run against one stack: the cold start with 0
// and with 1,000 invoices and their ratio, the same for a reopening and the heap an invoice holds,
// a change to an invoice with 1 and with 1,000, the JavaScript of the first load against its
// floor, and the time from the tap on "Download PDF" to the file in the downloads against a bare
// page.pdf.
// Run with: make bench (a build of its own, in a stack of its own)
import { launchChromium } from '../backend/chromium';
import { firstLoadRows, measureFirstLoad } from './firstLoad';
import { invoiceChangeRows, measureInvoiceChange } from './invoiceChange';
import { measurePdfDownload } from './pdfDownload';
import { measureReopen, reopenRows } from './reopen';
import { measureStartup, median } from './startup';

const PDF_ROUNDS = 5;

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const browser = await launchChromium();
  const startup = await measureStartup(browser);
  const reopen = await measureReopen(browser);
  const change = await measureInvoiceChange(browser);
  const pdf = await measurePdfDownload(browser, PDF_ROUNDS);
  const firstLoad = await measureFirstLoad(browser);
  await browser.close();

  const times = (starts: { ms: number }[]) => starts.map((s) => s.ms);
  const none = times(startup.none);
  const many = times(startup.many);

  const rows: [string, string, string][] = [
    ['figure', 'min', 'median'],
    [`cold start, 0 invoices (${startup.rounds} rounds)`, ms(Math.min(...none)), ms(median(none))],
    [`cold start, 1,000 invoices (${startup.rounds} rounds)`, ms(Math.min(...many)), ms(median(many))],
    [
      'cold start ratio, 1,000 / 0 invoices (goal: at most 1.5)',
      (Math.min(...many) / Math.min(...none)).toFixed(2),
      (median(many) / median(none)).toFixed(2),
    ],
    ...reopenRows(reopen),
    ...invoiceChangeRows(change),
    ['"Download PDF" to the file, first of the run', ms(pdf.firstMs), ''],
    [`"Download PDF" to the file (${pdf.warmMs.length} more)`, ms(Math.min(...pdf.warmMs)), ms(median(pdf.warmMs))],
    ['floor: bare page.pdf of the same page, first (a new page)', ms(pdf.bare.firstMs), ''],
    [
      `floor: bare page.pdf (${pdf.bare.warmMs.length} more)`,
      ms(Math.min(...pdf.bare.warmMs)),
      ms(median(pdf.bare.warmMs)),
    ],
    ['', 'bytes', 'gzipped'],
    ...firstLoadRows(firstLoad),
    ['the downloaded PDF', `${pdf.bytes}`, ''],
  ];
  const width = rows.map((row) => row.map((cell) => cell.length)).reduce((a, b) => a.map((w, i) => Math.max(w, b[i]!)));
  for (const row of rows)
    console.log(row.map((cell, i) => (i ? cell.padStart(width[i]!) : cell.padEnd(width[0]!))).join('   '));
  process.exit(0);
}

void main();
