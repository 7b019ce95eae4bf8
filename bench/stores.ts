// Loading the stores and computing every invoice's totals, at 500 and at 5,000 invoices (with 2,000
// clients and 2,000 catalogue items each time): min and median of interleaved rounds, and the ratio
// of the two sizes in the same run, which stays near 10 while the work grows linearly. Then the heap
// an invoice holds: loaded, observed, and once no longer observed.
// Run with: npx tsx bench/stores.ts
import './support/productionBuild';
import './support/nodePlatform';

import v8 from 'node:v8';
import vm from 'node:vm';

import { autorun } from 'mobx';

import type { clientStore } from '../data/Client';
import type { Invoice, invoiceStore } from '../data/Invoice';
import type { itemTemplateStore } from '../data/ItemTemplate';
import { interleavedRounds } from './support/rounds';

// The app's modules load after the production build is chosen, so they are imported in main().
type Stores = {
  invoiceStore: typeof invoiceStore;
  clientStore: typeof clientStore;
  itemTemplateStore: typeof itemTemplateStore;
};

v8.setFlagsFromString('--expose_gc');
const gc = vm.runInNewContext('gc') as () => void;

const CLIENTS = 2000;
const ITEMS = 2000;
const ROUNDS = 9;

function invoiceRecord(i: number): Record<string, unknown> {
  return {
    key: `inv-${i}`,
    name: `INV-${i}`,
    // Spread over the whole client list at every size, so a lookup costs the same on average.
    client: `client-${(i * 7919) % CLIENTS}`,
    business: 'biz',
    date: '2024-03-05T14:07:09+01:00',
    updatedAt: '2024-03-05T14:07:09+01:00',
    status: ['Unsent', 'Outstanding', 'Paid'][i % 3],
    discount: i % 4 === 0 ? 5 : 0,
    dueDate: 7,
    taxes: [
      { key: 't1', rate: 8.25, label: 'VAT' },
      { key: 't2', rate: 1.5, label: 'City' },
    ],
    items: Array.from({ length: 5 }, (_, n) => ({
      key: `i${n}`,
      name: `Line ${n}`,
      notes: '',
      unitCost: 10 + n * 0.37 + (i % 10),
      quantity: 1 + (n % 4),
      taxEx: n === 4 ? ['t2'] : [],
    })),
    payments: [{ key: 'p', amount: 20, method: 'Cash', date: '2024-03-06T10:00:00+01:00', notes: '' }],
    payInstructions: 'Bank 123',
  };
}

const clients = Array.from({ length: CLIENTS }, (_, i) => ({
  key: `client-${i}`,
  name: `Client ${i}`,
  email: `c${i}@example.test`,
}));
const items = Array.from({ length: ITEMS }, (_, i) => ({
  key: `item-${i}`,
  name: `Item ${i}`,
  unitCost: i / 4,
  notes: '',
}));

function loadCatalogue(stores: Stores): void {
  stores.clientStore.init(clients);
  stores.itemTemplateStore.init(items);
}

/** Every total of the invoice, and its client, as the invoice list shows them. */
function readTotals(invoice: Invoice): number {
  let sum =
    invoice.itemTotal + invoice.discountTotal + invoice.documentTotal + invoice.paymentTotal + invoice.balanceDue;
  for (const tax of invoice.taxTotals) sum += tax.total;
  if (invoice.clientInfo) sum += 1;
  return sum;
}

/** Fills the invoice store and reads every total, and each invoice's client from the client store. */
function loadAndTotal(stores: Stores, invoices: Record<string, unknown>[]): number {
  stores.invoiceStore.init(invoices);
  let sum = 0;
  for (const invoice of stores.invoiceStore.list) sum += readTotals(invoice);
  return sum;
}

/** Live heap once nothing on the stack holds what the caller dropped. */
async function heapUsedAfterGc(): Promise<number> {
  await new Promise((resolve) => setImmediate(resolve));
  gc();
  return process.memoryUsage().heapUsed;
}

async function main() {
  const stores: Stores = {
    invoiceStore: (await import('../data/Invoice')).invoiceStore,
    clientStore: (await import('../data/Client')).clientStore,
    itemTemplateStore: (await import('../data/ItemTemplate')).itemTemplateStore,
  };
  const invoices = (count: number) => Array.from({ length: count }, (_, i) => invoiceRecord(i));
  const small = invoices(500);
  const large = invoices(5000);

  const [catalogue, at500, at5000] = await interleavedRounds(
    [
      { name: `${CLIENTS} clients + ${ITEMS} catalogue items loaded`, run: () => loadCatalogue(stores) },
      { name: '500 invoices loaded and totalled', run: () => loadAndTotal(stores, small), per: 500 },
      { name: '5,000 invoices loaded and totalled', run: () => loadAndTotal(stores, large), per: 5000 },
    ],
    { rounds: ROUNDS, before: gc },
  );

  // Memory: what 5,000 invoices hold once the records they were loaded from are gone, as the app
  // drops the database's records after loading them.
  stores.invoiceStore.init([]);
  stores.clientStore.init([]);
  stores.itemTemplateStore.init([]);
  const empty = await heapUsedAfterGc();
  loadCatalogue(stores);
  const base = await heapUsedAfterGc();
  let records: Record<string, unknown>[] | null = invoices(5000);
  const plain = (await heapUsedAfterGc()) - base;
  const checksum = loadAndTotal(stores, records);
  records = null;
  const loaded = (await heapUsedAfterGc()) - base;
  // One reaction an invoice, as rows of a list each observe theirs.
  const reactions = stores.invoiceStore.list.map((invoice) => autorun(() => readTotals(invoice)));
  const observed = (await heapUsedAfterGc()) - base;
  for (const stop of reactions) stop();
  reactions.length = 0;
  const released = (await heapUsedAfterGc()) - base;

  const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;
  const us = (value: number) => `${(value * 1000).toFixed(0).padStart(8)} µs`;
  const kb = (bytes: number) => `${(bytes / 5000 / 1024).toFixed(1).padStart(5)} KB`;
  const title = `MobX ${process.env.NODE_ENV} build, ${ROUNDS} interleaved rounds`;
  console.log(`${title.padEnd(44)} ${'min'.padStart(11)} ${'median'.padStart(11)}`);
  console.log(`${catalogue.name.padEnd(44)} ${ms(catalogue.min)} ${ms(catalogue.median)}`);
  for (const { name, min, median } of [at500, at5000]) {
    console.log(`${name.padEnd(44)} ${us(min)} ${us(median)}  an invoice`);
  }
  const ratio = (a: number, b: number) => ((a * 5000) / (b * 500)).toFixed(2);
  console.log(
    `ratio 5,000 / 500 invoices: ${ratio(at5000.min, at500.min)} at the min, ${ratio(at5000.median, at500.median)} at the median (linear: 10)`,
  );
  console.log(
    `heap: ${CLIENTS} clients and ${ITEMS} items ${((base - empty) / 1024 / 1024).toFixed(1)} MB; of 5,000 invoices, an invoice:`,
  );
  console.log(`  its plain record                       ${kb(plain)}`);
  console.log(`  loaded and totalled                    ${kb(loaded)}  (${(loaded / plain).toFixed(1)} x its record)`);
  console.log(`  observed by a reaction of its own      ${kb(observed)}  (the reaction included)`);
  console.log(`  after the reactions stopped            ${kb(released)}`);
  console.log(`checksum ${checksum.toFixed(2)}`);
  process.exit(0);
}

void main();
