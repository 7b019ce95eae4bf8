import type { Browser, Page } from 'playwright-core';

import { readDoc } from '../backend/testing/firestoreRest';
import { currentUserId, waitForApp } from './app';
import { appUrl, launchBrowser } from './browser';
import { eventually } from './wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Dev = {
  addItem(fields: Record<string, unknown>): string;
  fetchItems(): Promise<unknown[]>;
};
declare const __QUORBEL_DEV__: Dev;

async function signedIn(page: Page): Promise<string> {
  await waitForApp(page);
  return currentUserId(page);
}

describe('writes made offline', () => {
  it('survive a reload and reach the cloud once it is back', async () => {
    const firestore = `http://${process.env.FIRESTORE_EMULATOR_HOST}/**`;
    const page = await (await browser.newContext()).newPage();
    await page.goto(appUrl('/'));
    const uid = await signedIn(page);
    // The app reads its collections at start-up, which opens the local cache before any edit.
    await page.evaluate(() => __QUORBEL_DEV__.fetchItems());

    // Requests to the cloud, refused while it is unreachable.
    let refused = 0;
    await page.route(firestore, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    const key = await page.evaluate(() => __QUORBEL_DEV__.addItem({ name: 'Galvanised nails', unitCost: 4.5 }));
    const path = `userData/${uid}/items/${key}`;
    // The write is kept on the device once a read issued after it answers with it. A reload before
    // then can end the page while the browser's database still commits it, and the test would
    // time that instead of what the app keeps.
    const local = await page.evaluate(() => __QUORBEL_DEV__.fetchItems());
    expect(local).toContainEqual(expect.objectContaining({ key, name: 'Galvanised nails' }));

    await page.reload();
    expect(await signedIn(page)).toBe(uid);
    // Firestore starts on its first use, the start-up load; the kept write goes out then.
    // The reloaded page has tried the cloud and been refused: still nothing there.
    const refusedBefore = refused;
    await page.evaluate(() => void __QUORBEL_DEV__.fetchItems());
    await eventually(
      () => refused,
      (count) => count > refusedBefore,
    );
    expect(await readDoc(path)).toBeNull();

    // The cloud is back, and the browser says so as it does when a network returns: the SDK tries
    // again at once instead of at the end of a backoff that the refusals have grown (up to a minute).
    await page.unroute(firestore);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    const stored = await eventually(
      () => readDoc(path),
      (record) => record !== null,
      30000,
    );
    expect(stored).toMatchObject({ key, name: 'Galvanised nails', unitCost: 4.5 });
    await page.context().close();
  }, 60000);
});
