// A document's photos in the browser against the whole stack: picked from a file, kept over a
// reload, uploaded to the storage emulator, shown full screen, and shared with the invoice
// converted from the estimate until one of them lets go of it.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp, startAt, waitForApp } from './app';
import { launchBrowser } from './browser';
import { imagesOf, onScreen, PHOTO, thumbnail as thumbnails } from './road';
import { estimates, invoices } from './summaryPage';
import { eventually } from './wait';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  context = await browser.newContext();
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
});

const screen = () => onScreen(page);
const thumbnail = () => thumbnails(page);

describe("a document's photos", () => {
  it('are picked from a file, kept over a reload, uploaded, viewed, and stay with the estimate when its invoice drops them', async () => {
    // A user who has answered the rating prompt: the conversion's new invoice would otherwise offer it.
    await page.addInitScript("localStorage.setItem('RATED', 'true')");
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'EstimateSummary');
    await screen().text('EST-1').waitFor();

    await screen().button('Attach Image').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen().choose('Choose from Library')]);
    await chooser.setFiles({ name: 'boiler.png', mimeType: 'image/png', buffer: PHOTO });
    await screen().button('View Image').waitFor();
    await thumbnail().first().waitFor();
    await screen().button('Attach Image').waitFor();

    // Attached at once, then the uploader gives the entry its address in cloud storage.
    const [estimate] = await eventually(
      () => estimates(uid),
      (list) => imagesOf(list[0]).length === 1,
    );
    const [{ key }] = imagesOf(estimate);
    const [uploaded] = await eventually(
      () => estimates(uid),
      (list) => typeof imagesOf(list[0])[0]?.imageRemoteURL === 'string',
      30000,
    );
    const [photo] = imagesOf(uploaded);
    expect(photo.key).toBe(key);
    expect(photo.imageRemoteURL).toContain(encodeURIComponent(`attachments/${uid}/${key}`));
    const download = await fetch(photo.imageRemoteURL!);
    expect(download.ok).toBe(true);
    expect(Buffer.from(await download.arrayBuffer()).length).toBeGreaterThan(0);

    await page.reload();
    await waitForApp(page);
    await startAt(page, 'EstimateSummary', { documentKey: estimate.key });
    await screen().button('View Image').waitFor();
    await thumbnail().first().waitFor();

    await screen().button('View Image').click();
    await screen().choose('View Image');
    await onScreen(page).heading('Image Actions').waitFor();
    await thumbnail().first().waitFor();
    await screen().button('Done').click();
    await screen().text('EST-1').waitFor();

    await screen().button('Convert into Invoice').click();
    await screen().text('INV-1').waitFor();
    await screen().button('View Image').click();
    await screen().choose('Remove Image');
    await screen().button('Attach Image').waitFor();
    await expect(screen().button('View Image').count()).resolves.toBe(0);

    const [invoice] = await eventually(
      () => invoices(uid),
      (list) => list.length === 1 && imagesOf(list[0]).length === 0,
    );
    expect(invoice.name).toBe('INV-1');
    const [kept] = await estimates(uid);
    expect(imagesOf(kept)).toEqual([photo]);

    // The estimate still shows it from this device's copy.
    await screen().back();
    await screen().text('EST-1').waitFor();
    await page.reload();
    await waitForApp(page);
    await startAt(page, 'EstimateSummary', { documentKey: estimate.key });
    await screen().button('View Image').waitFor();
    await thumbnail().first().waitFor();
    const local = await page.evaluate(`__QUORBEL_DEV__.imageCache.getLocalImage(${JSON.stringify(key)})`);
    expect(local).toMatchObject({ key });
  }, 120000);
});
