// Cold start of the web app to the interactive Invoices tab, for a user with no invoices and for
// one with 1,000, as the ratio of the two times measured in one run (goal: at most 1.5). Each
// start is a new page (a fresh script heap) of the user's own browser profile, so the session and
// the database cache are kept, but none of the app's files: a start in a new browser session,
// which fetches and compiles the scripts again (the reload of bench/reopen.ts keeps them). Also the script heap after each start and the size of the web build's bundle. With
// BENCH_DEBUG=1 it also prints how long each start's data load took.
// Run inside a stack that serves a fresh build (make bench runs it with the other figures):
//   QB_WEB_DIR=/tmp/web-bench bash scripts/build-web.sh
//   QB_WEB_DIR=/tmp/web-bench node scripts/stack.mjs exec -- npx tsx bench/startup.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium } from '../backend/chromium';
import { readDoc, toValue } from '../backend/testing/firestoreRest';
import { firstScreenAt, MARK_FIRST_SCREEN } from './support/pageTiming';

const ROUNDS = 7;
const INVOICES = 1000;
const BATCH = 250;

const env = (name: string) => {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run this through scripts/stack.mjs exec`);
  return value;
};

function invoiceRecord(i: number): Record<string, unknown> {
  return {
    key: `inv-${i}`,
    name: `INV-${i}`,
    client: `client-${i % 50}`,
    date: '2024-03-05T14:07:09+01:00',
    updatedAt: `2024-03-05T14:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}+01:00`,
    status: ['Unsent', 'Outstanding', 'Paid'][i % 3],
    archived: false,
    discount: i % 4 === 0 ? 5 : 0,
    dueDate: 7,
    taxes: [{ key: 't1', rate: 8.25, label: 'VAT' }],
    items: Array.from({ length: 5 }, (_, n) => ({
      key: `i${n}`,
      name: `Line ${n}`,
      notes: '',
      unitCost: 10 + n * 0.37,
      quantity: 1 + (n % 4),
      taxEx: [],
    })),
    payments: [{ key: 'p', amount: 20, method: 'Cash', date: '2024-03-06T10:00:00+01:00', notes: '' }],
    payInstructions: 'Bank 123',
  };
}

/** Writes the invoices as the backend would, in a few batched commits over the emulator's REST API. */
async function seedInvoices(uid: string, count: number) {
  const project = process.env.GCLOUD_PROJECT ?? 'demo-quorbel';
  const root = `projects/${project}/databases/(default)/documents`;
  for (let start = 0; start < count; start += BATCH) {
    const writes = Array.from({ length: Math.min(BATCH, count - start) }, (_, n) => {
      const record = invoiceRecord(start + n);
      const fields = (toValue(record) as { mapValue: { fields: unknown } }).mapValue.fields;
      return { update: { name: `${root}/userData/${uid}/invoices/${String(record.key)}`, fields } };
    });
    const res = await fetch(`http://${env('FIRESTORE_EMULATOR_HOST')}/v1/${root}:commit`, {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ writes }),
    });
    if (!res.ok) throw new Error(`seeding invoices: ${res.status} ${await res.text()}`);
  }
}

export type Start = { ms: number; heapBytes: number };

/** One start in a new page of the profile: from the request of the page to the tab a user can press. */
async function coldStart(context: BrowserContext): Promise<Start> {
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) page.on('console', (m) => m.text().includes('useLoadingPerf') && console.log(m.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(env('QB_BACKEND_URL'));
  const ms = await firstScreenAt(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.close();
  return { ms, heapBytes: usedSize };
}

/**
 * Waits until the first start's settings record is in the cloud, as it is once a phone's first
 * start has run for a moment. A tab closed sooner leaves the write queued in the browser, and the
 * next starts, too short to send it, each find no settings of the user's and start as a new user.
 */
async function firstStartSaved(uid: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await readDoc(`userData/${uid}/settings/settings`))) {
    if (Date.now() > deadline) throw new Error(`the first start of ${uid} wrote no settings to the cloud`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A profile whose user has finished the onboarding and holds `invoices` invoices. */
export async function profile(browser: Browser, invoices: number): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript("localStorage.setItem('ONBOARDING_DONE', 'true')");
  await context.addInitScript(MARK_FIRST_SCREEN);
  const page = await context.newPage();
  await page.goto(env('QB_BACKEND_URL'));
  await page.getByRole('tab', { name: 'Invoices', selected: true }).waitFor({ timeout: 60000 });
  const uid = (await page.evaluate('__QUORBEL_DEV__.getCurrentUserId()')) as string;
  await firstStartSaved(uid);
  await page.close();
  if (invoices > 0) await seedInvoices(uid, invoices);
  // The first start after seeding fills the profile's database cache, as the phone's first start did.
  await coldStart(context);
  return context;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export type BundleFile = { file: string; bytes: number; gzipBytes: number };

/** The scripts the built page loads, with their sizes as served and gzipped. */
export function bundleSizes(): BundleFile[] {
  const dir = path.resolve(process.env.QB_WEB_DIR ?? path.join(__dirname, '..', 'dist'));
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => {
    const content = fs.readFileSync(path.join(dir, src.replace(/^\//, '')));
    return { file: src, bytes: content.length, gzipBytes: zlib.gzipSync(content).length };
  });
}

export type StartupTimes = { rounds: number; none: Start[]; many: Start[] };

/** Cold starts with 0 and with 1,000 invoices, taken in turns. */
export async function measureStartup(browser: Browser, rounds = ROUNDS): Promise<StartupTimes> {
  const empty = await profile(browser, 0);
  const full = await profile(browser, INVOICES);
  const none: Start[] = [];
  const many: Start[] = [];
  // Taken in turns, each round starting with the other, so a slow spell of the machine falls on both alike.
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 ? ([full, empty] as const) : ([empty, full] as const);
    for (const context of order) (context === empty ? none : many).push(await coldStart(context));
  }
  await Promise.all([empty.close(), full.close()]);
  return { rounds, none, many };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const browser = await launchChromium();
  const { rounds, none, many } = await measureStartup(browser);
  await browser.close();

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const line = (starts: Start[]) => {
    const times = starts.map((s) => s.ms);
    return `min ${Math.min(...times).toFixed(0)} ms, median ${median(times).toFixed(0)} ms, heap ${mb(median(starts.map((s) => s.heapBytes)))}`;
  };
  const ratio = (pick: (times: number[]) => number) =>
    (pick(many.map((s) => s.ms)) / pick(none.map((s) => s.ms))).toFixed(2);
  console.log(`web cold start to the interactive Invoices tab, ${rounds} interleaved rounds`);
  console.log(`0 invoices:     ${line(none)}`);
  console.log(`1,000 invoices: ${line(many)}`);
  console.log(
    `ratio 1,000 / 0 invoices: min ${ratio((t) => Math.min(...t))}, median ${ratio(median)} (goal: at most 1.5)`,
  );
  for (const { file, bytes, gzipBytes } of bundleSizes())
    console.log(`bundle ${file}: ${kb(bytes)} (${kb(gzipBytes)} gzipped)`);
  process.exit(0);
}

if (require.main === module) void main();
