// Two tabs of one browser: one runs the app at a time, and a hand-over keeps what the other held.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readDoc } from '../backend/testing/firestoreRest';
import { openApp, startAt, waitForApp } from './app';
import { appUrl, launchBrowser } from './browser';
import { clients, invoices, onScreen, settings } from './summaryPage';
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

const useHere = (page: Page) => page.getByRole('button', { name: 'Use Here', exact: true }).click();

async function addInvoice(page: Page, name: string) {
  const ui = onScreen(page);
  await ui.button('Add New Invoice').click();
  await ui.shown(name).waitFor();
}

it('a second tab waits with a notice, and Use Here hands the app over with the form left open in the first', async () => {
  const context = await newContext();
  const first = await context.newPage();
  const uid = await openApp(first, { onboardingDone: true });
  await addInvoice(first, 'INV-1');
  // A new client typed in and not yet saved: the form stores it when it closes.
  await startAt(first, 'ClientInfo');
  await first.getByRole('textbox', { name: 'Client Name', exact: true }).fill('Ada Byrne');

  const second = await context.newPage();
  await second.goto(appUrl('/'));
  await second.getByText(NOTICE, { exact: true }).waitFor();
  await useHere(second);
  await first.getByText(NOTICE, { exact: true }).waitFor();
  await waitForApp(second);

  // The second tab read the client the first one stored on the way out, and numbers on.
  await addInvoice(second, 'INV-2');
  await startAt(second, 'ClientSelect');
  await onScreen(second).shown('Ada Byrne').waitFor();

  // Handed back, the first tab starts afresh from what the second stored.
  await useHere(first);
  await second.getByText(NOTICE, { exact: true }).waitFor();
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
  await first.getByRole('textbox', { name: 'NOTES', exact: true }).fill('Side gate code 4411');
  // The profile opened over the details editor, both with their edits still on screen.
  await startAt(first, 'BusinessInfo');
  await first.getByRole('textbox', { name: 'Business Name', exact: true }).fill('Stone & Sons');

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
  await expect(second.getByRole('textbox', { name: 'Business Name', exact: true }).inputValue()).resolves.toBe(
    'Stone & Sons',
  );
  await context.close();
});

it('a line-item sheet open at a hand-over hands its line to the invoice, as its other closes do', async () => {
  const context = await newContext();
  const first = await context.newPage();
  const uid = await openApp(first, { onboardingDone: true });
  await addInvoice(first, 'INV-1');
  await onScreen(first).button('Add Item').click();
  await first.getByLabel('Line Item Name', { exact: true }).fill('Call-out');
  await first.getByLabel('quantity', { exact: true }).fill('2');
  await first.getByLabel('unit cost', { exact: true }).fill('40');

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
