// Loading the stores and computing every invoice's totals, at 500 and at 5,000 invoices (with 2,000
// clients and 2,000 catalogue items each time), as the ratio of the two times measured in one run;
// it stays near 10 while the work grows linearly. Also the heap the loaded stores hold.
// Run with: npx tsx bench/stores.ts
import './support/productionBuild';
import './support/nodePlatform';

import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import type * as ClientModule from '../data/Client';
import type * as InvoiceModule from '../data/Invoice';
import type * as ItemTemplateModule from '../data/ItemTemplate';

type Stores = {
  invoiceStore: typeof InvoiceModule.invoiceStore;
  clientStore: typeof ClientModule.clientStore;
  itemTemplateStore: typeof ItemTemplateModule.itemTemplateStore;
};

v8.setFlagsFromString('--expose_gc');
const gc = vm.runInNewContext('gc') as () => void;

const CLIENTS = 2000;
const ITEMS = 2000;
const ROUNDS = 7;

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

/** Fills the invoice store and reads every total, and each invoice's client from the client store. */
function loadAndTotal(stores: Stores, invoices: Record<string, unknown>[]): number {
  stores.invoiceStore.init(invoices);
  let sum = 0;
  for (const invoice of stores.invoiceStore.list) {
    sum +=
      invoice.itemTotal + invoice.discountTotal + invoice.documentTotal + invoice.paymentTotal + invoice.balanceDue;
    for (const tax of invoice.taxTotals) sum += tax.total;
    if (invoice.clientInfo) sum += 1;
  }
  return sum;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(run: () => number): { ms: number; checksum: number } {
  const times: number[] = [];
  let checksum = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    gc();
    const start = performance.now();
    checksum = run();
    times.push(performance.now() - start);
  }
  return { ms: median(times), checksum };
}

function heapUsedAfterGc(): number {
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

  const catalogue = timed(() => {
    loadCatalogue(stores);
    return stores.clientStore.list.length + stores.itemTemplateStore.list.length;
  });
  timed(() => loadAndTotal(stores, large)); // warm-up
  const at500 = timed(() => loadAndTotal(stores, small));
  const at5000 = timed(() => loadAndTotal(stores, large));

  stores.invoiceStore.init([]);
  stores.clientStore.init([]);
  stores.itemTemplateStore.init([]);
  const empty = heapUsedAfterGc();
  loadCatalogue(stores);
  const withCatalogue = heapUsedAfterGc();
  loadAndTotal(stores, large);
  const withInvoices = heapUsedAfterGc();

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`MobX ${process.env.NODE_ENV} build, median of ${ROUNDS} rounds`);
  console.log(`${CLIENTS} clients + ${ITEMS} catalogue items loaded: ${catalogue.ms.toFixed(1)} ms`);
  console.log(`500 invoices loaded and totalled:   ${at500.ms.toFixed(1)} ms`);
  console.log(`5,000 invoices loaded and totalled: ${at5000.ms.toFixed(1)} ms`);
  console.log(`ratio 5,000 / 500 invoices: ${(at5000.ms / at500.ms).toFixed(2)} (linear: 10)`);
  console.log(
    `per invoice: ${((at500.ms / 500) * 1000).toFixed(0)} µs at 500, ${((at5000.ms / 5000) * 1000).toFixed(0)} µs at 5,000`,
  );
  console.log(
    `heap: clients and items ${mb(withCatalogue - empty)}, 5,000 invoices ${mb(withInvoices - withCatalogue)} (${((withInvoices - withCatalogue) / 5000 / 1024).toFixed(1)} KB each)`,
  );
  console.log(`checksum ${at5000.checksum.toFixed(2)}`);
  process.exit(0);
}

void main();
