// Time to render the printable page by invoice size, and the website: min and median of
// interleaved rounds, and the ratio to the 5-line page in the same run.
// Run with: npx tsx bench/renderPages.ts (NODE_ENV=production for React's production build).
import type { PageDocumentRecord } from '../document-package';
import { _getDocumentData, _getDocumentHTMLDocument, renderWebTemplate } from '../document-package';
import { callsFor, type Case, interleavedRounds, repeated } from './support/rounds';

function invoice(lines: number): PageDocumentRecord {
  return {
    name: 'INV-1',
    status: 'Outstanding',
    date: '2021-03-04T10:00:00+01:00',
    dueDate: 14,
    discount: 5,
    taxes: [
      { key: 't1', rate: 8.25, label: 'VAT' },
      { key: 't2', rate: 1.5, label: 'City' },
    ],
    items: Array.from({ length: lines }, (_, i) => ({
      key: `i${i}`,
      name: `Line item ${i}`,
      notes: i % 3 === 0 ? 'Oiled & waxed' : '',
      unitCost: 10 + i * 0.37,
      quantity: 1 + (i % 4),
      taxEx: i % 5 === 0 ? ['t2'] : [],
    })),
    payments: [{ key: 'p', amount: 20, method: 'Cash', date: '2021-03-05T10:00:00+01:00', notes: '' }],
    payInstructions: 'Bank 123\nRef INV-1',
    notes: 'Thank you',
  };
}

const business = {
  name: 'Harbour Joinery',
  email: 'mara@harbour.test',
  website: 'https://harbour.test',
  phone: '555-0100',
};

function printable(lines: number): () => string {
  const record = invoice(lines);
  return () =>
    _getDocumentHTMLDocument({
      documentData: _getDocumentData(structuredClone(record)),
      businessData: business,
      clientData: { name: 'Ada' },
    });
}

const website = () =>
  renderWebTemplate(
    { ...business, webHeader: 'Fine joinery\nsince 1990', webDetails: 'Shelves, doors and <b>stairs</b>' },
    '/assets',
  );

const ROUNDS = 40;

async function main() {
  const operations: [string, () => string][] = [
    ['printable page, 5 lines', printable(5)],
    ['printable page, 50 lines', printable(50)],
    ['printable page, 500 lines', printable(500)],
    ['website', website],
  ];
  // Each run makes enough calls to take about 10 ms, so the timer's grain does not count.
  const cases: Case[] = operations.map(([name, operation]) => {
    const per = callsFor(operation, 10);
    return { name, run: repeated(operation, per), per };
  });
  const timings = await interleavedRounds(cases, { rounds: ROUNDS });
  const reference = timings[0]!;
  console.log(
    `node ${process.version}, NODE_ENV=${process.env.NODE_ENV ?? '(unset)'}, ${ROUNDS} interleaved rounds, ms a page`,
  );
  console.log(`${''.padEnd(28)} ${'min'.padStart(9)} ${'median'.padStart(9)}   median / the 5-line page's`);
  for (const { name, min, median } of timings) {
    console.log(
      `${name.padEnd(28)} ${min.toFixed(3).padStart(9)} ${median.toFixed(3).padStart(9)}   ${(median / reference.median).toFixed(2).padStart(7)} x`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
