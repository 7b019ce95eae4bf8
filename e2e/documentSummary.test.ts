// The document summary in the browser against the whole stack: numbering, composing, settling,
// converting and deleting, each checked on screen and in the emulator's records.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp, startAt, waitForApp } from './app';
import { launchBrowser } from './browser';
import { onScreen } from './road';
import { clients, estimates, invoices, settings, type Stored } from './summaryPage';
import { eventually } from './wait';

/**
 * The browser is launched once and shared, while every test gets a fresh context, so local storage
 * left by one test cannot reach the next.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps a second error
  // from joining the first.
  await browser?.close();
});

beforeEach(async () => {
  context = await browser.newContext();
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
});

/**
 * A function rather than a value, because page is unset when the module loads and is replaced
 * before each test.
 */
const screen = () => onScreen(page);
const button = (name: string) => screen().button(name);
const shown = (text: string) => screen().text(text);
const footer = (label: string, amount: string) => screen().footer(label, amount);
const type = (label: string, text: string) => screen().field(label).fill(text);

/** Opens a new line, fills it and saves it with "Done". */
async function addItem(name: string, quantity: string, unitCost: string) {
  await button('Add Item').click();
  await type('Line Item Name', name);
  await type('quantity', quantity);
  await type('unit cost', unitCost);
  await button('Done').click();
  // Waits for the row that carries the item's name, so the next step starts from a summary that
  // already lists the line.
  await button(name).waitFor();
}

describe('the document summary', () => {
  it('numbers each opening once: INV-1, a reload on it, then INV-2, with the counter at 3', async () => {
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'InvoiceSummary');
    await shown('INV-1').waitFor();
    // The counter holds the next number to give out, so opening INV-1 leaves 2. Waiting for the
    // stored value before the reload matters: the next start can then read 2 and does not depend
    // on a write that was still under way.
    await eventually(
      () => settings(uid),
      (s) => s?.InvoiceNumber === 2,
    );

    await page.reload();
    await waitForApp(page);
    await startAt(page, 'InvoiceSummary');
    await shown('INV-2').waitFor();
    await eventually(
      () => settings(uid),
      (s) => s?.InvoiceNumber === 3,
    );
    const names = (
      await eventually(
        () => invoices(uid),
        (list) => list.length === 2,
      )
    ).map((i) => i.name);
    // Sorted because the order in which the records are listed plays no part in the check.
    expect(names.sort()).toEqual(['INV-1', 'INV-2']);
  }, 60000);

  it('composes an invoice, shows its totals, and Mark Paid settles the balance', async () => {
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'InvoiceSummary');
    await shown('INV-1').waitFor();
    await button('Add Client').click();
    await button('Create New Client').click();
    await type('Client Name', 'Ada Lovelace');
    await button('Save').click();
    await button('Ada Lovelace').waitFor();

    // The amounts below follow from these two lines: 1 x 100 plus 2 x 50 is 200. The 10% discount
    // takes off 20, the 8.25% tax on the remaining 180 is 14.85, and the total is 194.85. The
    // payment of 50 leaves 144.85 due. Tax reckoned before the discount would give 16.50 instead.
    await addItem('Gutter clean', '1', '100');
    await addItem('Downpipe', '2', '50');
    await footer('Subtotal', '$200.00').waitFor();

    await button('No Discount').click();
    await button('Add Tax').click();
    // The tax fields are filled after Add Tax, and the one Done below saves tax and discount
    // together.
    await type('Tax 1 Rate', '8.25');
    await type('Tax 1 Label', 'VAT');
    await type('Discount Rate', '10');
    await button('Done').click();

    await button('Record Payment').click();
    await type('Amount Paid', '50');
    await button('Done').click();

    const row = (name: string) => button(name);
    // The row is found by a name that includes the rate, so a wrong percentage fails here as
    // surely as a wrong amount.
    await row('Discount (10%)').getByText('-$20.00').waitFor();
    await row('VAT (8.25%)').getByText('$14.85').waitFor();
    await footer('Subtotal', '$200.00').waitFor();
    await footer('Total', '$194.85').waitFor();
    await footer('Balance Due', '$144.85').waitFor();

    // The payment was entered last, so its arrival is the sign that the stored invoice can be
    // compared. The optional steps let the poll go on while there is no invoice or no payments
    // list yet.
    const [composed] = await eventually(
      () => invoices(uid),
      (list) => (list[0]?.payments as unknown[] | undefined)?.length === 1,
    );
    const [client] = await eventually(
      () => clients(uid),
      (list) => list.length === 1,
    );
    expect(client).toMatchObject({ name: 'Ada Lovelace' });
    // The invoice refers to its client by key. Extra fields on the record are ignored, but the
    // arrays must agree in length and order.
    expect(composed).toMatchObject({
      name: 'INV-1',
      client: client.key,
      discount: 10,
      taxes: [{ rate: 8.25, label: 'VAT' }],
      items: [
        { name: 'Gutter clean', quantity: 1, unitCost: 100 },
        { name: 'Downpipe', quantity: 2, unitCost: 50 },
      ],
      payments: [{ amount: 50 }],
    });

    await button('Mark Paid').click();
    // Mark Paid does not settle at once: it opens the payment form with the whole balance filled
    // in, and Done records it.
    await expect(screen().field('Amount Paid').inputValue()).resolves.toBe('$144.85');
    await button('Done').click();
    await button('Mark Unpaid').waitFor();
    await footer('Balance Due', '$0.00').waitFor();
    // Status and payments have to agree in a single read. The status is tested first, so payments
    // is mapped only once a paid invoice exists. Comparing [amount, notes] pairs as JSON also
    // fixes their order: the payment typed by hand has an empty note, the settling one has its own
    // text.
    await eventually(
      () => invoices(uid),
      ([invoice]) =>
        invoice?.status === 'Paid' &&
        JSON.stringify((invoice.payments as Stored[]).map((p) => [p.amount, p.notes])) ===
          JSON.stringify([
            [50, ''],
            [144.85, 'Settled balance due'],
          ]),
    );
  }, 90000);

  it('converts an estimate into the next invoice, which the estimate then lists', async () => {
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'EstimateSummary');
    await shown('EST-1').waitFor();
    await addItem('Survey', '1', '80');

    await button('Convert into Invoice').click();
    await shown('INV-1').waitFor();
    // The invoice is the user's second document: the estimate's screen beneath asks for a rating.
    await onScreen(page).text('How happy are you with Quorbel?').waitFor();
    await onScreen(page).button('No Feedback').click();
    await screen().back();
    await shown('EST-1').waitFor();
    // Back on the estimate, the new invoice is listed as a button under its name.
    await button('INV-1').waitFor();

    const [estimate] = await eventually(
      () => estimates(uid),
      (list) => (list[0]?.createdDocumentKeys as unknown[] | undefined)?.length === 1,
    );
    // Converting leaves the estimate Open; it does not close it.
    expect(estimate).toMatchObject({ name: 'EST-1', status: 'Open' });
    const [invoice] = await eventually(
      () => invoices(uid),
      (list) => list.length === 1,
    );
    expect(invoice).toMatchObject({ name: 'INV-1', status: 'Unsent', items: [{ name: 'Survey', unitCost: 80 }] });
    // The link is held by key, so it is checked against the stored invoice's key and not against
    // the name INV-1.
    expect(estimate.createdDocumentKeys).toEqual([invoice.key]);
    // The converted invoice takes its number from the same counter as one opened directly: 1 is
    // used and 2 is next.
    await eventually(
      () => settings(uid),
      (s) => s?.InvoiceNumber === 2,
    );
  }, 60000);

  it('deletes after the question, with the toast, and the record is archived', async () => {
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'InvoiceSummary');
    await shown('INV-1').waitFor();

    await button('Delete').click();
    await onScreen(page).text('Are you sure you want to delete this document?').waitFor();
    // The first press only raises the question; this button confirms it.
    await button('DELETE').click();
    await onScreen(page).text('Document successfully deleted').waitFor();
    // Deleting keeps the record and marks it archived, which is why the invoice is still there to
    // be read.
    await eventually(
      () => invoices(uid),
      ([invoice]) => invoice?.archived === true,
    );
  }, 60000);

  it("shows the focus of the line-item sheet's own fields as the inputs do, and their placeholders grey", async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page, { onboardingDone: true });
    await startAt(page, 'InvoiceSummary');
    await button('Add Item').click();
    // The looks are gathered first and compared together at the end, so a failure shows all three
    // fields side by side.
    const looks: Record<string, unknown> = {};
    for (const name of ['Line Item Name', 'quantity', 'unit cost']) {
      const field = screen().field(name);
      await field.click();
      // Read while this field still has the focus, before the next click takes it away. The
      // function runs inside the browser, so it returns plain values and not the live style
      // object.
      looks[name] = await field.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          focused: element === document.activeElement,
          outline: style.outlineStyle,
          underline: style.boxShadow,
          placeholder: getComputedStyle(element, '::placeholder').color,
        };
      });
    }
    // No square box of the browser's own: the primary colour's underline, and the placeholder grey.
    const look = {
      focused: true,
      outline: 'none',
      underline: 'rgb(19, 105, 227) 0px -2px 0px 0px inset',
      placeholder: 'rgb(153, 153, 153)',
    };
    expect(looks).toEqual({ 'Line Item Name': look, quantity: look, 'unit cost': look });
  }, 60000);
});
