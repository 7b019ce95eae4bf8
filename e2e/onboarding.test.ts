// A first launch in the browser: the trade, the business basics and the logo, then sign-up or not.
import type { Browser, Locator, Page } from 'playwright-core';

import { readDoc } from '../backend/testing/firestoreRest';
import { currentUserId, loggedEvents } from './app';
import { appUrl, launchBrowser } from './browser';
import { onScreen } from './road';
import { eventually } from './wait';

/**
 * One browser serves the tests below. Each test opens a context of its own in it and closes that
 * context at its end, so no storage passes from one test to the next and each begins at the
 * welcome screen.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed there is nothing to close, and the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});

/**
 * Only the page is returned, so a caller closes the context through `page.context()`.
 */
async function newPage(viewport = { width: 400, height: 800 }): Promise<Page> {
  const context = await browser.newContext({ viewport });
  return context.newPage();
}

/**
 * These build locators, which look nothing up until they are used, so one may be made before its
 * screen is there.
 */
const button = (page: Page, name: string) => onScreen(page).button(name);
const text = (page: Page, shown: string) => onScreen(page).text(shown);
const field = (page: Page, name: string) => onScreen(page).field(name);

async function invoicesTabShown(page: Page) {
  await onScreen(page).tab('Invoices', true).waitFor({ timeout: 30000 });
}

/** From the welcome screen through the trade, the name and e-mail, and the logo step left empty. */
async function walkToSignup(page: Page, industry: string) {
  await page.goto(appUrl('/'));
  // The first click gets 30 seconds because it also waits for the app to load. After it, each step
  // first waits for something on the new screen, so that no click or typing lands on the one
  // before.
  await button(page, 'Create Invoice').click({ timeout: 30000 });
  await text(page, 'Select your industry:').waitFor();
  await button(page, industry).click();
  await text(page, 'Add the basics to your invoice:').waitFor();
  // The first test looks for this name and e-mail in the stored business; change them together.
  await field(page, 'Business Name').fill('Harbour Plumbing');
  await field(page, 'Email').fill('mara@harbour.test');
  await button(page, 'Next').click();
  await button(page, 'Upload a Logo').waitFor();
  await button(page, 'Skip').click();
  await text(page, 'Create an account to automatically back up your data').waitFor();
}

it('a new user who skips the backup ends on the Invoices tab with the business seeded from the trade', async () => {
  const page = await newPage();
  await walkToSignup(page, 'Plumbing');
  await button(page, "Skip - Don't backup my data").click();
  await invoicesTabShown(page);

  const uid = await currentUserId(page);
  // The app writes without waiting: the business once the settings name it and it holds the basics.
  const business = await eventually(
    async () => {
      // Two reads, as the business key is known only from the settings. With `defaultBusiness`
      // 'k1' the second read is of `businesses/k1`. Missing settings or an empty key give null,
      // whose e-mail is undefined, so the polling goes on.
      const settings = await readDoc(`userData/${uid}/settings/settings`);
      const key = settings?.defaultBusiness;
      return typeof key === 'string' && key ? readDoc(`userData/${uid}/businesses/${key}`) : null;
    },
    (b) => b?.email === 'mara@harbour.test',
  );
  // Fields not listed here may hold anything. The web texts were never typed in: they carry the
  // trade picked on the first step.
  expect(business).toMatchObject({
    industry: 'Plumbing',
    webHeader: 'The best Plumbing in town',
    webDetails: 'Reach out to discuss your next Plumbing project',
    name: 'Harbour Plumbing',
    email: 'mara@harbour.test',
  });
  const events = (await loggedEvents(page)).map((e) => e.name);
  // Other events may be logged too, and the order is not checked.
  expect(events).toEqual(
    expect.arrayContaining(['Welcome_Onboard', 'onboarding_customize', 'onboarding_customize_logo']),
  );

  // The finished onboarding is remembered: a reload opens the tabs.
  await page.reload();
  await invoicesTabShown(page);
  await page.context().close();
});

it('a new user who signs up keeps the user id and ends on the Invoices tab', async () => {
  const page = await newPage();
  await walkToSignup(page, 'Pool & Spa Services');
  // Read before the form is sent, for the comparison at the end. The records live under
  // `userData/` and this id, so a new id after sign-up would leave them behind.
  const uid = await currentUserId(page);
  // The time in the address makes it a new one on each run, so sign-up does not meet an account
  // made earlier.
  await field(page, 'EMAIL').fill(`onboard-${Date.now()}@example.com`);
  await field(page, 'PASSWORD').fill('secret-123');
  await field(page, 'CONFIRM PASSWORD').fill('secret-123');
  await button(page, 'Sign Up').click();
  await text(page, 'DATA SECURED').waitFor();
  await button(page, 'Fantastic!').click();
  await invoicesTabShown(page);
  expect(await currentUserId(page)).toBe(uid);
  await page.context().close();
});

describe('the business basics read from the top: the heading, the fields, then "Next"', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a larger phone', { width: 412, height: 915 }],
    ['a desktop', { width: 1280, height: 800 }],
  ])('on %s', async (_size, viewport) => {
    const page = await newPage(viewport);
    await page.goto(appUrl('/'));
    await button(page, 'Create Invoice').click({ timeout: 30000 });
    await button(page, 'Plumbing').click();
    // Listed in the order expected on screen, since each part is compared with the one listed
    // before it.
    const parts: [string, Locator][] = [
      ['heading', text(page, 'Add the basics to your invoice:')],
      ['Business Name', field(page, 'Business Name')],
      ['Email', field(page, 'Email')],
      ['Next', button(page, 'Next')],
    ];
    // The boxes mean something only once the basics are on screen; an element that is not visible
    // has a null box.
    await button(page, 'Next').waitFor();
    const boxes = await Promise.all(parts.map(([, part]) => part.boundingBox()));
    // Each part starts below the end of the one above it: none is drawn over another.
    const outOfPlace = parts
      .filter((_part, i) => {
        // The first part has nothing above it and always passes. If the heading starts at 100 and
        // is 40 high, a field starting at 139 is reported and one at 140 is not. A missing box on
        // either side counts as out of place.
        const [above, box] = [boxes[i - 1], boxes[i]];
        return i > 0 && (!above || !box || box.y < above.y + above.height);
      })
      .map(([name]) => name);
    // Comparing names instead of a count makes a failure say which part is misplaced.
    expect(outOfPlace).toEqual([]);
    // And each field takes a tap of its own.
    for (const [, part] of parts.slice(1, 3)) await part.click({ trial: true, timeout: 5000 });
    await page.context().close();
  });
});

it('the logo step keeps its logo button as far from the screen edges as the button below it', async () => {
  // `tap()` works only in a context with touch switched on.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await button(page, 'Create Invoice').tap({ timeout: 30000 });
  await button(page, 'Plumbing').tap();
  await text(page, 'Select your industry:').waitFor({ state: 'hidden' });
  // The name and e-mail are left empty here, and "Next" still leads to the logo step.
  await button(page, 'Next').tap();
  // A box at x 20 with width 350 gives left 20 and right 370, which on this 390 wide screen is a
  // margin of 20 on both sides. Without a box the result is null.
  const edges = async (name: string) => {
    const box = await button(page, name).boundingBox();
    return box && { left: box.x, right: box.x + box.width };
  };
  await button(page, 'Upload a Logo').waitFor();
  const both = async () => ({ logo: await edges('Upload a Logo'), skip: await edges('Skip') });
  // Measured again until both buttons have a box and "Skip" starts inside the left edge, so a
  // position off the screen is not compared.
  const { logo, skip } = await eventually(both, ({ logo, skip }) => !!skip && skip.left > 0 && !!logo, 5000);
  expect(logo).toEqual(skip);
  await context.close();
});
