/*
 * Stores invoices and estimates through the app and checks how the two tabs show them: grouped by
 * status, with due dates worded, totals summed, and large totals drawn whole. Documents go in
 * through addDocument, which returns once the record is in the cloud; the lists are then read by
 * accessible name and through totalsOf. The tests share just the browser, and each opens its own
 * context set to UTC and closes it at the end. Expected dates are worked out with dayjs from the
 * same moment as the stored ones.
 */
import dayjs from 'dayjs';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { openApp } from './app';
import { launchBrowser } from './browser';
import { addDocument, totalsOf } from './documents';
import { onScreen } from './road';
import { eventually } from './wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * A list of one item whose key is made from its price: line(125, 2) gives key l125 and an amount
 * of 250.
 */
const line = (unitCost: number, quantity = 1) => [{ key: `l${unitCost}`, name: 'Work', unitCost, quantity }];

/**
 * Returns only after the tab is found again with the second argument set, so that what a caller
 * reads next belongs to the new list.
 */
async function showSubTab(page: Page, name: string): Promise<void> {
  await onScreen(page).tab(name).click();
  await onScreen(page).tab(name, true).waitFor();
}

/**
 * Pairs of a title, which fills %s in the test names, and the context options for that window.
 */
const WINDOWS: [string, BrowserContextOptions][] = [
  ['a phone', { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }],
  ['a desktop window', { viewport: { width: 1280, height: 800 } }],
];

/** The totals header's amounts drawn cut off: the widths of those whose text is wider than they are. */
const cutOff = (totals: Locator) =>
  totals.evaluateAll((elements) =>
    elements.filter((element) => element.scrollWidth > element.clientWidth).map((element) => element.clientWidth),
  );

describe('the invoices and estimates tabs', () => {
  it("show the user's stored documents under their status with the totals of each", async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, timezoneId: 'UTC' });
    const page = await context.newPage();
    const uid = await openApp(page, { onboardingDone: true });
    // Taken once, so the stored dates and the labels expected later come from the same moment.
    const now = dayjs();
    const today = now.format('YYYY-MM-DDTHH:mm:ssZ');
    const twoYearsAgo = now.subtract(2, 'year');
    // dueDate counts days from the document's date: 0 reads as due on receipt, 7 as a day one week
    // later. INV-3 below has -1, and its row is looked up without any due text.
    await addDocument(
      page,
      'invoice',
      { name: 'INV-1', status: 'Unsent', date: today, dueDate: 0, items: line(100) },
      { uid },
    );
    await addDocument(
      page,
      'invoice',
      {
        name: 'INV-2',
        status: 'Outstanding',
        date: twoYearsAgo.format('YYYY-MM-DDTHH:mm:ssZ'),
        dueDate: 7,
        items: line(125, 2),
      },
      { uid },
    );
    await addDocument(
      page,
      'invoice',
      {
        name: 'INV-3',
        status: 'Outstanding',
        date: today,
        dueDate: -1,
        items: line(40),
      },
      { uid },
    );
    await addDocument(
      page,
      'invoice',
      { name: 'INV-4', status: 'Paid', date: today, dueDate: 1, items: line(70) },
      { uid },
    );
    await addDocument(page, 'estimate', { name: 'EST-1', status: 'Open', date: today, items: line(9) }, { uid });

    // Read back from the cloud at the next start.
    await page.reload();
    await showSubTab(page, 'Unsent');
    const first = onScreen(page).button('No Client, INV-1 - 1 item, Due on receipt');
    await first.getByText('Due Today').waitFor();
    // count() does not wait, so it relies on the wait just above for the row to be there.
    expect(await first.getByText('$100.00').count()).toBe(1);
    expect(await totalsOf(page)).toEqual(['All Time', '$100.00', 'This Year', '$100.00', 'This Month', '$100.00']);

    await showSubTab(page, 'Outstanding');
    // The row counts lines, not quantities: INV-2 has a quantity of 2 and still reads 1 item.
    // dayjs add returns a new value, so twoYearsAgo stays as it was for the day heading below.
    const overdue = onScreen(page).button(
      `No Client, INV-2 - 1 item, Due ${twoYearsAgo.add(7, 'day').format('MMM D')}`,
    );
    await overdue.getByText('Overdue').waitFor();
    expect(await overdue.getByText('$250.00').count()).toBe(1);
    await onScreen(page).button('No Client, INV-3 - 1 item').waitFor();
    // INV-2 is two years old and counts only towards All Time: 250 + 40 is 290, while the year and
    // the month hold INV-3's 40 alone.
    expect(await totalsOf(page)).toEqual(['All Time', '$290.00', 'This Year', '$40.00', 'This Month', '$40.00']);
    // Newest day first; a day of another year carries the year.
    expect(
      await onScreen(page)
        .text(/^[A-Z]{3} \d{1,2}( \d{4})?$/)
        .allInnerTexts(),
    ).toEqual([now.format('MMM D').toUpperCase(), twoYearsAgo.format('MMM D YYYY').toUpperCase()]);

    await showSubTab(page, 'Paid');
    await onScreen(page)
      .button(`No Client, INV-4 - 1 item, Due ${now.add(1, 'day').format('MMM D')}`)
      .waitFor();
    // A paid invoice carries no due badge, though its name still gives the due day. The wait for
    // its row has to come first, since an empty list would also count 0.
    expect(
      await onScreen(page)
        .text(/^(Overdue|Due Today|Due in .*)$/)
        .count(),
    ).toBe(0);

    await onScreen(page).tab('Estimates').click();
    await showSubTab(page, 'Open');
    await onScreen(page).button('No Client, EST-1 - 1 item').waitFor();
    expect(await totalsOf(page)).toEqual(['All Time', '$9.00', 'This Year', '$9.00', 'This Month', '$9.00']);
    await showSubTab(page, 'Closed');
    await onScreen(page).text('No closed estimates').waitFor();
    await context.close();
  }, 90_000);

  it.each(WINDOWS)('shrink a total to the room it has in %s, and show it whole', async (_window, options) => {
    const context = await browser.newContext({ ...options, timezoneId: 'UTC' });
    const page = await context.newPage();
    const uid = await openApp(page, { onboardingDone: true });
    const today = dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
    // Two equal invoices of today add up to 2 x 123,456,789.99 = 246,913,579.98, the same in all
    // three periods.
    for (const name of ['INV-1', 'INV-2'])
      await addDocument(page, 'invoice', { name, status: 'Unsent', date: today, items: line(123456789.99) }, { uid });
    const totals = page.getByRole('region', { name: 'Totals' }).getByText('$246,913,579.98', { exact: true });
    await totals.first().waitFor();
    // Checked before measuring, because cutOff returns an empty list for no elements too and would
    // then pass without having measured anything.
    expect(await totals.count()).toBe(3);
    // The text holds the whole amount; what is drawn of it must hold it too, with nothing cut off.
    expect(await cutOff(totals)).toEqual([]);
    await context.close();
  });

  it.each(WINDOWS)(
    'shrink a total that grew while its list was covered, once the list shows again, in %s',
    async (_window, options) => {
      const context = await browser.newContext({ ...options, timezoneId: 'UTC' });
      const page = await context.newPage();
      const uid = await openApp(page, { onboardingDone: true });
      const today = dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
      // Shrunk already; the list is covered while the total grows, and is measured once it shows.
      await addDocument(
        page,
        'invoice',
        { name: 'INV-1', status: 'Unsent', date: today, items: line(123456789.99, 2) },
        { uid },
      );
      const header = page.getByRole('region', { name: 'Totals' });
      // The quantity of 2 gives this first total; seeing it shows that the list was drawn before
      // it is covered.
      await header.getByText('$246,913,579.98', { exact: true }).first().waitFor();
      const ui = onScreen(page);
      await ui.button('No Client, INV-1 - 1 item, Due on receipt').click();
      // Matched by its start alone, so whatever follows the item's name in the row does not
      // matter.
      await ui.button(/^Work/).click();
      // 20 x 123,456,789.99 is 2,469,135,799.80, which is two characters longer than the first
      // total.
      await ui.field('quantity').fill('20');
      await ui.button('Done').click();
      // The changed line must show on the summary before going back, so that the list returns with
      // the edit made.
      await ui.text('20 x $123,456,789.99').waitFor();
      await ui.back();
      const totals = header.getByText('$2,469,135,799.80', { exact: true });
      await totals.first().waitFor();
      expect(await totals.count()).toBe(3);
      // Polled, unlike the test above: the new text can be in place a moment before its size has
      // been fitted.
      await eventually(
        () => cutOff(totals),
        (cut) => cut.length === 0,
      );
      await context.close();
    },
    60_000,
  );
});
