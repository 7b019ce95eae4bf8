/*
 * Drives the component gallery in a real browser and checks what the page ends up showing:
 * computed fonts and colours, bounding boxes, scroll offsets, and the lines of text with which the
 * gallery reports each action. One browser serves all the tests. Each test opens its own context,
 * through openGallery for a mouse or openPhone for touch, and closes it as its last step. Gestures
 * are sent first and their effect is then waited for, since the page answers them in its own time.
 * The screenshots are only written to a folder; nothing compares them.
 */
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
/**
 * Only the exact value '1' counts; any other value, or none, leaves the suites skipped.
 */
const galleryBuild = process.env[GALLERY_FLAG] === '1';
const describeGallery = galleryBuild ? describe : describe.skip;

/**
 * Folder of all the screenshots; without QB_SHOTS_DIR it lies in the system's temporary folder.
 */
const SHOTS = process.env.QB_SHOTS_DIR ?? path.join(os.tmpdir(), 'ui-shots');

/**
 * Set in beforeAll and shared by every test; it stays undefined when the build has no gallery.
 */
let browser: Browser;

beforeAll(async () => {
  // This hook belongs to the whole file, not to the skipped suites, so it looks at the flag
  // itself.
  if (!galleryBuild) return;
  // With recursive, missing parent folders are made too, and a folder left by an earlier run is no
  // error.
  fs.mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The `?.` covers a run in which no browser was started.
  await browser?.close();
});

/** A page 400 wide, the design width: there every design size is drawn unchanged. */
async function openGallery(height: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 400, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so that an exception thrown during the very first load is caught too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl('/'));
  // The title is the sign that the gallery has rendered; a page without it fails here after 20
  // seconds.
  await page.getByText('Component gallery').waitFor({ timeout: 20000 });
  // Text measured before the web fonts arrive would have the sizes of a fallback font.
  await page.evaluate(() => document.fonts.ready);
  expect(errors).toEqual([]);
  // The caller owns the context and has to close it, which closes the page as well.
  return { context, page };
}

/** A phone: 390 x 844 with a touch screen, as most users meet the app. */
async function openPhone(): Promise<{ context: BrowserContext; page: Page }> {
  // hasTouch is what lets the tests call tap(); Playwright refuses a tap in a context without it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl('/'));
  await page.getByText('Component gallery').waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);
  expect(errors).toEqual([]);
  // Applies to every later wait or action that names no timeout of its own. openGallery sets none,
  // so tests that want the shorter limit set it themselves.
  page.setDefaultTimeout(10000);
  return { context, page };
}

/**
 * x and y in CSS pixels from the top left of the viewport, the same system that boundingBox uses.
 */
type Point = [number, number];

/** Raw touches, as a finger gives them: one list of points per step, the last step lifts all. */
async function fingers(page: Page, ...steps: Point[][]) {
  // Playwright's own touchscreen only taps, so moves and second fingers go through the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A finger's id is its index in the list. Each step must therefore name the fingers in the same
  // order, or two of them would swap places in mid-gesture.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  // At least one step is needed: the first puts the fingers down, and the rest move them.
  await send('touchStart', steps[0]);
  // Each move is awaited before the next is sent, which keeps the steps in order.
  for (const points of steps.slice(1)) await send('touchMove', points);
  // The protocol wants an empty list for touchEnd: no finger is left on the glass.
  await send('touchEnd', []);
  await cdp.detach();
}

/** Steps from one set of points to another. */
function glide(from: Point[], to: Point[], count = 10): Point[][] {
  // Gives count + 1 steps, both ends included, and pairs the fingers by index, so `to` needs a
  // point for each one in `from`. From x = 100 to x = 40 with count 6, the steps are 100, 90, 80
  // and so on down to 40.
  return Array.from({ length: count + 1 }, (_, i) =>
    from.map(([x, y], f): Point => [x + ((to[f][0] - x) * i) / count, y + ((to[f][1] - y) * i) / count]),
  );
}

/**
 * boundingBox gives null for an element that is absent or not visible, and the `!` hides that from
 * the type checker. Wait for the picture before the first call. The box is the one drawn on
 * screen, with any zoom and shift included.
 */
async function pictureBox(page: Page) {
  return (await page.getByTestId('zoomable-image-picture').boundingBox())!;
}

/**
 * The function runs inside the page and cannot see variables of the test, so the width is handed
 * over as an argument. It is checked again and again until the picture has grown past it.
 */
const pictureWider = (page: Page, width: number) =>
  page.waitForFunction(
    (min) => document.querySelector('[data-testid="zoomable-image-picture"]')!.getBoundingClientRect().width > min,
    width,
  );

/** The gallery page's own scroll position. */
const pageScroll = (page: Page) =>
  page.getByText('Component gallery').evaluate((title) => {
    // Climbs from the title to the nearest ancestor that both overflows and may scroll. Overflow
    // alone is not enough, as a clipped box has it too.
    let node: HTMLElement | null = title as HTMLElement;
    while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)))
      node = node.parentElement;
    // With no such ancestor the position counts as 0.
    return node?.scrollTop ?? 0;
  });

/** Once the dialogs have faded and slid in: spinners turn for ever, and are not waited for. */
function settled(page: Page) {
  // Resolves at once when nothing is animated. Finished and paused animations count as settled; a
  // running one holds it up unless it repeats without end.
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** A screenshot once the dialogs have faded and slid in (spinners turn for ever, and are not waited for). */
async function shoot(page: Page, name: string) {
  // A picture taken in mid-fade would show a half-transparent dialog.
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Computed font of the element whose whole text is `text`. */
function fontOf(page: Page, text: string) {
  // Exact matching keeps 'Text' from finding 'SmallText' or 'BoldText', and first() settles the
  // case where the same text stands in several places.
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      // Computed sizes come as strings such as "18px", which parseFloat turns into 18. A line
      // height of "normal" would become NaN and match no expected number. The colour stays in its
      // "rgb(...)" form.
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
    // Taking the picture is itself the check for "once": a locator that finds no element, or two,
    // makes the screenshot call fail.
    for (const id of ['palette', 'typography', 'primitives', 'layout', 'rows', 'icons']) {
      await page.getByTestId(`gallery-${id}`).screenshot({ path: path.join(SHOTS, `section-${id}.png`) });
    }

    // toMatchObject compares only the properties listed, so a line that leaves out `line` or
    // `color` says nothing about them. The numbers hold at the 400 wide viewport of openGallery.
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
        shapes: svg.querySelectorAll('path, circle, rect, line').length,
      })),
    );
    // An exact count: adding an icon to the gallery or taking one away means changing this number.
    expect(icons).toHaveLength(32);
    for (const icon of icons) {
      // With 0 decimals toBeCloseTo allows a difference of less than 0.5, so 56.3 passes and 57
      // does not.
      expect(icon.width).toBeCloseTo(56, 0);
      // An svg that has its size but draws nothing would pass the width check alone.
      expect(icon.shapes).toBeGreaterThan(0);
    }

    // The search is kept inside the rows section because other sections have a 'Back' button too.
    // The gallery then reports the press in a line of text.
    await page.getByTestId('gallery-rows').getByRole('button', { name: 'Back' }).click();
    await page.getByText('Pressed: Back').waitFor();
    await page
      .getByTestId('gallery-rows')
      .getByRole('button', { name: /^Clients/ })
      .click();
    await page.getByText('Pressed: Clients').waitFor();
    await context.close();
  });

  it('opens and answers the dialogs and the confirmation prompt', async () => {
    const { context, page } = await openGallery(800);
    // Exact, since the result line also begins with the word "Dialog".
    await page.getByText('Dialog', { exact: true }).click();
    await page.getByText('DELETE', { exact: true }).waitFor();
    await shoot(page, 'dialog');
    // The text itself is narrower than the card, so this climbs to the first ancestor at least 300
    // wide and takes that for the card. In a window of 400 the card is 0.8 x 400 = 320.
    const card = await page.getByText('This invoice will be removed from your list.').evaluate((el) => {
      let node: HTMLElement | null = el as HTMLElement;
      while (node && node.getBoundingClientRect().width < 300) node = node.parentElement;
      return node?.getBoundingClientRect().width;
    });
    expect(card).toBe(320); // 80 % of the window
    // A tap inside the card keeps the dialog; the buttons read in capitals, as their text.
    await page.getByText('This invoice will be removed from your list.').click();
    // This button can only be pressed if the tap on the message has left the dialog open.
    await page.getByText('NO CHANGE', { exact: true }).click();
    await page.getByText('Dialog: no change').waitFor();
    // count() does not wait. The result line has been waited for first, and by then the dialog
    // must be gone from the document.
    expect(await page.getByText('DELETE', { exact: true }).count()).toBe(0);

    await page.getByText('Single', { exact: true }).click();
    await shoot(page, 'dialog-single');
    await page.getByText('OK', { exact: true }).click();
    // The next button lies under this dialog and could not be clicked until it has gone.
    await page.getByText('Setup Complete').waitFor({ state: 'detached' });

    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Delete this tax?').waitFor();
    await shoot(page, 'confirm');
    await page.getByText('YES', { exact: true }).click();
    await page.getByText('Dialog: yes').waitFor();
    // Opened a second time, because each answer closes the prompt and both answers have to be
    // tried.
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('NO', { exact: true }).click();
    // Without exact, "Dialog: no" would also be found in "Dialog: no change".
    await page.getByText('Dialog: no', { exact: true }).waitFor();
    await context.close();
  });

  it('accepts the sheet with "Done", the backdrop and the back key, and not with "Remove"', async () => {
    const { context, page } = await openGallery(800);
    // Ends with a trial click, which does all the checks of a click, such as being visible, still
    // and not covered, but presses nothing.
    const open = async () => {
      await page.getByText('Edit item', { exact: true }).click();
      // Waits until the sheet has slid in and stands still.
      await page.getByText('Done', { exact: true }).click({ trial: true });
    };

    await open();
    await shoot(page, 'sheet');
    await page.getByLabel('Name').fill('Call-out fee');
    // The sheet drops the minus and the grouping comma and reports 1234.5. The gallery keeps that
    // cost, so the later rounds fill in only the name and still expect 1234.5.
    await page.getByLabel('Unit cost').fill('-1,234.50');
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('Sheet: done Call-out fee 1234.5').waitFor();

    await open();
    // Each round uses a new name, so that its result line cannot be mistaken for that of the round
    // before.
    await page.getByLabel('Name').fill('By the backdrop');
    // The strip above the sheet.
    await page.getByTestId('bottom-edit-backdrop').click({ position: { x: 200, y: 20 } });
    await page.getByText('Sheet: done By the backdrop 1234.5').waitFor();

    await open();
    await page.getByLabel('Name').fill('By the back key');
    // In the browser, Escape plays the part of the back key.
    await page.keyboard.press('Escape');
    await page.getByText('Sheet: done By the back key 1234.5').waitFor();

    // Removing reports no name or cost, only that the item was removed.
    await open();
    await page.getByText('Remove', { exact: true }).click();
    await page.getByText('Sheet: removed').waitFor();
    await context.close();
  });

  it('filters the searchable list of the store suggestions and answers its rows, buttons and top bar', async () => {
    const { context, page } = await openGallery(900);
    page.setDefaultTimeout(10000);
    // Everything below is looked up inside this box, since other sections of the gallery have a
    // 'Search' field and a 'Back' button as well.
    const box = page.getByTestId('gallery-list-box');
    await box.scrollIntoViewIfNeeded();
    await box.getByText('Atlas Roofing').waitFor();
    await box.screenshot({ path: path.join(SHOTS, 'searchable-list.png') });
    // Section headings: digits first, then the first letters in order of appearance.
    const headings = await box.getByText(/^[A-Z0-9]$/).allTextContents();
    // The pattern takes only elements whose whole text is one capital or digit, which here means
    // the headings. The order is part of the check.
    expect(headings).toEqual(['3', 'A', 'B', 'C']);

    // Typed in capitals to show that case does not matter: "ACME" finds "Acme Ltd".
    await box.getByPlaceholder('Search').fill('ACME');
    // Waiting for a row that does not match to go away proves that the filter has run. The checks
    // below do not wait, and could otherwise read the full list.
    await box.getByText('Bolt & Co').waitFor({ state: 'detached' });
    expect(await box.getByText('Acme Ltd').isVisible()).toBe(true);
    // While a search is on, the list has no section headings.
    expect(await box.getByText(/^[A-Z0-9]$/).count()).toBe(0);
    await box.screenshot({ path: path.join(SHOTS, 'searchable-list-search.png') });
    await box.getByText('Acme Ltd').click();
    await page.getByText('List: Acme Ltd').waitFor();

    await box.getByRole('button', { name: 'Clear search' }).click();
    // A row the search had hidden is the sign that the whole list is back.
    await box.getByText('Bolt & Co').waitFor();
    // The row is picked by its client's name first and the "Edit" inside it second. The report
    // then reads "edit Atlas Roofing", which tells this press from one on the row itself.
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
    // Pressing the row gives the entry the focus; page.keyboard then types into whatever has it.
    await page.getByRole('button', { name: 'Price' }).click();
    // Digits enter from the right as hundredths: 1, 12, 123, 1234 give 0.01, 0.12, 1.23, 12.34.
    await page.keyboard.type('1234');
    await page.getByText('Price: 12.34').waitFor();
    expect(await entry.getByText('$12.34', { exact: true }).isVisible()).toBe(true);
    // Removes the last digit and moves the rest back to the right: 12.34 becomes 1.23.
    await page.keyboard.press('Backspace');
    await page.getByText('Price: 1.23').waitFor();
    // Price takes no negative amounts, so the minus changes nothing. A sign that had slipped in
    // would also spoil the "Price: 12.34" expected further down.
    await page.keyboard.type('-');
    await page.getByText('Price: 1.23').waitFor();
    // A tap at the start of the field does not move where the keys go.
    await page.getByRole('textbox', { name: 'Price amount' }).click({ position: { x: 4, y: 4 } });
    // Lands after the last digit, 1.23 to 12.34, and not at the place that was tapped.
    await page.keyboard.type('4');
    await page.getByText('Price: 12.34').waitFor();

    // A minus flips the sign where negatives are allowed.
    await page.getByRole('button', { name: 'Balance' }).click();
    // Balance starts at -12.50, so one minus makes it positive.
    await page.keyboard.type('-');
    await entry.getByText('$12.50', { exact: true }).waitFor();
    // The minus turns 12.50 back into -12.50, then the 7 moves in from the right: 12.50 becomes
    // 125.07, with the sign kept.
    await page.keyboard.type('-7');
    await entry.getByText('-$125.07', { exact: true }).waitFor();
    await entry.screenshot({ path: path.join(SHOTS, 'amount-input.png') });

    // A new currency changes how the amount is written, not its value: 12.34 is not converted.
    await page.getByText('EUR', { exact: true }).click();
    await entry.getByText('€12.34', { exact: true }).waitFor();
    // innerText keeps the line breaks as drawn, so the order of the amounts and one amount to a
    // line are checked too. The minus stands before the currency sign.
    expect(await page.getByTestId('gallery-amounts').innerText()).toBe('€1,234.50\n-€12.50\n€0.500\n3 x €45.00');
    // A code that has no sign of its own is written out in front of the amount.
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
    // Pressing the count opens the list of bulk actions, whose title repeats the number selected.
    await page.getByText('2 items selected').click();
    await page.getByText('Bulk Action (2)').waitFor();
    await page.getByText('Mark Paid', { exact: true }).click();
    await page.getByText('Action: mark paid').waitFor();

    // The label occurs more than once in the section, so the first one is taken.
    await page.getByText('Last Quarter').first().click();
    // The line says "none" until a period has been chosen; any other text after "Period from: "
    // ends the wait.
    await page
      .getByText(/^Period from: /)
      .filter({ hasNotText: 'none' })
      .waitFor();

    // The picture, 800 x 400, fits the full width of its area, centred from top to bottom.
    const area = await page.getByTestId('zoomable-image').boundingBox();
    const picture = await page.getByTestId('zoomable-image-picture').boundingBox();
    expect(picture!.width).toBeCloseTo(area!.width, 0);
    // The picture is twice as wide as it is high, so an area 360 wide must show it 180 high.
    expect(picture!.height).toBeCloseTo(area!.width / 2, 0);
    // The gap above must be half of the height left over, which makes it equal to the gap below.
    expect(picture!.y - area!.y).toBeCloseTo((area!.height - picture!.height) / 2, 0);
    await context.close();
  });
});

describeGallery('component gallery on a phone', () => {
  it('fits the zoomable picture on every load', async () => {
    const { context, page } = await openPhone();
    // The fit depends on sizes that become known while the page loads, so a single good load
    // proves little.
    for (let load = 0; load < 8; load += 1) {
      // The first round uses the load made by openPhone; seven reloads follow.
      if (load > 0) await page.reload();
      const area = page.getByTestId('zoomable-image');
      await area.scrollIntoViewIfNeeded();
      // After a reload the picture has to be there before it can be measured.
      await page.getByTestId('zoomable-image-picture').waitFor();
      const box = (await area.boundingBox())!;
      const picture = await pictureBox(page);
      // 800 x 400: full width, centred from top to bottom.
      expect(picture.width).toBeCloseTo(box.width, 0);
      expect(picture.height).toBeCloseTo(box.width / 2, 0);
      expect(picture.y - box.y).toBeCloseTo((box.height - picture.height) / 2, 0);
    }
    await context.close();
  });

  it('keeps a pinch and a drag on the picture to the picture, not the page', async () => {
    const { context, page } = await openPhone();
    const area = page.getByTestId('zoomable-image');
    // Has to come before the boxes are read: they are relative to the viewport, and scrolling
    // afterwards would send the touches to the wrong place.
    await area.scrollIntoViewIfNeeded();
    await page.getByTestId('zoomable-image-picture').waitFor();
    const box = (await area.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Size and page position before any touch; the later checks are made against these two.
    const fitted = await pictureBox(page);
    const scrolled = await pageScroll(page);

    // The fingers start 60 apart and end 180 apart about a centre that stays put, a spread of
    // three times.
    await fingers(
      page,
      ...glide(
        [
          [x - 30, y],
          [x + 30, y],
        ],
        [
          [x - 90, y],
          [x + 90, y],
        ],
      ),
    );
    // Asks for more than double, not the full three times, which leaves room for the part of the
    // gesture spent before the zoom takes hold.
    await pictureWider(page, fitted.width * 2);
    const zoomed = await pictureBox(page);
    // A scale of 1 means the browser has not zoomed the page itself in answer to the pinch.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

    // One finger now, 40 to the right and 40 down. The picture must be zoomed already, so this
    // step relies on the pinch before it.
    await fingers(page, ...glide([[x, y]], [[x + 40, y + 40]]));
    await page.waitForFunction(
      (left) => document.querySelector('[data-testid="zoomable-image-picture"]')!.getBoundingClientRect().x > left + 20,
      zoomed.x,
    );
    const moved = await pictureBox(page);
    // More than 20 of the 40 is enough, for the same reason as with the pinch.
    expect(moved.x - zoomed.x).toBeGreaterThan(20);
    expect(moved.y - zoomed.y).toBeGreaterThan(20);
    // Neither gesture may have scrolled the page under the picture.
    expect(await pageScroll(page)).toBe(scrolled);
    // The hint below the picture ends in a count of touch steps; a count of 0 would mean that no
    // touches were taken in.
    expect(await page.getByText(/^Two fingers zoom/).innerText()).not.toMatch(/Touch steps: 0$/);
    await context.close();
  });

  it('picks a date in a calendar dialog that reports on OK, and reports none on Cancel, the backdrop or Escape', async () => {
    const { context, page } = await openPhone();
    // A locator is only a description and is looked up anew at each use, so this one serves for
    // every opening of the dialog.
    const dialog = page.getByRole('dialog', { name: 'Select date' });
    const open = async () => {
      await page.getByText('Pick a date', { exact: true }).tap();
      // Not waiting for it to fade in: the dialog answers from the moment it shows.
      await dialog.waitFor();
    };
    // Waits for the dialog to leave the document, so that the next tap reaches the page and not a
    // dialog still fading out.
    const closed = () => dialog.waitFor({ state: 'detached' });

    await open();
    await page.getByText('Started on: Tue Mar 05 2024').waitFor();
    await dialog.getByText('Tue, Mar 5').waitFor();
    await shoot(page, 'date-picker');
    // A tap on a day only selects it: the dialog stays, and nothing is reported yet.
    await dialog.getByRole('button', { name: /March 9th, 2024/ }).tap();
    // The heading follows the selected day, though the page has not been told of it.
    await dialog.getByText('Sat, Mar 9').waitFor();
    expect(await page.getByTestId('gallery-date-result').innerText()).toBe('Picked: none');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await page.getByText('Picked: Sat Mar 09 2024').waitFor();
    await closed();

    await open();
    // Another day is selected first, to show that Cancel throws the selection away.
    await dialog.getByRole('button', { name: /March 20th, 2024/ }).tap();
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    // "nothing" is the report of a dialog closed without a date; "none" is what stands there
    // before any answer.
    await page.getByText('Picked: nothing').waitFor();
    await closed();

    const dismissals: [string, () => Promise<void>][] = [
      ['the backdrop', () => page.touchscreen.tap(20, 20)],
      ['Escape', () => page.keyboard.press('Escape')],
    ];
    // Each round first presses OK, so that the line shows a date. Otherwise "Picked: nothing" from
    // the round before would satisfy the last wait without the dismissal doing anything.
    for (const [, dismiss] of dismissals) {
      await open();
      await dialog.getByRole('button', { name: 'OK' }).tap();
      // OK with no day tapped gives March 5th, the date the dialog starts from, not a day picked
      // in an earlier opening.
      await page.getByText('Picked: Tue Mar 05 2024').waitFor();
      await open();
      await dismiss();
      await page.getByText('Picked: nothing').waitFor();
      await closed();
    }
    await context.close();
  });

  it('draws every placeholder in the placeholder grey, not in the colour of typed text', async () => {
    const { context, page } = await openPhone();
    // Reads the colour of the ::placeholder pseudo-element beside the colour of the field itself,
    // for every input whose placeholder is not empty.
    const placeholders = await page.locator('input[placeholder]:not([placeholder=""])').evaluateAll((inputs) =>
      inputs.map((input) => ({
        placeholder: (input as HTMLInputElement).placeholder,
        colour: getComputedStyle(input, '::placeholder').color,
        typed: getComputedStyle(input).color,
      })),
    );
    // sort() goes by character code, so the asterisks come first and the lower-case letters last.
    // A new field with a placeholder in the gallery has to be added here.
    expect(placeholders.map((p) => p.placeholder).sort()).toEqual([
      '********',
      'Not focused',
      'Search',
      'Search',
      'name@example.com',
    ]);
    for (const field of placeholders) {
      expect(field.colour).toBe('rgb(153, 153, 153)');
      // Makes sure that the grey is the placeholder's own colour, not one taken over from the
      // field.
      expect(field.typed).not.toBe(field.colour);
    }
    await context.close();
  });

  it('shows the keyboard focus in the design: a ring round rounded boxes, the underline of underlined fields', async () => {
    const { context, page } = await openPhone();
    // Reads the computed look at the moment of the call, so it must be called again after each
    // change of focus. The outline is put together as style, width, colour, to be compared with
    // `ring`.
    const look = (selector: string) =>
      page.locator(selector).evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
          radius: style.borderTopLeftRadius,
          underline: style.borderBottomColor,
          shadow: style.boxShadow,
        };
      });
    const ring = 'solid 2px rgb(19, 105, 227)';

    const search = page.getByTestId('gallery-search').getByPlaceholder('Search');
    await search.focus();
    // The input draws no outline of its own; the rounded box around it, marked data-focus-ring,
    // draws the ring instead.
    expect((await look('[data-testid="gallery-search"] input')).outline).toMatch(/^none/);
    const bar = await look('[data-testid="gallery-search"] [data-focus-ring]');
    expect(bar.outline).toBe(ring);
    // The bar must have rounded corners, or this would not be a test of a ring round a rounded
    // box.
    expect(parseFloat(bar.radius)).toBeGreaterThan(0);

    // From the e-mail field to the password field with the keyboard: the underline follows.
    const email = page.getByPlaceholder('name@example.com');
    await email.focus();
    // An underlined field shows its focus by the colour of its bottom border and by an inset
    // shadow, with no outline.
    expect(await look('input[placeholder="name@example.com"]')).toMatchObject({
      underline: 'rgb(19, 105, 227)',
      shadow: expect.stringContaining('inset'),
    });
    expect((await look('input[placeholder="name@example.com"]')).outline).toMatch(/^none/);
    await page.keyboard.press('Tab');
    // Confirms where Tab went before the styles of that field are read.
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).placeholder)).toBe('********');
    expect((await look('input[placeholder="********"]')).underline).toBe('rgb(19, 105, 227)');
    // The field that was left must lose the colour, or two fields would seem to have the focus.
    expect((await look('input[placeholder="name@example.com"]')).underline).not.toBe('rgb(19, 105, 227)');

    await page.getByText('Edit item', { exact: true }).tap();
    await page.getByLabel('Name').focus();
    // closest() climbs from the input to the box that draws the ring for it, here in the edit
    // sheet.
    const row = await page.getByLabel('Name').evaluate((field) => {
      const box = field.closest('[data-focus-ring]')!;
      return `${getComputedStyle(box).outlineStyle} ${getComputedStyle(box).outlineWidth} ${getComputedStyle(box).outlineColor}`;
    });
    expect(row).toBe(ring);
    await context.close();
  });

  it('snaps the period strip to a slot after a swipe or a scroll that stops between slots', async () => {
    const { context, page } = await openPhone();
    const section = page.getByTestId('gallery-periods');
    await section.scrollIntoViewIfNeeded();
    const strip = section.getByText('This Quarter');
    const box = (await strip.boundingBox())!;
    // Two and a half slots fill the 390 wide screen, so one slot is 156.
    const slot = 390 / 2.5;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The strip's own scroller: the nearest ancestor of a label that scrolls sideways.
    const scroller = await strip.evaluateHandle((label) => {
      // The element is kept as a handle because it lives in the page and cannot be copied out;
      // rest() reads its offset through it.
      let node: HTMLElement | null = label as HTMLElement;
      while (node && !(node.scrollWidth > node.clientWidth && /auto|scroll/.test(getComputedStyle(node).overflowX)))
        node = node.parentElement;
      return node!;
    });
    /** Where the strip comes to rest: the same offset two frames apart. */
    const rest = async () => {
      // Waits two animation frames before reading, so a strip still moving has had time to show a
      // new offset.
      const later = () =>
        scroller.evaluate(
          (element) =>
            new Promise<number>((resolve) =>
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.scrollLeft))),
            ),
        );
      let left = await scroller.evaluate((element) => element.scrollLeft);
      // Gives up after 300 rounds with an error, so that a strip that never stops does not hang
      // the test.
      for (let frame = 0; frame < 300; frame += 1) {
        const next = await later();
        if (next === left) return left;
        left = next;
      }
      throw new Error('the strip never came to rest');
    };

    // A scroll of two thirds of a slot goes on to the next one; a strip without snapping stops at it.
    await page.mouse.move(x, y);
    // The wheel acts on whatever is under the pointer, hence the move onto the strip first. 0.66 x
    // 156 is about 103, short of the next slot at 156.
    await page.mouse.wheel(slot * 0.66, 0);
    expect(await rest()).toBeCloseTo(slot, 0);
    // The slot at the left edge is the selected one, drawn in the primary colour.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="gallery-periods"] div')].some(
        (el) =>
          el.textContent === 'Last Quarter' &&
          el.children.length === 0 &&
          getComputedStyle(el).color === 'rgb(19, 105, 227)',
      ),
    );

    // A swipe comes to rest on a slot's edge too, wherever its momentum takes it.
    await fingers(page, ...glide([[x + 100, y]], [[x + 40, y]], 6));
    // The offset counted in slots: at rest on an edge it is a whole number, such as 312 / 156 = 2.
    const swiped = (await rest()) / slot;
    // A hundredth of a slot, about 1.5 pixels, is allowed for rounding.
    expect(Math.abs(swiped - Math.round(swiped))).toBeLessThan(0.01);
    await context.close();
  });

  it('draws the selection bar divider at half the bar height', async () => {
    const { context, page } = await openPhone();
    const section = page.getByTestId('gallery-selection');
    await section.scrollIntoViewIfNeeded();
    const sizes = await section.getByText('Cancel', { exact: true }).evaluate((cancel) => {
      // The bar is found by its looks: the nearest ancestor of "Cancel" with the primary colour
      // behind it. The divider is the first white div inside. A change to either colour breaks the
      // search, not only the measure.
      let bar: HTMLElement | null = cancel as HTMLElement;
      while (bar && getComputedStyle(bar).backgroundColor !== 'rgb(19, 105, 227)') bar = bar.parentElement;
      const divider = [...bar!.querySelectorAll('div')].find(
        (el) => getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)',
      )!;
      const rect = divider.getBoundingClientRect();
      return { bar: bar!.getBoundingClientRect().height, width: rect.width, height: rect.height };
    });
    expect(sizes.width).toBe(1);
    // For a bar 48 high, for example, the divider must be 24.
    expect(sizes.height).toBeCloseTo(sizes.bar / 2, 0);
    await context.close();
  });

  it('takes no more digits than an amount has, and keeps the longest amount clear of its label', async () => {
    const { context, page } = await openPhone();
    const entry = page.getByTestId('gallery-amount-input');
    await entry.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Price' }).tap();
    // Fourteen digits are typed and twelve are kept, ten before the point and two after; the other
    // two are dropped.
    await page.keyboard.type('9'.repeat(14));
    await page.getByText('Price: 9999999999.99').waitFor();
    await entry.getByText('$9,999,999,999.99', { exact: true }).waitFor();
    // One Backspace must take effect at once, which shows that the surplus digits were not stored
    // out of sight.
    await page.keyboard.press('Backspace');
    await page.getByText('Price: 999999999.99').waitFor();
    // Fills the amount up again, so that it has its full length when it is measured below.
    await page.keyboard.type('9');

    await page.getByRole('button', { name: 'Balance' }).tap();
    // Balance starts at -12.50, whose digits 1250 take four of the twelve places. Eight nines fit
    // after them, giving 1,250,999,999.99; the minus uses up no place.
    await page.keyboard.type('9'.repeat(14));
    await entry.getByText('-$1,250,999,999.99', { exact: true }).waitFor();
    await entry.screenshot({ path: path.join(SHOTS, 'amount-input-full.png') });
    for (const [title, value] of [
      ['Price', '$9,999,999,999.99'],
      ['Balance', '-$1,250,999,999.99'],
    ]) {
      const label = (await entry.getByText(title, { exact: true }).boundingBox())!;
      const amount = (await entry.getByText(value, { exact: true }).boundingBox())!;
      // The right edge of the label must lie to the left of where the amount begins.
      expect(label.x + label.width).toBeLessThan(amount.x);
    }
    await context.close();
  });
});

describeGallery('component gallery with a mouse', () => {
  it('zooms the picture about the pointer with the wheel, without scrolling the page', async () => {
    const { context, page } = await openGallery(900);
    page.setDefaultTimeout(10000);
    const area = page.getByTestId('zoomable-image');
    await area.scrollIntoViewIfNeeded();
    await page.getByTestId('zoomable-image-picture').waitFor();
    const fitted = await pictureBox(page);
    const scrolled = await pageScroll(page);
    // A point on the picture, a quarter in from its left and top.
    const [x, y] = [fitted.x + fitted.width / 4, fitted.y + fitted.height / 4];
    // The wheel event goes to the place of the pointer, which is also the point the zoom has to
    // hold still.
    await page.mouse.move(x, y);
    // A negative turn of the wheel zooms in; the positive one further down zooms out.
    await page.mouse.wheel(0, -300);
    await pictureWider(page, fitted.width * 1.5);
    const zoomed = await pictureBox(page);
    // The point under the pointer must stay a quarter of the way in. With a picture 400 wide at 0
    // and the pointer at 100, doubling must put the left edge at -100: (100 + 100) / 800 = 0.25.
    expect((x - zoomed.x) / zoomed.width).toBeCloseTo(0.25, 2);
    expect((y - zoomed.y) / zoomed.height).toBeCloseTo(0.25, 2);
    expect(await pageScroll(page)).toBe(scrolled);

    // Turns back ten times as far as it went in, so only a lower limit can leave the picture at
    // its fitted width.
    await page.mouse.wheel(0, 3000);
    await page.waitForFunction(
      (width) =>
        Math.abs(
          document.querySelector('[data-testid="zoomable-image-picture"]')!.getBoundingClientRect().width - width,
        ) < 0.5,
      fitted.width,
    );
    await context.close();
  });
});
