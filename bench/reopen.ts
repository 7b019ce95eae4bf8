// Reopening the web app (a reload of its page, the scripts in the browser's cache) to the
// interactive Invoices list, for a user with no invoices and for one with 1,000, as the ratio of
// the two times in one run (goal: at most 2); and the script heap an invoice holds once the start
// has settled with Unsent shown (goal: at most 6 KB), from the heaps of the same rounds.
// Run inside a stack that serves a build (bench/figures.ts does).
import { performance } from 'node:perf_hooks';

import type { Browser, Page } from 'playwright-core';

import { median, profile } from './startup';
import { settled } from './support/pageTiming';

const ROUNDS = 7;
export const REOPEN_INVOICES = 1000;

export type Reopen = { ms: number; heapBytes: number };

/** The Invoices tab on Unsent, with its first row or its empty state drawn. */
async function invoicesListShown(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Invoices', selected: true }).waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Unsent', selected: true }).waitFor();
  await page
    .getByRole('button', { name: /^No Client, INV-/ })
    .or(page.getByText('Invoices will appear here', { exact: true }))
    .first()
    .waitFor();
}

async function reopen(page: Page): Promise<Reopen> {
  const begin = performance.now();
  await page.reload();
  await invoicesListShown(page);
  const ms = performance.now() - begin;
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return { ms, heapBytes: usedSize };
}

export type ReopenTimes = {
  rounds: number;
  none: Reopen[];
  many: Reopen[];
  /** Median heap with 1,000 invoices less the median with none, by invoice. */
  heapPerInvoice: number;
};

/** Reloads with 0 and with 1,000 invoices, taken in turns. */
export async function measureReopen(browser: Browser, rounds = ROUNDS): Promise<ReopenTimes> {
  const pages: Page[] = [];
  for (const invoices of [0, REOPEN_INVOICES]) {
    const page = await (await profile(browser, invoices)).newPage();
    await page.goto(process.env.QB_BACKEND_URL!);
    await invoicesListShown(page);
    pages.push(page);
  }
  const [empty, full] = pages as [Page, Page];
  const none: Reopen[] = [];
  const many: Reopen[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 ? [full, empty] : [empty, full];
    for (const page of order) (page === empty ? none : many).push(await reopen(page));
  }
  await Promise.all(pages.map((page) => page.context().close()));
  const heap = (list: Reopen[]) => median(list.map((r) => r.heapBytes));
  return { rounds, none, many, heapPerInvoice: (heap(many) - heap(none)) / REOPEN_INVOICES };
}

/** The figures' rows: min and median of each, and their ratios. */
export function reopenRows({ rounds, none, many, heapPerInvoice }: ReopenTimes): [string, string, string][] {
  const ms = (list: Reopen[]) => list.map((r) => r.ms);
  const cell = (value: number) => `${value.toFixed(0)} ms`;
  return [
    [`reopen, 0 invoices (${rounds} rounds)`, cell(Math.min(...ms(none))), cell(median(ms(none)))],
    [`reopen, 1,000 invoices (${rounds} rounds)`, cell(Math.min(...ms(many))), cell(median(ms(many)))],
    [
      'reopen ratio, 1,000 / 0 invoices (goal: at most 2)',
      (Math.min(...ms(many)) / Math.min(...ms(none))).toFixed(2),
      (median(ms(many)) / median(ms(none))).toFixed(2),
    ],
    [
      'script heap an invoice, settled after the start (goal: at most 6 KB)',
      '',
      `${(heapPerInvoice / 1024).toFixed(1)} KB`,
    ],
  ];
}
