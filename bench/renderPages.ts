// Time to render the printable page by invoice size, and the website, as ratios to the 5-line page
// measured in one run. Run with: npx tsx bench/renderPages.ts
import { performance } from 'node:perf_hooks';

import type { PageDocumentRecord } from '../document-package';
import { _getDocumentData, _getDocumentHTMLDocument, renderWebTemplate } from '../document-package';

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

/** Median time of one call, in milliseconds, after a warm-up. */
function measure(run: () => string): number {
  for (let i = 0; i < 20; i++) run();
  const samples: number[] = [];
  const deadline = performance.now() + 1500;
  while (samples.length < 15 || (performance.now() < deadline && samples.length < 400)) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const cases: [string, () => string][] = [
  ['printable page, 5 lines', printable(5)],
  ['printable page, 50 lines', printable(50)],
  ['printable page, 500 lines', printable(500)],
  ['website', website],
];

const results = cases.map(([name, run]) => [name, measure(run)] as const);
const reference = results[0]![1];
console.log(`node ${process.version}, NODE_ENV=${process.env.NODE_ENV ?? '(unset)'}`);
for (const [name, ms] of results) {
  console.log(
    `${name.padEnd(28)} ${ms.toFixed(3).padStart(9)} ms   ${(ms / reference).toFixed(2).padStart(7)} x the 5-line page`,
  );
}
