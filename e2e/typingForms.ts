// Keys typed into a form as it shows all land, in order, in the field the user is in: one tapped
// as soon as it shows, or the one the form focuses by itself. The keys are spread over the first
// 700 ms, in which a form puts the focus in its first field (at once, or after 200 or 250 ms) and
// the modal it was opened from slides out. One test file per device, so that they run side by side.
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { openApp, startAt } from './app';
import { appUrl, launchBrowser } from './browser';

const TYPING_MS = 700;

type User = {
  page: Page;
  /** A tap by touch, a click by mouse. */
  press: (target: Locator) => Promise<void>;
  button: (name: string) => Locator;
};

type Form = {
  form: string;
  /** Opened by a new user, from the welcome screen; else by one past the onboarding. */
  firstLaunch?: boolean;
  open: (user: User) => Promise<void>;
  field: string;
  text: string;
  /** The form puts the keyboard in the field by itself. */
  focusesItself?: boolean;
  /** Other fields of the form, with the text they keep meanwhile. */
  others?: Record<string, string>;
};

const businessBasics = async ({ press, button }: User) => {
  await press(button('Create Invoice'));
  await press(button('Plumbing'));
};

const documentSummary = (page: Page) => startAt(page, 'InvoiceSummary');

const FORMS: Form[] = [
  {
    form: 'the business basics',
    firstLaunch: true,
    open: businessBasics,
    field: 'Business Name',
    text: 'Harbour Plumbing',
    focusesItself: true,
    others: { Email: '' },
  },
  {
    form: 'the business basics',
    firstLaunch: true,
    open: businessBasics,
    field: 'Email',
    text: 'mara@harbour.test',
    others: { 'Business Name': '' },
  },
  {
    form: "the website builder's business details",
    open: async ({ page, press, button }) => {
      await startAt(page, 'WebsiteBuilder');
      await press(button('Edit Details'));
      await press(page.getByText('Edit Business Details', { exact: true }));
    },
    field: 'Business Name',
    text: 'Harbour Plumbing',
    focusesItself: true,
    others: { Email: '' },
  },
  {
    form: "the client form from the document's client picker",
    open: async ({ page, press, button }) => {
      await documentSummary(page);
      await press(button('Add Client'));
      await press(button('Create New Client'));
    },
    field: 'Client Name',
    text: 'Ada Lovelace',
    focusesItself: true,
    others: { Email: '' },
  },
  {
    form: 'the client form from the client list',
    open: async ({ page, press, button }) => {
      await startAt(page, 'ClientSelect');
      await press(button('Create New Client'));
    },
    field: 'Client Name',
    text: 'Ada Lovelace',
    focusesItself: true,
  },
  {
    form: 'the line-item sheet',
    open: async ({ page, press, button }) => {
      await documentSummary(page);
      await press(button('Add Item'));
    },
    field: 'Line Item Name',
    text: 'Gutter clean',
    focusesItself: true,
    others: { quantity: '' },
  },
  {
    form: 'the line-item sheet',
    open: async ({ page, press, button }) => {
      await documentSummary(page);
      await press(button('Add Item'));
    },
    field: 'quantity',
    text: '12',
    others: { 'Line Item Name': '' },
  },
  {
    form: 'the document details',
    open: async ({ page, press, button }) => {
      await documentSummary(page);
      await press(button('EDIT'));
    },
    field: 'PRODUCT ORDER NUMBER',
    text: 'PO-7731',
  },
  {
    form: 'the login',
    open: ({ page }) => startAt(page, 'LoginScreen'),
    field: 'EMAIL',
    text: 'mara@harbour.test',
    others: { PASSWORD: '' },
  },
  {
    form: 'the sign-up',
    open: ({ page }) => startAt(page, 'SignupScreen'),
    field: 'PASSWORD',
    text: 'secret-123',
    others: { EMAIL: '', 'CONFIRM PASSWORD': '' },
  },
  {
    form: 'the custom currency over the currency sheet',
    open: async ({ page, press, button }) => {
      await startAt(page, 'preferences');
      await press(button('Currency'));
      await press(button('Custom...'));
    },
    field: 'Currency code',
    text: 'CHF',
    focusesItself: true,
  },
  {
    form: 'the payment-instructions sheet',
    open: async ({ page, press, button }) => {
      await startAt(page, 'preferences');
      await press(button('Payment Instructions'));
    },
    field: 'Default Payment Instructions',
    text: 'Pay to Harbour Ltd',
  },
];

const CASES = FORMS.flatMap((form) => [
  { ...form, tapped: true },
  ...(form.focusesItself ? [{ ...form, tapped: false }] : []),
]);

const textbox = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

/**
 * The table on one device, or the forms of it that `only` keeps; `hasTouch` in the options makes
 * every press a tap.
 */
export function describeTypingOn(
  device: string,
  options: BrowserContextOptions,
  only: (form: Form) => boolean = () => true,
): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe(`typing into a form as it shows, on ${device}`, () => {
    it.each(
      CASES.filter(only).map((c) => [
        `${c.form}: "${c.field}", ${c.tapped ? 'tapped as it shows' : 'focused by the form'}`,
        c,
      ]),
    )(
      '%s',
      async (_title, { firstLaunch, open, field: name, text, tapped, others }) => {
        const context = await browser.newContext(options);
        context.setDefaultTimeout(15000);
        const page = await context.newPage();
        const press = (target: Locator) => (options.hasTouch ? target.tap() : target.click());
        const button = (label: string) =>
          page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
        if (firstLaunch) await page.goto(appUrl('/'));
        else await openApp(page, { onboardingDone: true });
        await open({ page, press, button });

        const field = textbox(page, name);
        if (tapped) await press(field);
        // As the user sees the caret in it.
        else
          await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === ${JSON.stringify(name)}`);
        await page.keyboard.type(text, { delay: TYPING_MS / text.length });

        await expect(field.inputValue()).resolves.toBe(text);
        for (const [other, kept] of Object.entries(others ?? {}))
          await expect(textbox(page, other).inputValue()).resolves.toBe(kept);
        await context.close();
      },
      60000,
    );
  });
}
