// Photos picked in the browser are kept as pictures drawn anew, never as the files themselves:
// what reaches cloud storage (and whoever has a document's link) holds no camera or GPS data, no
// script, nothing that is not a picture, and no more pixels than a phone's picker would keep.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp, startAt } from './app';
import { launchBrowser } from './browser';
import { CAMERA_MAKE, decodedInPage, drawnPictures, isJpeg, isPng, type PictureFile, withExif } from './pictures';
import { onScreen } from './road';
import { estimates, type Stored } from './summaryPage';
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
  // A phone: its size and a touch screen.
  context = await browser.newContext({ viewport: { width: 400, height: 800 }, hasTouch: true, isMobile: true });
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
});

type ImageEntry = { key: string; imageRemoteURL?: string };
const imagesOf = (record: Stored | undefined) => (record?.images ?? []) as ImageEntry[];

const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><script>alert("svg")</script>' +
    '<rect width="20" height="20" fill="#f00"/></svg>',
);
const HTML = Buffer.from('<!doctype html><title>x</title><script>alert("html")</script>');

const red = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;
const blue = ([r, g, b]: number[]) => r < 60 && g < 60 && b > 200;

async function attach(file: PictureFile) {
  const screen = onScreen(page);
  await screen.button('Attach Image').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen.choose('Choose from Library')]);
  await chooser.setFiles(file);
}

describe('a picked photo', () => {
  it('is kept drawn anew: no metadata, upright, at most 2,000 px, PNG only with transparency; a file that is no picture is not kept', async () => {
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'EstimateSummary');
    const screen = onScreen(page);
    await screen.text('EST-1').waitFor();
    const drawn = await drawnPictures(page);
    const camera = withExif(drawn.halves);
    expect(camera.includes(CAMERA_MAKE)).toBe(true);

    const cancelled: string[] = [];
    page.on('console', (message) => {
      if (message.text() === 'User cancelled image picker') cancelled.push(message.text());
    });
    const kept: PictureFile[] = [
      { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: camera },
      { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: drawn.large },
      { name: 'logo.png', mimeType: 'image/png', buffer: drawn.logo },
      { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: SVG },
    ];
    for (const [i, file] of kept.entries()) {
      await attach(file);
      await screen.button('View Image').nth(i).waitFor();
    }
    // A page that only says it is a picture: picked like a photo, it ends like a cancelled pick.
    await attach({ name: 'receipt.png', mimeType: 'image/png', buffer: HTML });
    await eventually(
      async () => cancelled.length,
      (n) => n === 1,
    );
    await expect(screen.button('View Image').count()).resolves.toBe(kept.length);

    const [estimate] = await eventually(
      () => estimates(uid),
      (list) => imagesOf(list[0]).length === kept.length && imagesOf(list[0]).every((i) => i.imageRemoteURL),
      40000,
    );
    const uploaded = await Promise.all(
      imagesOf(estimate).map(async ({ imageRemoteURL }) =>
        Buffer.from(await (await fetch(imageRemoteURL!)).arrayBuffer()),
      ),
    );
    const [photo, large, logo, svg] = uploaded;
    for (const bytes of uploaded) {
      for (const trace of ['Exif', CAMERA_MAKE, '<script', 'alert']) expect(bytes.includes(trace)).toBe(false);
    }
    const address = (i: number) => imagesOf(estimate)[i].imageRemoteURL!;

    // Turned as the camera said, into pixels: the red left half is now on top.
    expect(isJpeg(photo)).toBe(true);
    const upright = await decodedInPage(page, address(0), [
      [0.5, 0.1],
      [0.5, 0.9],
    ]);
    expect([upright.width, upright.height]).toEqual([6, 8]);
    expect(red(upright.pixels[0]) && blue(upright.pixels[1])).toBe(true);

    expect(isJpeg(large)).toBe(true);
    const scaled = await decodedInPage(page, address(1), []);
    expect([scaled.width, scaled.height]).toEqual([2000, 1500]);
    expect(large.length).toBeLessThan(drawn.large.length);

    // Transparency keeps a logo a PNG; a vector picture becomes one, without its script.
    for (const [i, bytes, size] of [
      [2, logo, [10, 10]],
      [3, svg, [40, 20]],
    ] as const) {
      expect(isPng(bytes)).toBe(true);
      const picture = await decodedInPage(page, address(i), [
        [0.1, 0.5],
        [0.9, 0.5],
      ]);
      expect([picture.width, picture.height]).toEqual(size);
      expect(picture.pixels[0][3]).toBe(255);
      expect(picture.pixels[1][3]).toBe(0);
    }

    // Nothing of the page that was no picture was kept on the device either.
    const files = (await page.evaluate(`new Promise((resolve, reject) => {
      const open = indexedDB.open('quorbelDocuments');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction('files').objectStore('files').getAll();
        all.onsuccess = () => Promise.all(all.result.map((blob) => blob.text())).then(resolve);
      };
    })`)) as string[];
    expect(files).toHaveLength(kept.length);
    expect(files.some((text) => text.includes('alert'))).toBe(false);
  }, 120000);
});
