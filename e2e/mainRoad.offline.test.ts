// The main road without the cloud: an invoice made and edited while Firestore is unreachable is
// kept on the device across a reload and reaches the cloud whole once it is back; a photo picked
// while storage is unreachable too is uploaded once the network returns.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { listDocs, readDoc } from '../backend/testing/firestoreRest';
import { openApp, waitForApp } from './app';
import { launchBrowser } from './browser';
import { decodedInPage, isJpeg } from './pictures';
import { chooseFile, imagesOf, newRoadContext, onScreen, PHOTO, roadSteps, thumbnail } from './road';
import { eventually } from './wait';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let ui: ReturnType<typeof onScreen>;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newRoadContext(browser);
  page = await context.newPage();
  ui = onScreen(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

type Stored = Record<string, unknown>;

const FIRESTORE = () => `http://${process.env.FIRESTORE_EMULATOR_HOST}/**`;
const NOTES = 'Fitted under the kitchen sink';

let uid = '';
let refused = 0;
const collection = async (name: string): Promise<Stored[]> =>
  (await listDocs(`userData/${uid}/${name}`)).map(({ data }) => data);

const footer = (label: string, amount: string) => ui.footer(label, amount);

/**
 * Resolves once the browser's database holds a pending write that carries `text`. Writes are
 * kept there a moment after the screen shows them; a reload before then would test the timing
 * of the page's end, not what the app keeps.
 */
async function keptOnDevice(text: string) {
  await page.waitForFunction(
    `(async () => {
      const names = (await indexedDB.databases()).map((d) => d.name).filter((n) => n?.startsWith('firestore/'));
      for (const name of names) {
        const db = await new Promise((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        if (!db.objectStoreNames.contains('mutations')) { db.close(); continue; }
        const all = await new Promise((resolve) => {
          const get = db.transaction('mutations').objectStore('mutations').getAll();
          get.onsuccess = () => resolve(get.result);
        });
        db.close();
        if (JSON.stringify(all).includes(${JSON.stringify(text)})) return true;
      }
      return false;
    })()`,
    undefined,
    { polling: 200 },
  );
}

const step = roadSteps(() => page);

describe('the main road offline', () => {
  step('an invoice made and edited while the cloud is unreachable is kept across a reload', async () => {
    uid = await openApp(page, { onboardingDone: true });
    // The start-up has read the collections, which opened the device's cache.
    await ui.text('Invoices will appear here').waitFor();
    await page.route(FIRESTORE(), (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });

    await ui.button('Add New Invoice').click();
    await ui.text('INV-1').waitFor();
    await ui.button('Add Client').click();
    await ui.button('Create New Client').click();
    await ui.field('Client Name').fill('Ada Byrne');
    await ui.button('Save').click();
    await ui.button('Ada Byrne').waitFor();

    await ui.button('Add Item').click();
    await ui.field('Line Item Name').fill('Radiator valve');
    await ui.field('quantity').fill('2');
    await ui.field('unit cost').fill('18');
    await ui.button('Done').click();
    await ui.text('2 x $18.00').waitFor();

    // An edit of the line: one more valve, and a note.
    await ui.button(/^Radiator valve/).click();
    await expect(ui.field('quantity').inputValue()).resolves.toBe('2');
    await ui.field('quantity').fill('3');
    await ui.field('Notes...').fill(NOTES);
    await ui.button('Done').click();
    await ui.text('3 x $18.00').waitFor();
    await footer('Total', '$54.00').waitFor();
    await keptOnDevice(NOTES);

    await page.reload();
    await waitForApp(page, 60000);
    await ui.button('Ada Byrne, INV-1 - 1 item, Due on receipt').getByText('$54.00').waitFor();
    await ui.button('Ada Byrne, INV-1 - 1 item, Due on receipt').click();
    await ui.text('3 x $18.00').waitFor();
    await ui.text(NOTES).waitFor();
    expect(refused).toBeGreaterThan(0);
    await expect(collection('invoices')).resolves.toEqual([]);
  });

  step('once the cloud is back the invoice and its client arrive whole', async () => {
    await page.unroute(FIRESTORE());
    // The browser says so when a network returns; the SDK then tries at once, not after its backoff.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));

    const [invoice] = await eventually(
      () => collection('invoices'),
      (list) => list.length === 1 && (list[0].items as Stored[] | undefined)?.[0]?.notes === NOTES,
      30000,
    );
    const [client] = await eventually(
      () => collection('clients'),
      (list) => list.length === 1,
    );
    expect(client).toMatchObject({ name: 'Ada Byrne' });
    expect(invoice).toMatchObject({
      name: 'INV-1',
      status: 'Unsent',
      client: client.key,
      items: [{ name: 'Radiator valve', quantity: 3, unitCost: 18, notes: NOTES }],
    });
    expect(await readDoc(`userData/${uid}/settings/settings`)).toMatchObject({ InvoiceNumber: 2 });
  });
  step('a photo picked while offline is uploaded once the network is back', async () => {
    // Storage is served by the backend stand-in; its object requests are refused as the cloud's are.
    const storage = '**/v0/b/**';
    let storageRefused = 0;
    await page.route(FIRESTORE(), (route) => route.abort('internetdisconnected'));
    await page.route(storage, (route) => {
      storageRefused += 1;
      return route.abort('internetdisconnected');
    });

    await ui.button('Attach Image').click();
    await chooseFile(page, () => ui.choose('Choose from Library'), {
      name: 'valve.png',
      mimeType: 'image/png',
      buffer: PHOTO,
    });
    await ui.button('View Image').waitFor();
    await thumbnail(page).first().waitFor();
    // The uploader has tried and been refused; the reload keeps the photo on the device.
    await eventually(
      async () => storageRefused,
      (n) => n > 0,
      30000,
    );
    await page.reload();
    await waitForApp(page, 60000);
    await ui.button('Ada Byrne, INV-1 - 1 item, Due on receipt').click();
    await ui.button('View Image').waitFor();
    await thumbnail(page).first().waitFor();

    await page.unroute(storage);
    await page.unroute(FIRESTORE());
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    const [invoice] = await eventually(
      () => collection('invoices'),
      (list) => typeof imagesOf(list[0])[0]?.imageRemoteURL === 'string',
      45000,
    );
    const [photo] = imagesOf(invoice);
    expect(photo.imageRemoteURL).toContain(encodeURIComponent(`attachments/${uid}/${photo.key}`));
    // The picture, drawn anew as a photo: a JPEG of the same size, not the picked file.
    const stored = Buffer.from(await (await fetch(photo.imageRemoteURL as string)).arrayBuffer());
    expect(isJpeg(stored)).toBe(true);
    const picture = await decodedInPage(page, photo.imageRemoteURL as string, []);
    expect([picture.width, picture.height]).toEqual([8, 6]);
    // The edits made before stand beside the photo.
    expect(invoice).toMatchObject({ items: [{ name: 'Radiator valve', quantity: 3, notes: NOTES }] });
  });
});
