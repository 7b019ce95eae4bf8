// The Tools tab in the browser: the local payment account set up in the web app, then its balance
// and payout schedule in the app; the partner cards' pages; the sign-up an anonymous user meets
// on the way to online payments.
import type { Browser, Page } from 'playwright-core';

import { readDoc, writeDoc } from '../backend/testing/firestoreRest';
import { currentUserId, loggedEvents, openApp, startAt } from './app';
import { launchBrowser } from './browser';

/**
 * Exercises the payment and partner cards, with a new browser context for each test. The record at
 * paymentAccounts/{uid} is where test and app meet: the tests write balances or a finished account
 * into it, then look for the result on screen, and read it back after a change made in the app.
 * Failures and partner sites are produced by intercepting requests, so routes have to be in place
 * before the click that triggers them.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Checks at once, then every 200 ms. The deadline is looked at only after a failed check, so a
 * slow check that finally succeeds still passes, while an error thrown by the check ends the wait
 * immediately.
 */
async function until(check: () => Promise<boolean> | boolean, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The returned array is the one the listener keeps filling, so callers see dialogs that open
 * later. Closing the context is left to each test.
 */
async function newPage(): Promise<{ page: Page; dialogs: string[] }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return { page, dialogs };
}

describe('the Tools tab', () => {
  it('completes the local payment account from the Tools tab, shows its balance and sets the payout frequency', async () => {
    const { page, dialogs } = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await page.getByRole('tab', { name: 'Tools' }).click();
    // A locator is looked up again on each use, so the same one serves for the second click after
    // the set-up page has come and gone.
    const card = page.getByRole('button', { name: 'Accept Online Payments' });
    await card.click();

    await page.getByRole('heading', { name: 'Quorbel' }).waitFor();
    const webApp = page.frameLocator('iframe[title="Quorbel"]');
    await webApp.getByRole('button', { name: 'Complete set-up' }).click();
    await webApp.getByRole('heading', { name: 'Set-up complete' }).waitFor();
    await page.getByRole('link', { name: 'Go back' }).click();
    // The app learns of the submitted account from the backend's record, and says so once.
    await until(() => dialogs.some((text) => text.startsWith('Setup Complete')));

    // Money arrives on the account while the user is away from the overview.
    const account = (await readDoc(`paymentAccounts/${uid}`))!;
    // The spread carries the fields written during set-up along with the new balance, so the
    // account still counts as submitted.
    await writeDoc(`paymentAccounts/${uid}`, {
      ...account,
      balance: {
        available: [
          { amount: 12345, currency: 'usd' },
          { amount: 5, currency: 'eur' },
        ],
        pending: [{ amount: 250, currency: 'usd' }],
      },
    });

    await card.click();
    await page.getByText('Payments Overview').waitFor();
    // Amounts are stored in hundredths and shown without a padded second decimal: the pending 250
    // appears as $2.5, not $2.50.
    await page.getByText('$123.5', { exact: true }).waitFor();
    await page.getByText('($2.5 pending)', { exact: true }).waitFor();
    await page.getByText('Balance will be paid out daily').waitFor();

    await page.getByRole('button', { name: 'Change Payout Frequency' }).click();
    await page.getByRole('button', { name: 'Weekly' }).click();
    await page.getByText('Frequency set to weekly').waitFor();
    await page.getByText('Balance will be paid out weekly on mondays').waitFor();
    // The text on screen could change without anything being stored, so the record is checked as
    // well.
    await until(async () => (await readDoc(`paymentAccounts/${uid}`))?.payoutInterval === 'weekly');
    // The card was clicked twice, once to reach the set-up page and once to reach the overview,
    // and each click logs one event.
    expect((await loggedEvents(page)).filter((e) => e.name === 'Stripe_Link_Clicked')).toHaveLength(2);
    await page.context().close();
  });

  it('says so when the payout frequency cannot be set, and keeps the schedule shown', async () => {
    const { page } = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    // An account set up earlier, on another device.
    await writeDoc(`paymentAccounts/${uid}`, {
      uid,
      stripeId: `acct_${uid}`,
      submitted: true,
      payoutInterval: 'monthly',
      balance: { available: [], pending: [] },
    });
    // Only the request that sets the payout is cut off; the overview's other calls still reach the
    // backend.
    await page.route('**/stripe-setStripePayout', (route) => route.abort('connectionrefused'));
    await startAt(page, 'stripePayments');
    await page.getByText('Balance will be paid out monthly on the first day of the month').waitFor();
    await page.getByRole('button', { name: 'Change Payout Frequency' }).click();
    await page.getByRole('button', { name: 'Daily' }).click();
    await page.getByText('Could not update frequency').waitFor();
    // The error message has been awaited by now, so this immediate count reads the schedule as it
    // stands after the failure.
    await expect(
      page.getByText('Balance will be paid out monthly on the first day of the month').count(),
    ).resolves.toBe(1);
    await page.context().close();
  });

  it("opens a new tab at each partner's page, with the referral tag, and logs the card's event", async () => {
    const { page } = await newPage();
    // No partner is reachable from here: each page is answered by the test.
    await page
      .context()
      .route(/^https:\/\/(play\.google\.com|www\.tailorbrands\.com|www\.novo\.co)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Partner</title>' }),
      );
    await openApp(page, { onboardingDone: true });
    await page.getByRole('tab', { name: 'Tools' }).click();
    for (const [card, host, event] of [
      ['Find More Tax Write-Offs', 'play.google.com', 'Vantrel_Clicked'],
      ['The safe and easy way to get your LLC', 'www.tailorbrands.com', 'Tailor_Brands_Link_Clicked'],
      ['Free Business Checking', 'www.novo.co', 'Novo_Link_Clicked'],
    ]) {
      // The wait starts before the click so the new tab cannot be missed. That tab is a page of
      // its own, which is why the partner answers are registered on the context: a route on the
      // first page would not cover it.
      const opened = page.context().waitForEvent('page');
      await page.getByRole('button', { name: card }).click();
      const partner = await opened;
      // Only the host is compared, since paths and queries differ by partner. The query is decoded
      // before the tag is sought, so a tag percent-encoded inside another parameter is found too.
      await partner.waitForURL((url) => url.host === host);
      // The partner counts the visit as ours.
      expect(decodeURIComponent(new URL(partner.url()).search)).toContain('utm_source=quorbel');
      await partner.close();
      // Looks at the last event alone, so the card's event must be the newest one logged, not
      // merely present.
      expect((await loggedEvents(page)).at(-1)?.name).toBe(event);
    }
    // The app stays where it was.
    await page.getByRole('button', { name: 'Accept Online Payments' }).waitFor();
    await page.context().close();
  });

  it('has an anonymous user sign up first, then goes on to the set-up page with the new account', async () => {
    const { page } = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    // The account screen gives its place away at once, so the route is not waited for.
    await page.evaluate("__QUORBEL_DEV__.navigate('stripeAccount')");
    await page.getByText('Create an account to enable online payments').waitFor();
    const email = `e2e-payments-${Date.now()}@example.com`;
    await page.getByRole('textbox', { name: 'EMAIL', exact: true }).fill(email);
    await page.getByRole('textbox', { name: 'PASSWORD', exact: true }).fill('secret-123');
    await page.getByRole('textbox', { name: 'CONFIRM PASSWORD', exact: true }).fill('secret-123');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

    const webApp = page.frameLocator('iframe[title="Quorbel"]');
    await webApp.getByRole('button', { name: 'Complete set-up' }).waitFor();
    // Signing up must keep the anonymous user's id, since records such as the payment account are
    // stored under it.
    expect(await currentUserId(page)).toBe(uid);
    expect((await loggedEvents(page)).filter((e) => e.name === 'ConnectStripe')).toHaveLength(1);
    await page.context().close();
  });
});
