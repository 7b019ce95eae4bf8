import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl, launchBrowser } from '../browser';

// The component gallery exists only in a build made with EXPO_PUBLIC_GALLERY=1:
//   QB_WEB_DIR=/tmp/ui-web EXPO_PUBLIC_GALLERY=1 bash scripts/build-web.sh
//   QB_WEB_DIR=/tmp/ui-web EXPO_PUBLIC_GALLERY=1 node scripts/stack.mjs exec -- npx jest --selectProjects e2e e2e/gallery
// (Read by name: the app's Babel preset would otherwise rewrite the lookup.)
const GALLERY_FLAG = 'EXPO_PUBLIC_GALLERY';
const galleryBuild = process.env[GALLERY_FLAG] === '1';
const describeGallery = galleryBuild ? describe : describe.skip;

const SHOTS = process.env.QB_SHOTS_DIR ?? path.join(os.tmpdir(), 'ui-shots');

let browser: Browser;

beforeAll(async () => {
  if (!galleryBuild) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A page 400 wide, the design width: there every design size is drawn unchanged. */
async function openGallery(height: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 400, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl('/'));
  await page.getByText('Component gallery').waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);
  expect(errors).toEqual([]);
  return { context, page };
}

/** A screenshot once the dialogs have faded and slid in (spinners turn for ever, and are not waited for). */
async function shoot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Computed font of the element whose whole text is `text`. */
function fontOf(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        size: parseFloat(style.fontSize),
        line: parseFloat(style.lineHeight),
        weight: Number(style.fontWeight),
        color: style.color,
      };
    });
}

describeGallery('component gallery', () => {
  it('draws every section once, with the typography scale and the icons as designed', async () => {
    const { context, page } = await openGallery(1400);
    for (const id of ['palette', 'typography', 'primitives', 'layout', 'rows', 'icons']) {
      await page.getByTestId(`gallery-${id}`).screenshot({ path: path.join(SHOTS, `section-${id}.png`) });
    }

    expect(await fontOf(page, 'Text')).toMatchObject({ size: 18, line: 22, weight: 400, color: 'rgb(45, 45, 45)' });
    expect(await fontOf(page, 'SmallText')).toMatchObject({ size: 14, line: 16 });
    expect(await fontOf(page, 'BoldText')).toMatchObject({ size: 18, weight: 500 });
    expect(await fontOf(page, 'BoldTextLarge')).toMatchObject({ size: 24, line: 28, weight: 500 });
    expect(await fontOf(page, 'BoldTextExtraLarge')).toMatchObject({ size: 36, line: 40 });
    expect(await fontOf(page, 'PrimaryLargeText')).toMatchObject({ size: 30, color: 'rgb(19, 105, 227)', weight: 500 });
    expect(await fontOf(page, 'GreyTextSmall')).toMatchObject({ size: 12, line: 12, color: 'rgb(128, 128, 128)' });
    expect(await fontOf(page, 'Header')).toMatchObject({ size: 32, weight: 400 });
    expect(await fontOf(page, 'NavText')).toMatchObject({ size: 20, line: 22, weight: 500 });
    expect(await fontOf(page, 'Text size l-20, weight, center')).toMatchObject({ size: 20, line: 24, weight: 500 });

    // Every icon draws at the size it is given, with shapes inside.
    const icons = await page.locator('[data-testid^="icon-"] svg').evaluateAll((svgs) =>
      svgs.map((svg) => ({
        width: svg.getBoundingClientRect().width,
        shapes: svg.querySelectorAll('path, circle').length,
      })),
    );
    expect(icons).toHaveLength(23);
    for (const icon of icons) {
      expect(icon.width).toBeCloseTo(56, 0);
      expect(icon.shapes).toBeGreaterThan(0);
    }

    await page.getByTestId('gallery-rows').getByRole('button', { name: 'Back' }).click();
    await page.getByText('Pressed: Back').waitFor();
    await page.getByRole('button', { name: /^Clients/ }).click();
    await page.getByText('Pressed: Clients').waitFor();
    await context.close();
  });

  it('opens and answers the dialogs and the confirmation prompt', async () => {
    const { context, page } = await openGallery(800);
    await page.getByText('Dialog', { exact: true }).click();
    await page.getByText('DELETE', { exact: true }).waitFor();
    await shoot(page, 'dialog');
    const card = await page.getByText('This invoice will be removed from your list.').evaluate((el) => {
      let node: HTMLElement | null = el as HTMLElement;
      while (node && node.getBoundingClientRect().width < 300) node = node.parentElement;
      return node?.getBoundingClientRect().width;
    });
    expect(card).toBe(320); // 80 % of the window
    // A tap inside the card keeps the dialog; the buttons read in capitals, as their text.
    await page.getByText('This invoice will be removed from your list.').click();
    await page.getByText('NO CHANGE', { exact: true }).click();
    await page.getByText('Dialog: no change').waitFor();
    expect(await page.getByText('DELETE', { exact: true }).count()).toBe(0);

    await page.getByText('Single', { exact: true }).click();
    await shoot(page, 'dialog-single');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Setup Complete').waitFor({ state: 'detached' });

    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Delete this tax?').waitFor();
    await shoot(page, 'confirm');
    await page.getByText('YES', { exact: true }).click();
    await page.getByText('Dialog: yes').waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('NO', { exact: true }).click();
    await page.getByText('Dialog: no', { exact: true }).waitFor();
    await context.close();
  });

  it('accepts the sheet with "Done", the backdrop and the back key, and not with "Remove"', async () => {
    const { context, page } = await openGallery(800);
    const open = async () => {
      await page.getByText('Edit item', { exact: true }).click();
      // Waits until the sheet has slid in and stands still.
      await page.getByText('Done', { exact: true }).click({ trial: true });
    };

    await open();
    await shoot(page, 'sheet');
    await page.getByLabel('Name').fill('Call-out fee');
    await page.getByLabel('Unit cost').fill('-1,234.50');
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('Sheet: done Call-out fee 1234.5').waitFor();

    await open();
    await page.getByLabel('Name').fill('By the backdrop');
    // The strip above the sheet.
    await page.getByTestId('bottom-edit-backdrop').click({ position: { x: 200, y: 20 } });
    await page.getByText('Sheet: done By the backdrop 1234.5').waitFor();

    await open();
    await page.getByLabel('Name').fill('By the back key');
    await page.keyboard.press('Escape');
    await page.getByText('Sheet: done By the back key 1234.5').waitFor();

    await open();
    await page.getByText('Remove', { exact: true }).click();
    await page.getByText('Sheet: removed').waitFor();
    await context.close();
  });

  it('reports the start date, then closes with the picked date or with none', async () => {
    const { context, page } = await openGallery(800);
    await page.getByText('Pick a date', { exact: true }).click();
    await page.getByText('Started on: Tue Mar 05 2024').waitFor();
    const input = page.getByRole('textbox', { name: 'Date' });
    expect(await input.inputValue()).toBe('2024-03-05');
    await shoot(page, 'date-picker');
    await input.fill('2024-03-09');
    await page.getByText('Picked: Sat Mar 09 2024').waitFor();
    expect(await input.count()).toBe(0);

    await page.getByText('Pick a date', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Date' }).press('Escape');
    await page.getByText('Picked: nothing').waitFor();
    expect(await page.getByRole('textbox', { name: 'Date' }).count()).toBe(0);

    await page.getByText('Pick a date', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Date' }).waitFor();
    await page.getByTestId('date-picker-overlay').click({ position: { x: 200, y: 20 } });
    await page.getByRole('textbox', { name: 'Date' }).waitFor({ state: 'detached' });
    await context.close();
  });

  it('filters the searchable list of the store suggestions and answers its rows, buttons and top bar', async () => {
    const { context, page } = await openGallery(900);
    page.setDefaultTimeout(10000);
    const box = page.getByTestId('gallery-list-box');
    await box.scrollIntoViewIfNeeded();
    await box.getByText('Atlas Roofing').waitFor();
    await box.screenshot({ path: path.join(SHOTS, 'searchable-list.png') });
    // Section headings: digits first, then the first letters in order of appearance.
    const headings = await box.getByText(/^[A-Z0-9]$/).allTextContents();
    expect(headings).toEqual(['3', 'A', 'B', 'C']);

    await box.getByPlaceholder('Search').fill('ACME');
    await box.getByText('Bolt & Co').waitFor({ state: 'detached' });
    expect(await box.getByText('Acme Ltd').isVisible()).toBe(true);
    expect(await box.getByText(/^[A-Z0-9]$/).count()).toBe(0);
    await box.screenshot({ path: path.join(SHOTS, 'searchable-list-search.png') });
    await box.getByText('Acme Ltd').click();
    await page.getByText('List: Acme Ltd').waitFor();

    await box.getByRole('button', { name: 'Clear search' }).click();
    await box.getByText('Bolt & Co').waitFor();
    await box.getByRole('button').filter({ hasText: 'Atlas Roofing' }).getByText('Edit').click();
    await page.getByText('List: edit Atlas Roofing').waitFor();
    await box.getByText('Create New Client').click();
    await page.getByText('List: the bottom button').waitFor();
    await box.getByRole('button', { name: 'Back' }).click();
    await page.getByText('List: back').waitFor();
    await context.close();
  });

  it('fills the amount entry from the right and follows the currency setting', async () => {
    const { context, page } = await openGallery(900);
    page.setDefaultTimeout(10000);
    const entry = page.getByTestId('gallery-amount-input');
    await entry.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Price' }).click();
    await page.keyboard.type('1234');
    await page.getByText('Price: 12.34').waitFor();
    expect(await entry.getByText('$12.34', { exact: true }).isVisible()).toBe(true);
    await page.keyboard.press('Backspace');
    await page.getByText('Price: 1.23').waitFor();
    await page.keyboard.type('-');
    await page.getByText('Price: 1.23').waitFor();
    // A tap at the start of the field does not move where the keys go.
    await page.getByRole('textbox', { name: 'Price amount' }).click({ position: { x: 4, y: 4 } });
    await page.keyboard.type('4');
    await page.getByText('Price: 12.34').waitFor();

    // A minus flips the sign where negatives are allowed.
    await page.getByRole('button', { name: 'Balance' }).click();
    await page.keyboard.type('-');
    await entry.getByText('$12.50', { exact: true }).waitFor();
    await page.keyboard.type('-7');
    await entry.getByText('-$125.07', { exact: true }).waitFor();
    await entry.screenshot({ path: path.join(SHOTS, 'amount-input.png') });

    await page.getByText('EUR', { exact: true }).click();
    await entry.getByText('€12.34', { exact: true }).waitFor();
    expect(await page.getByTestId('gallery-amounts').innerText()).toBe('€1,234.50\n-€12.50\n€0.500\n3 x €45.00');
    await page.getByText('XYZ', { exact: true }).click();
    await entry.getByText('XYZ12.34', { exact: true }).waitFor();
    await page.getByTestId('gallery-money').screenshot({ path: path.join(SHOTS, 'money.png') });
    await context.close();
  });

  it('draws the selection bar, the overlays, the period strips and the zoomable picture', async () => {
    const { context, page } = await openGallery(1400);
    page.setDefaultTimeout(10000);
    for (const id of ['search', 'forms', 'selection', 'overlays', 'periods', 'zoom']) {
      const section = page.getByTestId(`gallery-${id}`);
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: path.join(SHOTS, `section-${id}.png`) });
    }
    await page.getByText('2 items selected').click();
    await page.getByText('Bulk Action (2)').waitFor();
    await page.getByText('Mark Paid', { exact: true }).click();
    await page.getByText('Action: mark paid').waitFor();

    await page.getByText('Last Quarter').first().click();
    await page
      .getByText(/^Period from: /)
      .filter({ hasNotText: 'none' })
      .waitFor();

    // The picture, 800 x 400, fits the full width of its area, centred from top to bottom.
    const area = await page.getByTestId('zoomable-image').boundingBox();
    const picture = await page.getByTestId('zoomable-image-picture').boundingBox();
    expect(picture!.width).toBeCloseTo(area!.width, 0);
    expect(picture!.height).toBeCloseTo(area!.width / 2, 0);
    expect(picture!.y - area!.y).toBeCloseTo((area!.height - picture!.height) / 2, 0);
    await context.close();
  });
});
