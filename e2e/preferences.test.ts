// The preferences in the browser: each change shows on its row at once, is confirmed, and reaches
// the user's settings record in the cloud.
import type { Browser, Locator, Page } from 'playwright-core';

import { listDocs, readDoc } from '../backend/testing/firestoreRest';
import { openApp, startAt } from './app';
import { launchBrowser } from './browser';
import { onScreen } from './road';
import { eventually } from './wait';

/**
 * Three tests drive the app in one shared browser, each in a context of its own, so no storage or
 * signed-in user carries over from one to the next. The first two change rows, wait for the
 * confirmation text, and then poll the settings record under the uid that openApp returned. The
 * third looks only at the country list and its index. Screen and record change some time after a
 * tap, so the tests wait for a visible result before they read a value once.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // After a failed launch the variable is still unassigned; the optional call keeps a second error
  // from joining the first.
  await browser?.close();
});

async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  // Replaces Playwright's default of thirty seconds for clicks, fills and waits, so a missing
  // control fails sooner.
  context.setDefaultTimeout(10000);
  return context.newPage();
}

/**
 * The locator is looked up afresh at each use, so it may be made before its control exists. A
 * string name must match whole: 'S' does not match 'SAVE'.
 */
const button = (page: Page, name: string) => onScreen(page).button(name);

/** The settings record once it holds what the test waits for. */
function storedSettings(uid: string, holds: (settings: Record<string, unknown>) => boolean) {
  // Resolves to the record that passed, so the caller can compare its other fields. The null test
  // must come first, because `holds` reads fields of the record, which may not exist yet.
  return eventually(
    () => readDoc(`userData/${uid}/settings/settings`),
    (settings) => settings !== null && holds(settings),
  );
}

/** Whether the element is drawn wholly in the country list's visible part, below its search field. */
async function inCountryList(page: Page, locator: Locator): Promise<boolean> {
  const search = await onScreen(page).placeholder('Search').boundingBox();
  // Counting first gives a plain false when the list has no such row; boundingBox would wait for
  // the row to appear until the timeout.
  if (!search || (await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  const bottom = page.viewportSize()?.height ?? 0;
  // The row must fit whole, with one pixel of slack under the search field. With that field at y
  // 100 and 40 high in an 800 high page, a row passes from y 139 on, as long as its bottom edge is
  // at 800 or less.
  return !!box && box.y >= search.y + search.height - 1 && box.y + box.height <= bottom;
}

async function openPreferences(page: Page) {
  await button(page, 'Menu').click();
  await button(page, 'Preferences').click();
  // The version line is the sign that the screen is up. It is matched exactly, so this text has to
  // follow the version the app shows, or each test that comes through here stops at this wait.
  await onScreen(page).text('App Version: 3.0.1').waitFor();
}

it('every preference reaches the settings record and shows on its row', async () => {
  const page = await newPage();
  const uid = await openApp(page, { onboardingDone: true });
  await openPreferences(page);
  // The title is the row's whole accessible name, so the same locator finds it before and after a
  // change; the value has to be read from innerText.
  const row = (title: string) => button(page, title);

  await row('Invoice Number').click();
  await onScreen(page).field('Invoice Number').fill('12');
  await button(page, 'Done').click();
  await onScreen(page).text('Invoice number set to 12').waitFor();
  // innerText is read once, without retrying, which is why the confirmation is awaited first.
  await expect(row('Invoice Number').innerText()).resolves.toContain('12');

  await row('Estimate Number').click();
  await onScreen(page).field('Estimate Number').fill('7');
  await button(page, 'Done').click();
  await onScreen(page).text('Estimate number set to 7').waitFor();

  await row('Currency').click();
  await button(page, 'EUR').click();
  await onScreen(page).text('Currency set to EUR').waitFor();

  await row('Date Format').click();
  await button(page, 'Day / Month / Year').click();
  await onScreen(page).text('Date fomat set to DD/MM/YY').waitFor();

  // The list opens on the stored country, and its index of initials scrolls to a section: the
  // section's first entry in sight, the entry just before the section out of sight above.
  await row('Country').click();
  // Polls while the list is still moving and ends at the first true.
  const shown = (name: string) => eventually(() => inCountryList(page, button(page, name)), Boolean);
  await expect(shown('United States')).resolves.toBe(true);
  await button(page, 'S').click();
  await expect(shown('Saint Barthelemy')).resolves.toBe(true);
  // One reading is enough here, because the wait for Saint Barthelemy has already seen the scroll
  // arrive. False covers both a row scrolled off above and one not in the page.
  await expect(inCountryList(page, button(page, 'Rwanda'))).resolves.toBe(false);
  await onScreen(page).placeholder('Search').fill('switz');
  await button(page, 'Switzerland').click();
  await onScreen(page).text('Country set to Switzerland').waitFor();

  await row('Tax Rates').click();
  await button(page, 'Add Tax').click();
  await onScreen(page).field('Tax 1 Rate').fill('8.25');
  await onScreen(page).field('Tax 1 Label').fill('VAT');
  await button(page, 'Done').click();
  await onScreen(page).text('Default taxes set').waitFor();

  await row('Payment Instructions').click();
  await onScreen(page).field('Default Payment Instructions').fill('Pay to Harbour Ltd');
  await button(page, 'Done').click();
  await onScreen(page).text('Payment Instructions set.').waitFor();

  // The test message is asked of the backend, which answers on the message itself.
  await row('Notifications').click();
  await button(page, 'Test Notifications').click();
  await onScreen(page).text('Sending a test notification to your device').waitFor();

  // A second change of the same row: the custom code has to replace the EUR chosen earlier.
  await row('Currency').click();
  await button(page, 'Custom...').click();
  // The field takes the focus once the dialog has shown, as the user sees the caret in it.
  await page.waitForFunction("document.activeElement?.getAttribute('aria-label') === 'Currency code'");
  await onScreen(page).field('Currency code').fill('CHF');
  await button(page, 'SAVE').click();
  await onScreen(page).text('Currency set to CHF').waitFor();
  await expect(row('Currency').innerText()).resolves.toContain('CHF');

  // CHF is the last change made, so the wait ends on a record written after the others; the EUR of
  // the earlier step does not satisfy it.
  const settings = await storedSettings(uid, (s) => s.currencyCode === 'CHF' && s.payInstructions !== '');
  // Typed text is stored in its own form: '12' as the number 12, '8.25' as 8.25, Switzerland as
  // 'CH'. Further fields in the record are ignored, but the taxes array must hold exactly one
  // entry.
  expect(settings).toMatchObject({
    InvoiceNumber: 12,
    EstimateNumber: 7,
    currencyCode: 'CHF',
    dateFormat: 'DD/MM/YY',
    countryCode: 'CH',
    taxes: [expect.objectContaining({ rate: 8.25, label: 'VAT' })],
    payInstructions: 'Pay to Harbour Ltd',
  });
  // The list may be empty at first, and a message has no delivery until the backend has answered
  // it.
  const [message] = await eventually(
    () => listDocs(`fcm/${uid}/messages`),
    (messages) => messages.length > 0 && messages[0].data.delivery !== undefined,
  );
  // Either outcome shows that the backend handled the request; whether a device is registered does
  // not matter here.
  expect(message.data.delivery).toMatchObject({ state: expect.stringMatching(/^(delivered|no-devices)$/) });

  // Reloading drops what the page held in memory, so the row has to be filled from what was kept.
  await page.reload();
  await openPreferences(page);
  await expect(row('Date Format').innerText()).resolves.toContain('DD/MM/YY');
  await page.context().close();
});

it('a custom currency code is stored as typed without its outer blanks, and amounts and the page show it', async () => {
  const page = await newPage();
  const uid = await openApp(page, { onboardingDone: true });
  await openPreferences(page);
  await button(page, 'Currency').click();
  await button(page, 'Custom...').click();
  // The leading blank is what the trimming is tested with. Two letters cannot be an ISO currency
  // code, which has three, so there is no symbol for the formatter to find.
  await onScreen(page).field('Currency code').fill(' AB');
  await button(page, 'SAVE').click();
  await onScreen(page).text('Currency set to AB').waitFor();
  await expect(button(page, 'Currency').innerText()).resolves.toContain('AB');
  // The strict comparison would keep waiting on ' AB' with its blank.
  await storedSettings(uid, (s) => s.currencyCode === 'AB');

  // Where the formatter knows no symbol for the code, the code stands in its place.
  await startAt(page, 'InvoiceSummary');
  const ui = onScreen(page);
  await ui.button('Add Item').click();
  await ui.field('Line Item Name').fill('Call-out');
  await ui.field('quantity').fill('1');
  await ui.field('unit cost').fill('1234.5');
  await ui.button('Done').click();
  // 1 times 1234.5 gives 1,234.50, with the code set directly before it.
  await ui.footer('Total', 'AB1,234.50').waitFor();

  await ui.button('Preview').click();
  const preview = page.frameLocator('iframe[title="Document preview"]');
  await preview.getByText('Total: AB1,234.50 (AB)').waitFor();
  await page.context().close();
});

it("the country list's index of initials offers targets a finger can hit, all in sight", async () => {
  // Playwright's tap() throws in a context without hasTouch.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  context.setDefaultTimeout(10000);
  const page = await context.newPage();
  await openApp(page, { onboardingDone: true });
  await button(page, 'Menu').tap();
  await button(page, 'Preferences').tap();
  await button(page, 'Country').tap();
  // Exactly one capital letter, which leaves out the country rows and the other buttons.
  const initials = onScreen(page).button(/^[A-Z]$/);
  await initials.first().waitFor();
  const height = page.viewportSize()?.height ?? 0;
  // Read until the list has slid in.
  await eventually(
    async () => {
      // Starts empty on each poll, so readings from the slide-in do not count against the final
      // position.
      const small = [];
      for (const initial of await initials.all()) {
        const box = await initial.boundingBox();
        // A letter without a box counts as a miss too. In this 844 high page, a 24 high letter at
        // y 825 would end at 849 and be listed.
        if (!box || box.height < 24 || box.width < 24 || box.y < 0 || box.y + box.height > height)
          small.push({ initial: await initial.innerText(), box });
      }
      return small;
    },
    (small) => small.length === 0,
    5000,
  );
  await button(page, 'Z').tap();
  await expect(eventually(() => inCountryList(page, button(page, 'Zambia')), Boolean)).resolves.toBe(true);
  await context.close();
});
