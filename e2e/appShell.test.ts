/*
 * Checks in a real browser how the app starts, moves between screens and copes with a sign-in or
 * database that does not answer. Each test opens its own context, so a user survives a reload
 * within a test but never passes to another. The tests first wait for something visible through
 * onScreen, then read the user, route or logged events through the page's development hooks; that
 * order matters, since those reads answer at once. Network trouble is staged with Playwright
 * routes, which must be in place before the page is opened.
 */
import type { Browser, Page, Route } from 'playwright-core';

import { writeDoc } from '../backend/testing/firestoreRest';
import { currentRoute, currentUserId, loggedEvents, openApp, startAt, waitForApp } from './app';
import { appUrl, launchBrowser } from './browser';
import { addDocument } from './documents';
import { onScreen } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The slow start test uses this constant both to show the text is absent and to wait for it, so a
 * wording that no longer matches cannot pass unnoticed as absence.
 */
const SLOW_START =
  'Loading is taking longer than expected. An internet connection is only required for the first launch.';
const LOAD_FAILED = 'Your data could not be loaded.';

async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  return context.newPage();
}

/** Every request the page makes must stay on this machine. */
function watchOffMachineRequests(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so call this before the
  // first navigation and read the array at the end.
  const off: string[] = [];
  page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    // hostname carries no port, so the emulators pass whatever port they use. Addresses such as
    // `data:image/png,...` have an empty hostname and need the check by protocol.
    if (!['127.0.0.1', 'localhost'].includes(hostname) && !['data:', 'blob:'].includes(protocol))
      off.push(request.url());
  });
  return off;
}

/** The Invoices tab as a user sees it: its header's menu button over the selected tab. */
async function invoicesTabShown(page: Page) {
  // The long wait is for callers that come here straight from a reload, while the app is still
  // starting.
  await onScreen(page).tab('Invoices', true).waitFor({ timeout: 30000 });
  await onScreen(page).button('Menu').waitFor();
}

describe('a first launch', () => {
  it('signs in anonymously, opens the onboarding, and keeps the user over a reload', async () => {
    const page = await newPage();
    const offMachine = watchOffMachineRequests(page);
    await page.goto(appUrl('/'));
    await onScreen(page).button('Create Invoice').waitFor({ timeout: 30000 });
    await expect(page.getByRole('tab', { name: 'Invoices' }).count()).resolves.toBe(0);
    const uid = await currentUserId(page);
    // Also rules out a missing user turned into text: "undefined" has only 9 characters.
    expect(uid).toMatch(/^[A-Za-z0-9]{20,}$/);
    // Extra events and their order do not matter here, only that these three were logged.
    expect((await loggedEvents(page)).map((e) => e.name)).toEqual(
      expect.arrayContaining(['loadEntities', 'firstLaunch', 'screen_change']),
    );

    await page.reload();
    await waitForApp(page);
    expect(await currentUserId(page)).toBe(uid);
    // Covers both loads, the first and the reload; on failure the list names the addresses that
    // were requested.
    expect(offMachine).toEqual([]);
    await page.context().close();
  });

  it('gives a new browser profile its own user', async () => {
    // Two contexts in one browser share no storage, so each signs in as a user of its own even
    // when both start at the same time.
    const [a, b] = await Promise.all([newPage(), newPage()]);
    const [first, second] = await Promise.all([openApp(a), openApp(b)]);
    expect(first).not.toBe(second);
    await Promise.all([a.context().close(), b.context().close()]);
  });
});

describe('a returning user', () => {
  it('starts on the Invoices tab, and the menu opens over the tabs and goes back by Escape and the back button', async () => {
    const page = await newPage();
    const uid = await openApp(page);
    // openApp ran without the onboarding flag, so it is this stored client that makes the reload
    // land on the tabs instead of the onboarding.
    await writeDoc(`userData/${uid}/clients/c1`, { key: 'c1', name: 'Ada', updatedAt: '2024-03-01T10:00:00.000Z' });
    await page.reload();
    await invoicesTabShown(page);
    // A header without a title holds no heading: an empty one is announced without a name.
    const emptyHeadings = await page
      .getByRole('heading')
      .evaluateAll((headings) => headings.filter((h) => !h.textContent?.trim()).length);
    expect(emptyHeadings).toBe(0);

    await onScreen(page).button('Menu').click();
    await onScreen(page).heading('Menu').waitFor();
    // The tabs beneath are out of the page, not merely covered.
    await expect(page.getByRole('tab', { name: 'Invoices' }).count()).resolves.toBe(0);
    await page.keyboard.press('Escape');
    await invoicesTabShown(page);

    await onScreen(page).button('Menu').click();
    await onScreen(page).heading('Menu').waitFor();
    await page.goBack();
    await invoicesTabShown(page);
    // Going back must close the menu inside the app and not leave the page, so the address is
    // still the root.
    expect(page.url()).toBe(appUrl('/'));

    // A test can start the user at any route.
    await startAt(page, 'ClientSelect');
    await onScreen(page).heading('Clients').waitFor();
    await onScreen(page).button('Import').click();
    await onScreen(page).heading('Import Contacts').waitFor();

    const changes = (await loggedEvents(page)).filter((e) => e.name === 'screen_change');
    // The two Menu entries are the two openings above; returning to the tabs by Escape or the back
    // button adds no entry.
    expect(changes.map((e) => e.params?.routeName)).toEqual([
      'RootStack',
      'Menu',
      'Menu',
      'ClientSelect',
      'ClientImport',
    ]);
    await page.context().close();
  });

  it("draws its text in the Android system font's faces, brought along with the build", async () => {
    const page = await newPage();
    await openApp(page, { onboardingDone: true });
    await invoicesTabShown(page);
    // Each face loads from the address the build gives it; one that cannot be read fails to load.
    const faces = await page.evaluate(() => {
      const roboto = Array.from(document.fonts).filter((face) => face.family === 'Roboto');
      // allSettled lets a face that fails to load stay in the result with its status "error", so
      // the comparison shows which one it was. Sorting makes the order of declaration irrelevant.
      return Promise.allSettled(roboto.map((face) => face.load())).then(() =>
        roboto.map((face) => face.weight + ' ' + face.style + ' ' + face.status).sort(),
      );
    });
    expect(faces).toEqual(['400 italic loaded', '400 normal loaded', '500 normal loaded', '700 normal loaded']);
    await page.context().close();
  });
});

/** Where each of `presses` Tab presses puts the focus: the control's name, and whether the user sees it. */
async function tabThrough(page: Page, presses: number): Promise<{ name: string; seen: boolean }[]> {
  const stops: { name: string; seen: boolean }[] = [];
  for (let press = 0; press < presses; press += 1) {
    // A real key press, so the browser's own tab order decides where the focus goes.
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        // With the focus on no control, the stop counts as seen and has an empty name, so it does
        // not fail the check for hidden stops.
        if (!focused || focused === document.body) return { name: '', seen: true };
        // A control counts as seen only if it is rendered, is not under `visibility: hidden`, and
        // has no ancestor, nor itself, marked aria-hidden.
        return {
          name: focused.getAttribute('aria-label') ?? focused.textContent ?? '',
          seen: focused.checkVisibility({ visibilityProperty: true }) && !focused.closest('[aria-hidden="true"]'),
        };
      }),
    );
  }
  return stops;
}

describe('a screen covered by another', () => {
  it('is out of reach of the keyboard and of assistive technology until it shows again', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await addDocument(page, 'invoice', { name: 'INV-1', status: 'Unsent', items: [] }, { uid });
    const row = 'No Client, INV-1 - 0 items, Due on receipt';
    await onScreen(page).button(row).click();
    // Tabbing must not begin before the invoice is open, or the first stops would be those of the
    // list beneath.
    await onScreen(page).button('Add Item').waitFor();

    const stops = await tabThrough(page, 30);
    expect(stops.filter((stop) => !stop.seen)).toEqual([]);
    // Finding these two shows that the 30 presses did travel through the open screen; without
    // that, the missing row in the next check would prove little.
    expect(stops.map((stop) => stop.name)).toEqual(expect.arrayContaining(['Add Item', 'Send']));
    expect(stops.map((stop) => stop.name)).not.toContain(row);
    const announced = await page.locator('body').ariaSnapshot();
    expect(announced).toContain('Add Item');
    expect(announced).not.toContain('INV-1 - 0 items');
    expect(announced).not.toContain('Add New Invoice');

    await onScreen(page).back();
    await onScreen(page).button(row).waitFor();
    // The same name is reachable again once the invoice has closed, so its absence before came
    // from the cover and not from a wrong name.
    expect((await tabThrough(page, 30)).map((stop) => stop.name)).toContain(row);
    await context.close();
  });
});

describe('a slow start', () => {
  it('explains the wait when no user arrives within 10 seconds, then goes on once the sign-in answers', async () => {
    const page = await newPage();
    // Installed before the page opens, so that the app's timers run on this clock.
    await page.clock.install();
    // A held request is neither answered nor failed, so the sign-in simply stays pending.
    const held: Route[] = [];
    let released = false;
    await page.route(`http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/**`, async (route) => {
      if (released) await route.continue();
      else held.push(route);
    });
    await page.goto(appUrl('/'));
    await page.getByLabel('quorbel').waitFor();
    // The clock may jump only after the app's script has run; time skipped before that would count
    // toward no timer.
    await page.waitForFunction('globalThis.__QUORBEL_DEV__ !== undefined');
    expect(await onScreen(page).text(SLOW_START).count()).toBe(0);

    await page.clock.fastForward(10_000);
    await onScreen(page).text(SLOW_START).waitFor();
    expect((await loggedEvents(page)).map((e) => e.name)).toContain('timedOut');

    // Set before the held requests go on: their answers may lead to further requests, which would
    // otherwise be held with nothing left to release them.
    released = true;
    await Promise.all(held.map((route) => route.continue()));
    await waitForApp(page);
    expect(await currentRoute(page)).toBe('OldWelcomeScreen');
    await page.context().close();
  });
});

describe('a cloud that cannot be read', () => {
  it('says the data could not be loaded, and the app opens once the cloud answers again', async () => {
    const page = await newPage();
    const firestore = `http://${process.env.FIRESTORE_EMULATOR_HOST}/**`;
    // Only the database is cut off. The Auth emulator still answers, so this is a failed load and
    // not the slow sign-in above.
    await page.route(firestore, (route) => route.abort('internetdisconnected'));
    await page.goto(appUrl('/'));
    await onScreen(page).text(LOAD_FAILED).waitFor({ timeout: 30000 });
    expect(await currentRoute(page)).toBeNull();

    // Still unreachable: trying again says so again.
    const retry = onScreen(page).button('Try again');
    const before = (await loggedEvents(page)).filter((e) => e.name === 'loadEntities').length;
    await retry.click();
    // The message of the first failure may still be showing, so waiting for it alone could pass
    // before the retry has begun. With one load logged before the click, this waits for the
    // second.
    await page.waitForFunction(
      `__QUORBEL_DEV__.loggedEvents().filter((e) => e.name === 'loadEntities').length > ${before}`,
    );
    await onScreen(page).text(LOAD_FAILED).waitFor({ timeout: 30000 });

    // The block has to go before the last click, or that attempt would fail like the others.
    await page.unroute(firestore);
    await retry.click();
    await waitForApp(page);
    expect(await currentRoute(page)).toBe('OldWelcomeScreen');
    await page.context().close();
  });
});
