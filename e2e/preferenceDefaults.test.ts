// What the preferences give new documents, where the user sees it: the next invoice's name, its
// taxes, instructions and signature, and the preview's money, dates and signature.
import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';

import { listDocs, readDoc } from '../backend/testing/firestoreRest';
import { openApp, startAt } from './app';
import { launchBrowser } from './browser';
import { onScreen } from './road';
import { eventually } from './wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// The optional call matters when the launch in beforeAll failed: browser is then still undefined,
// and the hook must not add a second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * Each call opens its own context, so storage and sign-in state start empty. The caller closes
 * that context; closing the browser in afterAll ends one left open by a failed test.
 */
async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  return context.newPage();
}

const button = (page: Page, name: string) => onScreen(page).button(name);
const shown = (page: Page, text: string) => onScreen(page).text(text);

// The preferences are all set before the invoice screen opens, because the test checks what a new
// invoice takes from them. The values are then followed through the summary, the preview and the
// stored records.
it('the next invoice takes the number, the taxes, the instructions and the signature; its preview the currency and the date format', async () => {
  const page = await newPage();
  const uid = await openApp(page, { onboardingDone: true });
  await button(page, 'Menu').click();
  await button(page, 'Preferences').click();

  await button(page, 'Invoice Number').click();
  await onScreen(page).field('Invoice Number').fill('12');
  await button(page, 'Done').click();
  await shown(page, 'Invoice number set to 12').waitFor();

  await button(page, 'Currency').click();
  await button(page, 'EUR').click();
  await button(page, 'Date Format').click();
  await button(page, 'Day / Month / Year').click();

  await button(page, 'Tax Rates').click();
  await button(page, 'Add Tax').click();
  await onScreen(page).field('Tax 1 Rate').fill('10');
  await onScreen(page).field('Tax 1 Label').fill('VAT');
  await button(page, 'Done').click();
  await shown(page, 'Default taxes set').waitFor();

  await button(page, 'Payment Instructions').click();
  await onScreen(page).field('Default Payment Instructions').fill('Pay to Harbour Ltd');
  await button(page, 'Done').click();
  await shown(page, 'Payment Instructions set.').waitFor();

  // The default signature, drawn on the pad, shows on its row and in the sheet that opens again.
  await button(page, 'Signature').click();
  await button(page, 'Draw Signature').click();
  const pad = page.locator('canvas');
  await pad.waitFor();
  // boundingBox gives null for an element that is not visible, so the wait above has to come
  // first. The strokes use fractions of the box and so do not depend on the pad's size.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  await page.mouse.down();
  // With steps, the pointer sends ten intermediate moves instead of a single jump, so the pad
  // receives a line of points to draw.
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.5, { steps: 10 });
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.7, { steps: 10 });
  await page.mouse.up();
  await button(page, 'Save').click();
  await button(page, 'Remove').waitFor();
  await button(page, 'Done').click();
  await onScreen(page).button('Signature').getByRole('img', { name: 'Default signature' }).waitFor();

  await startAt(page, 'InvoiceSummary');
  await shown(page, 'INV-12').waitFor();
  // The row's name joins the label and the rate entered above. The invoice has no items yet, so
  // 10% of nothing shows as €0.00, which still proves the currency.
  await onScreen(page).button('VAT (10%)').getByText('€0.00').waitFor();
  await button(page, 'Preview').click();
  const preview = page.frameLocator('iframe[title="Document preview"]');
  await preview.getByText('INV-12').first().waitFor();
  await preview.getByText('€0.00').first().waitFor();
  await preview.getByText(dayjs().format('DD/MM/YY')).first().waitFor();
  await preview.locator('#signature img[src^="data:image/svg+xml"]').waitFor();
  // Number 12 went to this invoice, so the stored counter moves on to 13. The write may land after
  // the screen shows the name, hence the polling.
  const settings = await eventually(
    () => readDoc(`userData/${uid}/settings/settings`),
    (s) => s?.InvoiceNumber === 13,
  );
  expect(settings?.InvoiceNumber).toBe(13);
  const [invoice] = await eventually(
    async () => (await listDocs(`userData/${uid}/invoices`)).map(({ data }) => data),
    (list) => list.length === 1,
  );
  // Fields not listed here are ignored, but the taxes array must match in length too: exactly one
  // tax, its typed '10' stored as a number.
  expect(invoice).toMatchObject({
    name: 'INV-12',
    taxes: [expect.objectContaining({ rate: 10, label: 'VAT' })],
    payInstructions: 'Pay to Harbour Ltd',
    signature: { data: expect.stringMatching(/^data:image\/svg\+xml/) },
  });
  await page.context().close();
});
