// Online payments switched on through the local remote-configuration setting, as a user of the
// local build turns them on: a backend of this test's own serves the app with that setting, on a
// Firestore of its own, so the rest of the run keeps the built-in defaults.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { readDoc } from '../backend/testing/firestoreRest';
import { freePort, type Running, startBackend, startFirestore } from '../backend/testing/privateStack';
import { currentUserId, loggedEvents, rememberOnboardingDone, waitForApp } from './app';
import { launchBrowser } from './browser';
import { addDocument } from './documents';
import { onScreen } from './road';
import { eventually } from './wait';

/**
 * Handed to the backend as JSON in its environment when it starts, so a change here applies to all
 * the tests of this file.
 */
const STRIPE_ON = {
  stripe_config: { stripeFlatFee: 0.3, stripePercentage: 0.029, qbFee: 0.5, qbPercentage: 0.01, enabled: true },
};
/**
 * Tests check both that this text shows and that it does not. Sharing one constant keeps a check
 * for its absence from passing just because the wording differs.
 */
const PROMPT = 'Streamline your invoice payments';

/**
 * Shared by the tests, which keep apart by opening a context each; what they store goes to the
 * same private Firestore.
 */
let browser: Browser;
let firestore: Running;
let backend: Running;
let dataDir: string;

beforeAll(async () => {
  // A new directory with a random ending on each run, so the backend finds no data from an earlier
  // one.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qb-payments-'));
  // These two do not need each other and start side by side. The backend has to follow, because it
  // is given the Firestore's host.
  [browser, firestore] = await Promise.all([launchBrowser(), startFirestore()]);
  // `QB_WEB_DIR` is made absolute from the current directory: unset or empty, and run in /work, it
  // becomes /work/dist.
  backend = await startBackend({
    firestoreHost: firestore.host,
    port: await freePort(),
    dataDir,
    env: {
      QB_WEB_DIR: path.resolve(process.env.QB_WEB_DIR || 'dist'),
      QB_REMOTE_CONFIG: JSON.stringify(STRIPE_ON),
    },
  });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  // The backend stops before the Firestore it uses, and its data directory goes last, when nothing
  // should be writing there.
  await backend?.stop();
  await firestore?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Call `rememberOnboardingDone` first: this waits for the "Unsent" tab and does not walk the
 * onboarding.
 */
async function startApp(page: Page) {
  await page.goto(`${backend.url}/`);
  await waitForApp(page);
  await onScreen(page).tab('Unsent', true).waitFor();
}

describe('online payments', () => {
  it('set up from the prompt: the payments page signed in with the business values, then the account submitted in the app', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    const dialogs: string[] = [];
    // Once a page has a dialog listener, Playwright no longer closes dialogs itself, and an
    // unanswered one blocks the page. Each message is therefore kept for the checks and accepted
    // at once.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    // Listening starts before the app loads, so the line about the blob address further down
    // cannot be missed.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await rememberOnboardingDone(page);
    await startApp(page);
    const uid = await currentUserId(page);
    // The values are picked to be easily damaged on the way: in a query string a raw & ends a
    // value and a raw + reads as a space. The empty phone has to arrive as an empty field too.
    await page.evaluate(
      `__QUORBEL_DEV__.updateDefaultBusiness(${JSON.stringify({ name: 'A&B Café', email: 'a+b@x.io', phone: '' })})`,
    );
    const invoiceKey = await addDocument(
      page,
      'invoice',
      { name: 'INV-1', status: 'Unsent', items: [] },
      { uid, firestoreHost: firestore.host },
    );
    // Decided when the tab was created, before there was an invoice.
    expect(await onScreen(page).text(PROMPT).count()).toBe(0);

    // The reload creates the tab again, this time with an unsent invoice there, and the prompt
    // appears.
    await page.reload();
    await waitForApp(page);
    await onScreen(page).text(PROMPT).waitFor();
    await onScreen(page).button('Set Up Online Payments').click();

    await onScreen(page).heading('Quorbel').waitFor();
    // The payments page sits in a frame, which locators on the outer page do not look into. The
    // "Quorbel" heading above belongs to the app's own header.
    const frame = page.frameLocator('iframe[title="Quorbel"]');
    await frame.getByRole('heading', { name: 'Online Payments' }).waitFor();
    expect(await frame.getByLabel('Business name').inputValue()).toBe('A&B Café');
    expect(await frame.getByLabel('Business e-mail').inputValue()).toBe('a+b@x.io');
    expect(await frame.getByLabel('Business phone').inputValue()).toBe('');

    // A page that hands over a file as a blob address stays where it is.
    await frame.locator('body').evaluate((body) => {
      // The link is made in the frame's own document and has no download attribute, so a click
      // would normally take the frame to the blob.
      const link = body.ownerDocument.createElement('a');
      link.href = URL.createObjectURL(new Blob(['receipt']));
      link.textContent = 'Receipt';
      body.append(link);
    });
    await frame.getByRole('link', { name: 'Receipt' }).click();
    expect(consoleLines).toContain('Prevented blob url from loading');
    // The heading still being there shows that the frame did not move.
    expect(await frame.getByRole('heading', { name: 'Online Payments' }).count()).toBe(1);

    await frame.getByRole('button', { name: 'Complete set-up' }).click();
    await frame.getByRole('heading', { name: 'Set-up complete' }).waitFor();

    // The header's back button: the page's own history now holds the web app's pages too.
    const check = page.waitForRequest((request) => request.url().endsWith('/stripe-checkStripeAccount'));
    await onScreen(page).link('Go back').click();
    // This settles when the request is sent, not when it is answered, so the dialog and the
    // invoice are polled for afterwards.
    await check;
    await onScreen(page).tab('Unsent', true).waitFor();
    // Submitted in the app: it says so, and every unsent invoice now offers card payment.
    await eventually(
      () => [...dialogs],
      (shown) => shown.includes('Setup Complete\n\nYou may now collect payments from your customers'),
    );
    // Read from this test's own Firestore, where `addDocument` put the invoice.
    await eventually(
      () => readDoc(`userData/${uid}/invoices/${invoiceKey}`, firestore.host),
      (invoice) => invoice?.paymentEnabled === true,
    );

    // Answered once on this device.
    await page.reload();
    await waitForApp(page);
    await onScreen(page).tab('Unsent', true).waitFor();
    // `count()` does not wait, so the tab has to be on screen first; otherwise zero would only
    // mean that the app was still loading.
    expect(await onScreen(page).text(PROMPT).count()).toBe(0);
    await context.close();
  }, 90_000);

  // A new context has storage of its own, so this starts with no account submitted, whatever the
  // test above did.
  it('from the menu: the set-up page while no account is submitted, the payments overview once one is', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await rememberOnboardingDone(page);
    await startApp(page);
    await onScreen(page).button('Menu').click();
    await onScreen(page).button('Online Payments').click();
    await onScreen(page).heading('Quorbel').waitFor();
    const frame = page.frameLocator('iframe[title="Quorbel"]');
    await frame.getByRole('heading', { name: 'Online Payments' }).waitFor();
    await frame.getByRole('button', { name: 'Complete set-up' }).click();
    await frame.getByRole('heading', { name: 'Set-up complete' }).waitFor();
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick request.
    const check = page.waitForRequest((request) => request.url().endsWith('/stripe-checkStripeAccount'));
    await onScreen(page).link('Menu, back').click();
    await check;
    await eventually(
      () => [...dialogs],
      (shown) => shown.some((message) => message.startsWith('Setup Complete')),
    );

    // The menu follows the account's state: the same row now opens the overview.
    await onScreen(page).button('Online Payments').click();
    // The row and the heading carry the same words in both states, so the route is what tells the
    // overview from the set-up page.
    await page.waitForFunction("__QUORBEL_DEV__.currentRoute() === 'stripePayments'");
    await onScreen(page).heading('Online Payments').waitFor();
    await context.close();
  }, 90_000);

  it("the prompt's two links are targets a finger can hit: a tap just below Dismiss dismisses", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await rememberOnboardingDone(page);
    await startApp(page);
    const uid = await currentUserId(page);
    await addDocument(
      page,
      'invoice',
      { name: 'INV-1', status: 'Unsent', items: [] },
      { uid, firestoreHost: firestore.host },
    );
    await page.reload();
    await waitForApp(page);
    await onScreen(page).text(PROMPT).waitFor();

    const links = ['Dismiss', 'Never Show Again'].map((name) => onScreen(page).button(name));
    // A link without a box counts as 0 high, and the smallest height is the one checked: 44 and 30
    // would fail.
    const heights = await Promise.all(links.map(async (link) => (await link.boundingBox())?.height ?? 0));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
    // The word itself is a small italic text: the finger lands beside it, towards the next link.
    const word = await onScreen(page).text('Dismiss').boundingBox();
    if (!word) throw new Error('no Dismiss on the prompt');
    // A tap by coordinates goes to whatever lies at that point. For a word at y 600 and 18 high it
    // lands at 625, 7 below the word's end, so only a target larger than the text receives it.
    await page.touchscreen.tap(word.x + word.width / 2, word.y + word.height / 2 + 16);
    await onScreen(page).text(PROMPT).waitFor({ state: 'hidden' });
    const answers = (await loggedEvents(page)).filter((event) => event.name === 'pay_modal');
    // Exactly one answer is expected: a tap that reached the other link, or counted twice, would
    // not match.
    expect(answers).toEqual([{ name: 'pay_modal', params: { action: 'dismissed' } }]);
    await context.close();
  }, 90_000);
});
