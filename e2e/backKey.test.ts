// The browser's back button plays the phone's back key: with a sheet or a list open it closes that
// layer only, a bottom edit sheet keeping its edit as "Done" does, and the screen beneath stays.
// Sheets on a phone-sized page driven by touch, as a phone's browser is; an action sheet and an
// alert on a desktop page, where the back key is also Escape.
import type { Browser, Page } from 'playwright-core';

import { currentRoute, openApp, startAt } from './app';
import { launchBrowser } from './browser';
import { onScreen } from './road';
import { invoices, settings } from './summaryPage';
import { eventually } from './wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function newPhone(): Promise<Page> {
  // Playwright's tap() throws in a context without hasTouch, so the tap helper works only on pages
  // made here.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  context.setDefaultTimeout(15000);
  return context.newPage();
}

const tap = (page: Page, name: string) => onScreen(page).button(name).tap();
const fill = (page: Page, label: string, text: string) => onScreen(page).field(label).fill(text);
/** The browser's back button. */
const back = (page: Page) => page.goBack();

/**
 * "Done" stands for an open bottom sheet, and "detached" asks that it be out of the page, not
 * merely hidden. Without a sheet this passes at once, so call it only after one was open.
 */
async function sheetGone(page: Page) {
  await onScreen(page).button('Done').waitFor({ state: 'detached' });
}

describe('the back key with a layer open', () => {
  it("accepts the edit of each of the summary's sheets and leaves the invoice open", async () => {
    const page = await newPhone();
    const uid = await openApp(page, { onboardingDone: true });
    await tap(page, 'Add New Invoice');
    await onScreen(page).text('INV-1').waitFor();

    // Each sheet: how it opens, and what is typed into it.
    const sheets: [string, [string, string][]][] = [
      [
        'Add Item',
        [
          ['Line Item Name', 'Gutter clean'],
          ['quantity', '2'],
          ['unit cost', '40'],
        ],
      ],
      ['Record Payment', [['Amount Paid', '30']]],
      ['No Discount', [['Discount Rate', '10']]],
    ];
    // Each round starts and ends on the summary: had the back key closed more than the sheet, the
    // invoice's name would be gone and the next opener could not be tapped.
    for (const [opener, typed] of sheets) {
      await tap(page, opener);
      for (const [label, text] of typed) await fill(page, label, text);
      await back(page);
      await sheetGone(page);
      await onScreen(page).text('INV-1').waitFor();
    }
    await onScreen(page).button('Gutter clean').waitFor();
    await onScreen(page).button('Discount (10%)').waitFor();
    await onScreen(page).footer('Subtotal', '$80.00').waitFor();
    // 2 × 40 gives the subtotal of 80.00; the 10 % discount takes off 8.00 and the payment 30.00,
    // which leaves 42.00. The figure is right only if all three sheets kept their edit.
    await onScreen(page).footer('Balance Due', '$42.00').waitFor();
    expect(await currentRoute(page)).toBe('InvoiceSummary');

    // The screen can show an edit before the database holds it, so the stored invoices are polled
    // until the discount and the payment have both arrived; an empty list just means another try.
    const [stored] = await eventually(
      () => invoices(uid),
      ([invoice]) => invoice?.discount === 10 && (invoice.payments as unknown[]).length === 1,
    );
    expect(stored).toMatchObject({
      items: [{ name: 'Gutter clean', quantity: 2, unitCost: 40 }],
      payments: [{ amount: 30 }],
    });

    // The screen's own way back is still there beneath.
    await back(page);
    await onScreen(page).tab('Invoices', true).waitFor();
  }, 90000);

  it("stores a setting sheet's edit, closes a pick list only, and stays on the preferences", async () => {
    const page = await newPhone();
    const uid = await openApp(page, { onboardingDone: true });
    await tap(page, 'Menu');
    await tap(page, 'Preferences');
    await onScreen(page).text('App Version: 3.0.1').waitFor();

    // Nothing but the back key ends the edit here, so the message that follows shows that going
    // back stored the number.
    await tap(page, 'Invoice Number');
    await fill(page, 'Invoice Number', '12');
    await back(page);
    await onScreen(page).text('Invoice number set to 12').waitFor();
    await sheetGone(page);

    await tap(page, 'Payment Instructions');
    await fill(page, 'Default Payment Instructions', 'Pay to Harbour Ltd');
    await back(page);
    await onScreen(page).text('Payment Instructions set.').waitFor();
    await sheetGone(page);

    // The list is closed without a choice; the stored currency, checked at the end to be still
    // USD, shows that going back picked nothing.
    await tap(page, 'Currency');
    await onScreen(page).button('EUR').waitFor();
    await back(page);
    await onScreen(page).button('EUR').waitFor({ state: 'detached' });

    await onScreen(page).text('App Version: 3.0.1').waitFor();
    expect(await currentRoute(page)).toBe('preferences');
    // The comparison is strict, so the typed "12" must have been stored as the number 12.
    await eventually(
      () => settings(uid),
      (s) => s?.InvoiceNumber === 12 && s.payInstructions === 'Pay to Harbour Ltd' && s.currencyCode === 'USD',
    );
  }, 90000);

  it('closes an action sheet only, by Escape and by the back button, and the preview stays', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await openApp(page, { onboardingDone: true });
    await onScreen(page).button('Add New Invoice').click();
    await onScreen(page).button('Send').click();
    await onScreen(page).button('Send Invoice').waitFor();
    const sheet = page.getByText('Choose sending option', { exact: true });

    // The sheet is opened anew for each of the two ways to close it, and each must lead back to
    // the preview.
    for (const close of [() => page.keyboard.press('Escape'), () => back(page)]) {
      await onScreen(page).button('Send Invoice').click();
      await onScreen(page).text('Download PDF').waitFor();
      // The sheet answers a key only once it has slid in: the key is pressed until the sheet has gone.
      await eventually(
        async () => {
          // Both outcomes become plain values, so a sheet that is still open leads to another
          // press and not to a thrown timeout. The second allowed must be enough for a closing
          // sheet to leave, since a further back press would then fall on the preview itself.
          await close();
          return sheet.waitFor({ state: 'detached', timeout: 1000 }).then(
            () => 'closed',
            () => 'still open',
          );
        },
        (outcome) => outcome === 'closed',
        10000,
      );
      expect(await currentRoute(page)).toBe('DocumentPreviewScreen');
    }
    await onScreen(page).button('Send Invoice').waitFor();
    await context.close();
  });

  it("holds an alert's question over the back button, and the screen beneath stays", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await openApp(page, { onboardingDone: true });
    await startAt(page, 'BusinessInfo');
    await onScreen(page).button('Build Website').click();
    await onScreen(page).button('Maybe Later').click();
    // "No" is looked up inside this dialog, because a name given as a string also matches any
    // longer name that contains it.
    const question = page.getByRole('alertdialog', { name: 'Publish?' });
    await question.waitFor();

    await back(page);
    await page.keyboard.press('Escape');
    // Neither key may answer the question: it must still be showing and the route unchanged,
    // before "No" closes it and leads back to the business screen.
    await question.waitFor();
    expect(await currentRoute(page)).toBe('WebsiteBuilder');
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('BusinessInfo');
    await context.close();
  });
});
