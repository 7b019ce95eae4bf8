// The time from the tap on "Download PDF" to the whole file in the downloads: the app's request
// record, the backend's render, the shared resource and the browser's download, as a user waits
// for it. Its floor, in rounds taken in turns with it: a bare page.pdf of the same printable page
// in a Chromium of its own, as the backend's renderer makes it. The first download (and the first
// bare page.pdf, in a new page) of a run are timed apart from the warm ones that follow.
// Run inside a stack that serves a build (bench/figures.ts does).
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import type { Browser, Page } from 'playwright-core';

import { localResources } from '../backend/assets';
import { launchChromium } from '../backend/chromium';
import { packagePages } from '../backend/documentPages';
import type { DocumentBundle, UserRecord } from '../backend/records';
import { readDoc, writeDoc } from '../backend/testing/firestoreRest';

const INVOICE_KEY = 'bench-pdf';

export type PdfTimes = { firstMs: number; warmMs: number[] };
export type PdfDownloadTimes = PdfTimes & { bytes: number; bare: PdfTimes };

const env = (name: string) => {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run this through scripts/stack.mjs exec`);
  return value;
};

async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 30_000;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > end) throw new Error('the app did not write its records in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A user whose invoice (a client, a named business, three lines) is on the Invoices tab. */
async function userWithInvoice(browser: Browser): Promise<{ page: Page; uid: string }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, acceptDownloads: true });
  await context.addInitScript("localStorage.setItem('ONBOARDING_DONE', 'true')");
  const page = await context.newPage();
  await page.goto(env('QB_BACKEND_URL'));
  await page.getByRole('tab', { name: 'Invoices', selected: true }).waitFor({ timeout: 60_000 });
  const uid = (await page.evaluate('__QUORBEL_DEV__.getCurrentUserId()')) as string;
  const settings = await eventually(
    () => readDoc(`userData/${uid}/settings/settings`),
    (s) => typeof s?.defaultBusiness === 'string' && s.defaultBusiness !== '',
  );
  const business = settings?.defaultBusiness as string;
  const stamp = '2024-03-05T14:07:09+00:00';
  await writeDoc(`userData/${uid}/businesses/${business}`, { key: business, name: 'Stone & Sons', updatedAt: stamp });
  await writeDoc(`userData/${uid}/clients/client-ann`, { key: 'client-ann', name: 'Ann Lee', updatedAt: stamp });
  await writeDoc(`userData/${uid}/invoices/${INVOICE_KEY}`, {
    key: INVOICE_KEY,
    name: 'INV-1',
    status: 'Outstanding',
    date: stamp,
    dueDate: 7,
    client: 'client-ann',
    business,
    items: [1, 2, 3].map((n) => ({
      key: `l${n}`,
      name: `Line ${n}`,
      notes: '',
      unitCost: 40 * n,
      quantity: n,
      taxEx: [],
    })),
    payments: [],
    taxes: [{ key: 't', rate: 8.25, label: 'VAT' }],
    discount: 0,
    images: [],
    sharedResources: [],
    archived: false,
    updatedAt: stamp,
    uid,
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Outstanding' }).click();
  await page.getByRole('button', { name: /INV-1/ }).first().click();
  await page.getByRole('button', { name: 'Preview', exact: true }).click();
  await page.getByRole('button', { name: 'Send Invoice', exact: true }).waitFor();
  return { page, uid };
}

/** The invoice's printable page, as the backend renders it for its PDF. */
async function printablePage(uid: string): Promise<string> {
  const read = async (path: string) => ((await readDoc(`userData/${uid}/${path}`)) ?? {}) as UserRecord;
  const record = await read(`invoices/${INVOICE_KEY}`);
  const bundle: DocumentBundle = {
    uid,
    collection: 'invoices',
    documentKey: INVOICE_KEY,
    record,
    client: await read(`clients/${String(record.client)}`),
    business: await read(`businesses/${String(record.business)}`),
    settings: await read('settings/settings'),
  };
  return packagePages(() => localResources(env('QB_BACKEND_URL'))).printable(bundle, { attachImages: true });
}

/** A bare page.pdf of the page, printed as the backend's renderer prints. */
async function barePdf(page: Page, html: string): Promise<number> {
  const begin = performance.now();
  await page.setContent(html, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
  return performance.now() - begin;
}

/** One download: from the tap on "Download PDF" to the file written in full. */
async function downloadOnce(page: Page): Promise<{ ms: number; bytes: number }> {
  await page.getByRole('button', { name: 'Send Invoice', exact: true }).click();
  const option = page.getByText('Download PDF', { exact: true });
  // The sheet takes a press once it has moved in, as a user sees it: the time runs from the tap,
  // made where the option is once it is still (the click's own checks of that take two frames).
  await option.click({ trial: true });
  const box = (await option.boundingBox())!;
  const downloaded = page.waitForEvent('download', { timeout: 60_000 });
  const begin = performance.now();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const download = await downloaded;
  const file = await download.path();
  const ms = performance.now() - begin;
  const { size } = await fs.promises.stat(file);
  await download.delete();
  return { ms, bytes: size };
}

export async function measurePdfDownload(browser: Browser, rounds: number): Promise<PdfDownloadTimes> {
  const { page, uid } = await userWithInvoice(browser);
  const html = await printablePage(uid);
  const printer = await launchChromium();
  const printing = await (await printer.newContext({ javaScriptEnabled: false })).newPage();

  const first = await downloadOnce(page);
  const bare: PdfTimes = { firstMs: await barePdf(printing, html), warmMs: [] };
  const warmMs: number[] = [];
  // In turns, each round starting with the other, so a slow spell of the machine falls on both alike.
  for (let round = 0; round < rounds; round += 1) {
    const turns = [
      async () => warmMs.push((await downloadOnce(page)).ms),
      async () => bare.warmMs.push(await barePdf(printing, html)),
    ];
    for (const turn of round % 2 ? turns.reverse() : turns) await turn();
  }
  await page.context().close();
  await printer.close();
  return { firstMs: first.ms, warmMs, bytes: first.bytes, bare };
}
