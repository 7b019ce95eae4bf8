/*
 * Takes a photo through the image cache inside a real browser page: it is picked, kept over a
 * reload, uploaded and loaded back from its download address. A second key then goes the other
 * way, from upload to a cached download. Page code travels as text through inPage, and
 * loadsAsImage judges an address by decoding it. The steps depend on their order, since the key
 * and local address from the early ones feed the later ones.
 */
import type { Browser, Page } from 'playwright-core';

import { openApp } from './app';
import { launchBrowser } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Whether the page can show the address as a picture. */
function loadsAsImage(page: Page, address: string): Promise<boolean> {
  // The size must match the 8 by 6 canvas drawn in the test, so some other picture does not pass.
  // A failed load resolves to false instead of rejecting, which lets the caller's expect report
  // it.
  return inPage(
    page,
    `new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth === 8 && img.naturalHeight === 6);
      img.onerror = () => resolve(false);
      img.src = ${JSON.stringify(address)};
    })`,
  );
}

// Functions handed to the page are written as text: the test's own transpiler would
// otherwise put helpers into them that the page does not have.
function inPage<T>(page: Page, expression: string): Promise<T> {
  // Playwright evaluates the string as an expression and awaits a promise it yields. T is only a
  // cast, so nothing checks the shape of what comes back.
  return page.evaluate(expression) as Promise<T>;
}

const cache = '__QUORBEL_DEV__.imageCache';

describe('image cache in the browser', () => {
  it('keeps a picked photo over a reload, uploads it, and caches a download as <key>.jpg', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const uid = await openApp(page);

    // A photo as the browser's picker hands it over: an address that dies with the page.
    const key = await inPage<string>(
      page,
      `(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 8;
        canvas.height = 6;
        canvas.getContext('2d').fillRect(0, 0, 8, 6);
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
        return ${cache}.addImage(URL.createObjectURL(blob));
      })()`,
    );
    await expect(inPage(page, `${cache}.addImage('blob:other', ${JSON.stringify(key)})`)).rejects.toThrow();

    await page.reload();
    expect(await openApp(page)).toBe(uid);
    // The blob address made before the reload is dead by now, so a picture that loads from this
    // uri comes from what the cache kept.
    const local = await inPage<{ key: string; uri: string }>(page, `${cache}.getLocalImage(${JSON.stringify(key)})`);
    expect(local.key).toBe(key);
    expect(await loadsAsImage(page, local.uri)).toBe(true);

    const upload = (k: string) =>
      inPage<{ downloadURL: string }>(
        page,
        `${cache}.uploadImageFile(${JSON.stringify(k)}, ${JSON.stringify(local.uri)})`,
      );
    const { downloadURL } = await upload(key);
    expect(downloadURL).toContain(encodeURIComponent(`attachments/${uid}/${key}`));
    expect(await loadsAsImage(page, downloadURL)).toBe(true);

    // An image uploaded from elsewhere: no local row, so the cache downloads it.
    const other = 'a1b2c3d4-0000-4000-8000-000000000001';
    // Sends the first photo's bytes under a key that addImage never returned, so the 8 by 6 check
    // still holds for the download.
    await upload(other);
    const fetched = await inPage<{ uri?: string; key?: string }>(
      page,
      `${cache}.getImage(${JSON.stringify(other)}, true)`,
    );
    expect(fetched.uri).toMatch(/^blob:/);
    expect(await loadsAsImage(page, fetched.uri!)).toBe(true);
    // Reads the database directly, not through the cache. A missing row gives -1, so the check for
    // more than 0 fails on it just as on an empty file.
    const stored = await inPage<number>(
      page,
      `new Promise((resolve, reject) => {
        const open = indexedDB.open('quorbelDocuments');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get('/documents/${other}.jpg');
          get.onsuccess = () => resolve(get.result ? get.result.size : -1);
        };
      })`,
    );
    expect(stored).toBeGreaterThan(0);
    const again = await inPage<{ key?: string }>(page, `${cache}.getImage(${JSON.stringify(other)}, true)`);
    expect(again.key).toBe(other);

    await context.close();
  });
});
