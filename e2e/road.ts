// The main road in the browser: one user walks it step by step on one page, as a user does.
// Controls are found by their role and visible text among what the user can see; results are
// read on screen, in the emulator's records, the downloads and the outbox.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { appUrl } from './browser';

/** A phone-sized page of its own, its clock in UTC so the dates read as the test writes them. */
export async function newRoadContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, timezoneId: 'UTC' });
  // Publishing copies the address where a browser has no share sheet.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('/') });
  context.setDefaultTimeout(15000);
  return context;
}

/**
 * The road's steps run in order on one page: once a step fails, the ones after it say so at
 * once instead of each timing out on a screen the failed step never reached.
 */
export function roadSteps(
  shownPage: () => Page | undefined,
): (name: string, walk: () => Promise<void>, timeout?: number) => void {
  let failed: string | null = null;
  return (name, walk, timeout = 90000) => {
    it(
      name,
      async () => {
        if (failed) throw new Error(`not walked: the step "${failed}" failed`);
        try {
          await walk();
        } catch (error) {
          failed = name;
          await keepScreenshot(shownPage(), name);
          throw error;
        }
      },
      timeout,
    );
  };
}

/** QB_E2E_SCREENSHOTS names a folder that keeps what the page showed, and its roles, when a step failed. */
async function keepScreenshot(page: Page | undefined, step: string): Promise<void> {
  const folder = process.env.QB_E2E_SCREENSHOTS;
  if (!folder || !page || page.isClosed()) return;
  const name = step.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
  await page.screenshot({ path: path.join(folder, `${name}.png`) }).catch(() => undefined);
  const tree = await page
    .locator('body')
    .ariaSnapshot()
    .catch(() => '');
  fs.writeFileSync(path.join(folder, `${name}.aria.yml`), tree);
}

/** Queries among what the user sees: screens beneath the top one stay in the page. */
export function onScreen(page: Page) {
  return {
    button: (name: string | RegExp): Locator =>
      page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
    field: (name: string): Locator => page.getByRole('textbox', { name, exact: true }).filter({ visible: true }),
    text: (text: string | RegExp): Locator => page.getByText(text, { exact: true }).filter({ visible: true }),
    heading: (name: string): Locator => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
    tab: (name: string | RegExp, selected?: boolean): Locator => page.getByRole('tab', { name, selected }),
  };
}

/** Answers the file chooser that `open` brings up with `file`. */
export async function chooseFile(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(file);
}

// An 8 by 6 picture.
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEklEQVR4nGP4z8CAFTEMOQkAvQUvwdbYxgEAAAAASUVORK5CYII=',
  'base64',
);

export type ImageEntry = { key: string; imageRemoteURL?: string };

export const imagesOf = (record: Record<string, unknown> | undefined): ImageEntry[] =>
  (record?.images ?? []) as ImageEntry[];

/** The photo slots' thumbnails on screen: pictures the page holds, not the bundled icons. */
export const thumbnail = (page: Page): Locator =>
  page.locator('img[src^="blob:"], img[src^="data:"]').filter({ visible: true });
