// The Tools tab in the browser: the local payment account set up in the web app, then its balance
// and payout schedule in the app; the partner cards' pages; the sign-up an anonymous user meets
// on the way to online payments.
import type { Browser, Page } from 'playwright-core';

import { readDoc, writeDoc } from '../backend/testing/firestoreRest';
import { currentRoute, currentUserId, loggedEvents, openApp, startAt } from './app';
import { launchBrowser } from './browser';
import { onScreen } from './road';
import { eventually } from './wait';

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
    const ui = onScreen(page);
    await ui.tab('Tools').click();
    const card = ui.button('Accept Online Payments');
    await card.click();

    await ui.heading('Quorbel').waitFor();
    const webApp = page.frameLocator('iframe[title="Quorbel"]');
    await webApp.getByRole('button', { name: 'Complete set-up' }).click();
    await webApp.getByRole('heading', { name: 'Set-up complete' }).waitFor();
    await ui.link('Go back').click();
    // The app learns of the submitted account from the backend's record, and says so.
    const setUp = (shown: string[]) => shown.filter((text) => text.startsWith('Setup Complete'));
    await eventually(
      () => setUp(dialogs),
      (shown) => shown.length > 0,
    );

    // Money arrives on the account while the user is away from the overview.
    const account = (await readDoc(`paymentAccounts/${uid}`))!;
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
    await ui.text('Payments Overview').waitFor();
    await ui.text('$123.5').waitFor();
    await ui.text('($2.5 pending)').waitFor();
    await ui.text('Balance will be paid out daily').waitFor();

    await ui.button('Change Payout Frequency').click();
    await ui.button('Weekly').click();
    await ui.text('Frequency set to weekly').waitFor();
    await ui.text('Balance will be paid out weekly on mondays').waitFor();
    await eventually(
      async () => (await readDoc(`paymentAccounts/${uid}`))?.payoutInterval,
      (interval) => interval === 'weekly',
    );
    expect((await loggedEvents(page)).filter((e) => e.name === 'Stripe_Link_Clicked')).toHaveLength(2);
    // Once only, though the account's record has changed since and the overview has been opened again.
    expect(setUp(dialogs)).toEqual(['Setup Complete\n\nYou may now collect payments from your customers']);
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
    await page.route('**/stripe-setStripePayout', (route) => route.abort('connectionrefused'));
    await startAt(page, 'stripePayments');
    const ui = onScreen(page);
    const monthly = ui.text('Balance will be paid out monthly on the first day of the month');
    await monthly.waitFor();
    await ui.button('Change Payout Frequency').click();
    await ui.button('Daily').click();
    await ui.text('Could not update frequency').waitFor();
    await expect(monthly.count()).resolves.toBe(1);
    await expect(ui.text('Balance will be paid out daily').count()).resolves.toBe(0);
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
    const ui = onScreen(page);
    await ui.tab('Tools').click();
    for (const [card, host, event] of [
      ['Find More Tax Write-Offs', 'play.google.com', 'Vantrel_Clicked'],
      ['The safe and easy way to get your LLC', 'www.tailorbrands.com', 'Tailor_Brands_Link_Clicked'],
      ['Free Business Checking', 'www.novo.co', 'Novo_Link_Clicked'],
    ]) {
      const opened = page.context().waitForEvent('page');
      await ui.button(card).click();
      const partner = await opened;
      await partner.waitForURL((url) => url.host === host);
      // The partner counts the visit as ours.
      expect(decodeURIComponent(new URL(partner.url()).search)).toContain('utm_source=quorbel');
      await partner.close();
      expect((await loggedEvents(page)).at(-1)?.name).toBe(event);
    }
    // The app stays where it was.
    await ui.button('Accept Online Payments').waitFor();
    expect(await currentRoute(page)).toBe('ToolsTab');
    await page.context().close();
  });

  it('has an anonymous user sign up first, then goes on to the set-up page with the new account', async () => {
    const { page } = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    // The account screen gives its place away at once, so the route is not waited for.
    await page.evaluate("__QUORBEL_DEV__.navigate('stripeAccount')");
    const ui = onScreen(page);
    await ui.text('Create an account to enable online payments').waitFor();
    const email = `e2e-payments-${Date.now()}@example.com`;
    await ui.field('EMAIL').fill(email);
    await ui.field('PASSWORD').fill('secret-123');
    await ui.field('CONFIRM PASSWORD').fill('secret-123');
    await ui.button('Sign Up').click();

    const webApp = page.frameLocator('iframe[title="Quorbel"]');
    await webApp.getByRole('button', { name: 'Complete set-up' }).waitFor();
    expect(await currentUserId(page)).toBe(uid);
    expect((await loggedEvents(page)).filter((e) => e.name === 'ConnectStripe')).toHaveLength(1);
    await page.context().close();
  });
});
