// The main road in the browser: one user walks it step by step on one page, as a user does.
// Controls are found by their role and visible text among what the user can see; results are
// read on screen, in the emulator's records, the downloads and the outbox.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { appUrl } from './browser';
import { eventually } from './wait';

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

// Screens beneath the top one stay in the page: a stacked screen is hidden, a tab's pager slides
// the other sub-tabs aside, drawn but hidden from assistive technology (as the app beneath an
// action sheet is). Queries by role leave out what assistive technology does not see; texts are
// kept to it through this.
const NOT_HIDDEN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';

/** Queries among what the user sees, and the moves a user makes there. */
export function onScreen(page: Page) {
  const text = (shown: string | RegExp): Locator =>
    page.getByText(shown, { exact: true }).and(page.locator(NOT_HIDDEN)).filter({ visible: true });
  return {
    button: (name: string | RegExp): Locator =>
      page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
    field: (name: string): Locator => page.getByRole('textbox', { name, exact: true }).filter({ visible: true }),
    /** A field known by the hint it shows while empty, such as a list's "Search". */
    placeholder: (hint: string): Locator => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }),
    text,
    heading: (name: string): Locator => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
    link: (name: string): Locator => page.getByRole('link', { name, exact: true }).filter({ visible: true }),
    tab: (name: string | RegExp, selected?: boolean): Locator => page.getByRole('tab', { name, selected }),
    /** The amount beside a section's footer label, such as "Total". */
    footer: (label: string, amount: string): Locator =>
      text(label).locator('xpath=..').getByText(amount, { exact: true }),
    /** The header's back arrow: the app's own, or the navigator's, named after the screen beneath. */
    back: () =>
      page
        .getByRole('link', { name: /^(Go back|.+, back)$/ })
        .or(page.getByRole('button', { name: 'Back', exact: true }))
        .filter({ visible: true })
        .click(),
    /**
     * Picks an entry of an action sheet, drawn above the screen (so its entry is the last of that
     * text); it takes a choice only once it has finished sliding in, so the entry is pressed until
     * the sheet has gone.
     */
    choose: async (option: string) => {
      const entries = page.getByText(option, { exact: true }).filter({ visible: true });
      await entries.last().waitFor();
      const entry = entries.nth((await entries.count()) - 1);
      await eventually(
        async () => {
          // A press that comes as the sheet leaves finds nothing to press: the sheet took the one before.
          await entry.click({ timeout: 1000 }).catch(() => undefined);
          return entry.waitFor({ state: 'detached', timeout: 1000 }).then(
            () => 'taken',
            () => `"${option}" still shown`,
          );
        },
        (outcome) => outcome === 'taken',
        10000,
      );
    },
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
