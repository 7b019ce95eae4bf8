// Two tabs of one browser: one runs the app at a time, and a hand-over keeps what the other held.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readDoc } from '../backend/testing/firestoreRest';
import { openApp, startAt, waitForApp } from './app';
import { appUrl, launchBrowser } from './browser';
import { onScreen } from './road';
import { clients, invoices, settings } from './summaryPage';
import { eventually } from './wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const NOTICE = 'Quorbel is open in another tab.';

async function newContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  context.setDefaultTimeout(15000);
  return context;
}

const useHere = (page: Page) => onScreen(page).button('Use Here').click();

async function addInvoice(page: Page, name: string) {
  const ui = onScreen(page);
  await ui.button('Add New Invoice').click();
  await ui.text(name).waitFor();
}

it('a second tab waits with a notice, and Use Here hands the app over with the form left open in the first', async () => {
  const context = await newContext();
  const first = await context.newPage();
  const uid = await openApp(first, { onboardingDone: true });
  await addInvoice(first, 'INV-1');
  // A new client typed in and not yet saved: the form stores it when it closes.
  await startAt(first, 'ClientInfo');
  await onScreen(first).field('Client Name').fill('Ada Byrne');

  const second = await context.newPage();
  await second.goto(appUrl('/'));
  await onScreen(second).text(NOTICE).waitFor();
  await useHere(second);
  await onScreen(first).text(NOTICE).waitFor();
  await waitForApp(second);

  // The second tab read the client the first one stored on the way out, and numbers on.
  await addInvoice(second, 'INV-2');
  await startAt(second, 'ClientSelect');
  await onScreen(second).text('Ada Byrne').waitFor();

  // Handed back, the first tab starts afresh from what the second stored.
  await useHere(first);
  await onScreen(second).text(NOTICE).waitFor();
  await waitForApp(first);
  await addInvoice(first, 'INV-3');

  const stored = await eventually(
    () => invoices(uid),
    (list) => list.length === 3,
  );
  expect(stored.map((invoice) => invoice.name).sort()).toEqual(['INV-1', 'INV-2', 'INV-3']);
  expect((await clients(uid)).map((client) => client.name)).toEqual(['Ada Byrne']);
  await eventually(
    () => settings(uid),
    (record) => record?.InvoiceNumber === 4,
  );

  // Closed, the first tab leaves the app to the tab still open, which reads it all afresh.
  await first.close();
  await waitForApp(second);
  await addInvoice(second, 'INV-4');
  await context.close();
});

it('at a hand-over every editor open in the first tab writes what it holds: the details and the business profile', async () => {
  const context = await newContext();
  const first = await context.newPage();
  const uid = await openApp(first, { onboardingDone: true });
  await addInvoice(first, 'INV-1');
  await onScreen(first).button('Add payment instructions').click();
  await onScreen(first).field('NOTES').fill('Side gate code 4411');
  // The profile opened over the details editor, both with their edits still on screen.
  await startAt(first, 'BusinessInfo');
  await onScreen(first).field('Business Name').fill('Stone & Sons');

  const second = await context.newPage();
  await second.goto(appUrl('/'));
  await useHere(second);
  await waitForApp(second);

  const [invoice] = await eventually(
    () => invoices(uid),
    (list) => list[0]?.notes === 'Side gate code 4411',
  );
  expect(invoice).toMatchObject({ name: 'INV-1', notes: 'Side gate code 4411' });
  const { defaultBusiness } = (await settings(uid)) as { defaultBusiness: string };
  const business = await eventually(
    () => readDoc(`userData/${uid}/businesses/${defaultBusiness}`),
    (record) => record?.name === 'Stone & Sons',
  );
  expect(business).toMatchObject({ name: 'Stone & Sons' });
  await startAt(second, 'BusinessInfo');
  await expect(onScreen(second).field('Business Name').inputValue()).resolves.toBe('Stone & Sons');
  await context.close();
});

it('a line-item sheet open at a hand-over hands its line to the invoice, as its other closes do', async () => {
  const context = await newContext();
  const first = await context.newPage();
  const uid = await openApp(first, { onboardingDone: true });
  await addInvoice(first, 'INV-1');
  await onScreen(first).button('Add Item').click();
  await onScreen(first).field('Line Item Name').fill('Call-out');
  await onScreen(first).field('quantity').fill('2');
  await onScreen(first).field('unit cost').fill('40');

  const second = await context.newPage();
  await second.goto(appUrl('/'));
  await useHere(second);
  await waitForApp(second);

  const [invoice] = await eventually(
    () => invoices(uid),
    (list) => (list[0]?.items as unknown[] | undefined)?.length === 1,
  );
  expect(invoice?.items).toEqual([expect.objectContaining({ name: 'Call-out', quantity: 2, unitCost: 40 })]);
  await context.close();
});
