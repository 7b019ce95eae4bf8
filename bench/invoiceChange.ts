// A change to an invoice with the processor slowed four times, as on a modest phone, for a user
// with 1 invoice and for one with 1,000, as ratios in one run (goal: at most 1.2): a line's
// quantity changed on the invoice's summary, from "Done" to the summary showing it, and then
// from the back control to the list showing the invoice's new total.
// Run inside a stack that serves a build (bench/figures.ts does).
import type { Browser, Page } from 'playwright-core';

import { median, profile } from './startup';
import { shownLabelled, shownText, timedPress } from './support/pageTiming';

const ROUNDS = 7;
const SLOWDOWN = 4;
export const CHANGE_INVOICES = 1000;

// The first invoice of the seeded user: unsent, its first line "Line 0" at $10.00.
const ROW = 'No Client, INV-0 - ';

export type Change = { changeMs: number; backMs: number };

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function changeOnce(page: Page, quantity: number): Promise<Change> {
  await page
    .getByRole('button', { name: new RegExp(`^${ROW}`) })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'Line 0', exact: true }).filter({ visible: true }).click();
  await page.getByLabel('quantity', { exact: true }).fill(String(quantity));
  const line = `${quantity} x $10.00`;
  const changeMs = await timedPress(
    page,
    page.getByRole('button', { name: 'Done', exact: true }).filter({ visible: true }),
    shownText(line),
  );
  const footer = (await visible(page, 'Total').locator('xpath=..').innerText()).split('\n').map((s) => s.trim());
  const total = footer.find((s) => s.startsWith('$'))!;
  const backMs = await timedPress(
    page,
    page.getByRole('link', { name: 'Go back', exact: true }).filter({ visible: true }),
    shownLabelled(ROW, total),
  );
  return { changeMs, backMs };
}

export type ChangeTimes = { rounds: number; one: Change[]; many: Change[] };

/** Changes with 1 and with 1,000 invoices, taken in turns, the processor slowed throughout. */
export async function measureInvoiceChange(browser: Browser, rounds = ROUNDS): Promise<ChangeTimes> {
  const pages: Page[] = [];
  for (const invoices of [1, CHANGE_INVOICES]) {
    const page = await (await profile(browser, invoices)).newPage();
    await page.goto(process.env.QB_BACKEND_URL!);
    await page
      .getByRole('button', { name: new RegExp(`^${ROW}`) })
      .filter({ visible: true })
      .waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    pages.push(page);
  }
  const [small, large] = pages as [Page, Page];
  const one: Change[] = [];
  const many: Change[] = [];
  // One untimed round each first: the screens' code is then compiled for both alike.
  for (const page of pages) await changeOnce(page, 5);
  for (let round = 0; round < rounds; round += 1) {
    const quantity = 2 + (round % 2);
    const order = round % 2 ? [large, small] : [small, large];
    for (const page of order) (page === small ? one : many).push(await changeOnce(page, quantity));
  }
  await Promise.all(pages.map((page) => page.context().close()));
  return { rounds, one, many };
}

/** The figures' rows: min and median of each step, and their ratios. */
export function invoiceChangeRows({ rounds, one, many }: ChangeTimes): [string, string, string][] {
  const cell = (value: number) => `${value.toFixed(0)} ms`;
  return (['changeMs', 'backMs'] as const).flatMap((step) => {
    const name = step === 'changeMs' ? '"Done" to the changed line' : 'back to the list with the new total';
    const small = one.map((c) => c[step]);
    const large = many.map((c) => c[step]);
    return [
      [`${name}, 1 invoice, ${SLOWDOWN}x slower (${rounds} rounds)`, cell(Math.min(...small)), cell(median(small))],
      [`${name}, 1,000 invoices, ${SLOWDOWN}x slower`, cell(Math.min(...large)), cell(median(large))],
      [
        `${name}, ratio 1,000 / 1 (goal: at most 1.2)`,
        (Math.min(...large) / Math.min(...small)).toFixed(2),
        (median(large) / median(small)).toFixed(2),
      ],
    ] as [string, string, string][];
  });
}
