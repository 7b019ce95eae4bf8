// The app in a phone's window and in a desktop's: drawn in a column as wide as the window, at most
// a large phone's width, centred; the main controls of each screen in sight without scrolling, and
// the layers over a screen (sheets, action sheets, toasts) inside the column too.
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { openApp, startAt } from './app';
import { appUrl, launchBrowser } from './browser';
import { addDocument } from './documents';
import { eventually } from './wait';

/**
 * One browser serves all the cases; each case opens a context of its own, so storage and sign-in
 * do not pass from one to the next.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The hook runs even when the launch failed, and then there is no browser to close.
  await browser?.close();
});

/**
 * In CSS pixels, and written here rather than imported from the app: a change of the app's maximum
 * width has to be made here too.
 */
const COLUMN_MAX = 480;

/**
 * Playwright allows a context without a fixed viewport; the narrower type demands one, since the
 * column is worked out from its size.
 */
type Window = { name: string; options: BrowserContextOptions & { viewport: { width: number; height: number } } };

/**
 * One window on each side of COLUMN_MAX: at 390 the column fills the window, at 1280 it leaves a
 * margin on both sides.
 */
const WINDOWS: Window[] = [
  { name: 'a phone', options: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } },
  { name: 'a desktop window', options: { viewport: { width: 1280, height: 800 } } },
];

/**
 * A string has to match the whole accessible name, so 'Skip' does not also find the longer "Skip -
 * Don't backup my data". A regular expression matches anywhere in the name.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** A tap on a touch screen, a click elsewhere. */
async function press(page: Page, control: Locator): Promise<void> {
  // Playwright's tap throws in a context without hasTouch, so the page itself is asked which kind
  // of window it runs in.
  if (await page.evaluate('navigator.maxTouchPoints > 0')) await control.tap();
  else await control.click();
}

/** Where the app's column lies in the window: as wide as the window up to a phone's width, centred. */
function column(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // At 1280 the column is 480 wide and runs from 400 to 880; at 390 it is the whole window, 0 to
  // 390.
  const columnWidth = Math.min(width, COLUMN_MAX);
  return { left: (width - columnWidth) / 2, right: (width + columnWidth) / 2, height };
}

type Box = { left: number; right: number; top: number; bottom: number };

/**
 * Each control, shown, lies wholly in the column and within the window's height, unscrolled; a
 * sheet or a toast may still be sliding in, so the places are read until they hold.
 */
async function expectInSight(page: Page, controls: [string, Locator][]): Promise<void> {
  // Waiting for visibility comes first, so a control that never appears fails under its own
  // locator and not as a misplaced box. A locator that matches two elements fails here as well.
  for (const [, control] of controls) await control.waitFor();
  const { left, right, height } = column(page);
  // Half a pixel of slack absorbs fractional layout: in the 390 window a right edge at 390.4
  // passes and one at 390.6 does not. A control without a box counts as outside, so it is read
  // again.
  const outside = (box: Box | null) =>
    !box || box.left < left - 0.5 || box.right > right + 0.5 || box.top < -0.5 || box.bottom > height + 0.5;
  await eventually(
    async () => {
      const placed: { what: string; box: Box | null }[] = [];
      for (const [what, control] of controls) {
        // Reading the box does not scroll, unlike a tap or a click, which would bring a control
        // into view and hide that it lay below the fold.
        const box = await control.boundingBox();
        placed.push({
          what,
          box: box && { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height },
        });
      }
      // The column goes along with the misplaced controls because the timeout error prints this
      // value: it then shows both the limits and what broke them.
      return { column: { left, right, height }, outside: placed.filter(({ box }) => outside(box)) };
    },
    (found) => found.outside.length === 0,
    5000,
  );
}

/**
 * The stops of a road share one page and run in order, so each `reach` relies on the screen the
 * stop before it left open.
 */
type Road = {
  name: string;
  /** Each stop: how the user gets there from the last one, and the controls that must be in sight. */
  stops: { reach: (page: Page) => Promise<void>; controls: (page: Page) => [string, Locator][] }[];
};

const ROADS: Road[] = [
  {
    name: 'a first launch: the welcome screen and the sign-up offer',
    stops: [
      {
        reach: async (page) => {
          await page.goto(appUrl('/'));
        },
        controls: (page) => [
          ['Create Invoice', button(page, 'Create Invoice')],
          ['Login', button(page, 'Already have an account? Login')],
        ],
      },
      {
        reach: async (page) => {
          await press(page, button(page, 'Create Invoice'));
          await press(page, button(page, 'Plumbing'));
          // Next is pressed only once the list of industries has gone from the page.
          await page.getByText('Select your industry:').waitFor({ state: 'hidden' });
          await press(page, button(page, 'Next'));
          await press(page, button(page, 'Skip'));
        },
        controls: (page) => [
          ['EMAIL', textbox(page, 'EMAIL')],
          ['PASSWORD', textbox(page, 'PASSWORD')],
          ['CONFIRM PASSWORD', textbox(page, 'CONFIRM PASSWORD')],
          ['Sign Up', button(page, 'Sign Up')],
          ['Skip', button(page, "Skip - Don't backup my data")],
          ['Log in', button(page, 'Already registered? Log in')],
        ],
      },
    ],
  },
  {
    name: 'the Invoices tab with three invoices',
    stops: [
      {
        reach: async (page) => {
          // The invoices are stored under the user that openApp returns, so the app has to be
          // opened first; the list then shows them while expectInSight waits.
          const uid = await openApp(page, { onboardingDone: true });
          for (const name of ['INV-1', 'INV-2', 'INV-3'])
            await addDocument(page, 'invoice', { name, status: 'Unsent', dueDate: 0, items: [] }, { uid });
        },
        // The rows are found by pattern because their names hold more than the invoice's own. No
        // invoice name here is the start of another; an INV-10 would make the pattern for INV-1
        // match two rows.
        controls: (page) => [
          ...['INV-1', 'INV-2', 'INV-3'].map((name): [string, Locator] => [name, button(page, new RegExp(name))]),
          ['Add New Invoice', button(page, 'Add New Invoice')],
          ...['Estimates', 'Invoices', 'Items', 'Tools'].map((name): [string, Locator] => [
            name,
            page.getByRole('tab', { name }),
          ]),
        ],
      },
    ],
  },
  {
    name: 'a new invoice and its line-item sheet',
    stops: [
      {
        reach: async (page) => {
          await openApp(page, { onboardingDone: true });
          await press(page, button(page, 'Add New Invoice'));
        },
        controls: (page) =>
          [
            'Add Client',
            'Add Item',
            'No Discount',
            'No Tax',
            'Record Payment',
            'Delete',
            'Mark Paid',
            'Preview',
            'Send',
          ].map((name): [string, Locator] => [name, button(page, name)]),
      },
      {
        reach: async (page) => press(page, button(page, 'Add Item')),
        controls: (page) => [
          ['Remove', button(page, 'Remove')],
          ['Done', button(page, 'Done')],
          ...['Line Item Name', 'quantity', 'unit cost', 'Notes...'].map((name): [string, Locator] => [
            name,
            textbox(page, name),
          ]),
        ],
      },
    ],
  },
  {
    name: 'the website builder, its edit sheet and the toast of Publish',
    stops: [
      {
        reach: async (page) => {
          await openApp(page, { onboardingDone: true });
          await startAt(page, 'BusinessInfo');
          await press(page, button(page, 'Build Website'));
        },
        controls: (page) => {
          // A locator is looked up anew at each use, so it can be made before the frame exists and
          // serve as the base of the stand's locator below. That one climbs three parents: a
          // wrapper added or removed around the frame would make it measure another element.
          const desktop = page.locator('iframe[title="Website on a desktop"]');
          return [
            ['the phone preview', page.locator('iframe[title="Website on a phone"]')],
            ...['Edit Details', 'Publish', 'Maybe Later'].map((name): [string, Locator] => [name, button(page, name)]),
            ['the desktop preview', desktop],
            // The monitor's frame and its stand, below the page it shows.
            ['the monitor on its stand', desktop.locator('xpath=../../..')],
          ];
        },
      },
      {
        reach: async (page) => press(page, button(page, 'Edit Details')),
        controls: (page) =>
          ['Choose Center Image', 'Choose Background Image', 'Edit Business Details', 'Cancel'].map(
            (name): [string, Locator] => [name, page.getByText(name, { exact: true })],
          ),
      },
      {
        reach: async (page) => {
          // The stop before left the edit sheet open over the builder.
          await press(page, page.getByText('Cancel', { exact: true }));
          // Granted before Publish is pressed, since the expected toast reports a copy to the
          // clipboard, which a browser may refuse without the permission.
          await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('/') });
          await press(page, button(page, 'Publish'));
        },
        controls: (page) => [['the toast', page.getByText('Link copied to the clipboard')]],
      },
    ],
  },
];

/**
 * Two windows by four roads give eight cases. The names come first in each tuple because the
 * title's two %s take the leading values; the test itself uses only the last two.
 */
const CASES = WINDOWS.flatMap((window) =>
  ROADS.map((road): [string, string, Window, Road] => [road.name, window.name, window, road]),
);

describe('the main controls are in sight', () => {
  it.each(CASES)(
    '%s, in %s',
    async (_road, _window, window, road) => {
      const context = await browser.newContext(window.options);
      try {
        const page = await context.newPage();
        // The controls are checked at each stop before the next one moves on, as a later step may
        // cover or leave that screen.
        for (const stop of road.stops) {
          await stop.reach(page);
          await expectInSight(page, stop.controls(page));
        }
      } finally {
        await context.close();
      }
    },
    60_000,
  );
});

it('follows the window as it is resized: the column and the height the screen fills', async () => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await openApp(page, { onboardingDone: true });
    const controls = (): [string, Locator][] => [
      ['Add New Invoice', button(page, 'Add New Invoice')],
      ['Estimates', page.getByRole('tab', { name: 'Estimates' })],
      ['Tools', page.getByRole('tab', { name: 'Tools' })],
    ];
    await expectInSight(page, controls());
    // The expected columns are 0 to 390, 400 to 880 and 110 to 590. The second size has the
    // starting width but less height, so there the controls have to move up. The page is not
    // reloaded in between.
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 600 },
      { width: 700, height: 900 },
    ]) {
      await page.setViewportSize(viewport);
      // The tab bar spans the column, wherever the resize leaves it.
      const { left, right } = column(page);
      // expectInSight would accept a column that is too narrow, as it only sets outer limits. Here
      // the first tab's left edge and the last tab's right edge must meet the column's edges to
      // within a pixel.
      await eventually(
        async () => {
          const estimates = await page.getByRole('tab', { name: 'Estimates' }).boundingBox();
          const tools = await page.getByRole('tab', { name: 'Tools' }).boundingBox();
          // The viewport is returned only for the timeout message, to tell which size failed. A
          // tab without a box gives undefined, which fails the check and is read again.
          return { viewport, from: estimates?.x, to: tools ? tools.x + tools.width : undefined };
        },
        ({ from, to }) =>
          from !== undefined && to !== undefined && Math.abs(from - left) < 1 && Math.abs(to - right) < 1,
        5000,
      );
      await expectInSight(page, controls());
    }
  } finally {
    await context.close();
  }
}, 60_000);
