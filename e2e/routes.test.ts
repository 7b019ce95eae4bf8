// Every route of the app, reached from its start by a user's taps, each showing its own screen:
// its header and a control of its own. The table is keyed by the route names of the navigators,
// so a route added without a way here does not type-check.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { freePort, type Running, startBackend, startFirestore } from '../backend/testing/privateStack';
import type {
  MajorStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
} from '../components/navigation/routes';
import { openApp, startAt } from './app';
import { appUrl, launchBrowser } from './browser';
import { onScreen } from './road';

/**
 * Walks the app by taps and, at each stop, checks the current route's name and the marks that the
 * SHOWS table lists for it. Confirmed routes collect in one set shared by the whole file, and the
 * last test compares that set with the table's keys. That test therefore depends on the walks
 * before it having run and passed; run alone, it fails. Most walks use the run's common app, while
 * the payments group starts a backend and a Firestore of its own. A few routes are opened through
 * the page's development hook instead of a tap.
 */
type Route =
  Exclude<keyof RootStackParamList, 'AppNavigator'> | keyof MajorStackParamList | keyof OnboardingStackParamList;
/**
 * Taken from onScreen's return type, so the marks follow its queries without a second declaration.
 */
type Screen = ReturnType<typeof onScreen>;
/** Something the user sees on the screen: a control or a heading by its role and name, or a text. */
type Mark = (screen: Screen) => Locator;

/**
 * The name is given now and the screen later, so the table can be written before any page exists
 * and one entry can serve every page.
 */
const button =
  (name: string): Mark =>
  (screen) =>
    screen.button(name);
const heading =
  (name: string): Mark =>
  (screen) =>
    screen.heading(name);
const textbox =
  (name: string): Mark =>
  (screen) =>
    screen.field(name);
/**
 * Looser than the other marks: the name matches as part of a longer one, and the selected state is
 * left open, so the mark holds whether or not the tab is the active one.
 */
const tab =
  (name: string): Mark =>
  (screen) =>
    screen.tab(name);
const text =
  (shown: string): Mark =>
  (screen) =>
    screen.text(shown);

// What each route shows: its header first (the title, or the header's own buttons where it has no
// title), then controls of the screen itself.
const SHOWS: Record<Route, Mark[]> = {
  OldWelcomeScreen: [button('Create Invoice'), button('Already have an account? Login')],
  CustomizeScreen: [text('Add the basics to your invoice:'), textbox('Business Name'), button('Next')],
  CustomizeLogoScreen: [button('Upload a Logo'), button('Skip')],
  InvoicesTab: [button('Menu'), tab('Unsent'), button('Add New Invoice')],
  EstimatesTab: [button('Menu'), tab('Open'), button('Add New Estimate')],
  ItemsTab: [button('Menu'), textbox('Search'), button('Add New Item')],
  ToolsTab: [button('Menu'), button('Find More Tax Write-Offs'), button('Free Business Checking')],
  InvoiceSummary: [heading('Invoice'), button('Add Client'), button('Add Item')],
  EstimateSummary: [heading('Estimate'), button('Add Client'), button('Add Item')],
  EditDocument: [button('Save'), textbox('NAME'), textbox('PRODUCT ORDER NUMBER')],
  ClientInfo: [button('Save'), textbox('Client Name'), button('Delete Client')],
  ClientSelect: [heading('Clients'), button('Import'), button('Create New Client')],
  ClientImport: [heading('Import Contacts'), button('Choose Contacts File')],
  BusinessInfo: [button('Save'), textbox('Business Name'), button('Build Website')],
  WebsiteBuilder: [button('Edit Details'), button('Publish')],
  Menu: [heading('Menu'), button('Preferences'), button('Business Profile')],
  LoginScreen: [heading('Log in'), textbox('EMAIL'), button('Login')],
  SignupScreen: [text('Create an account to automatically back up your data'), button('Sign Up')],
  ForceSignupScreen: [text('Create an account to enable online payments'), button('Sign Up')],
  ResetPassword: [heading('Reset password'), button('Send Instructions')],
  manageAccount: [heading('Manage Account'), button('Reset password')],
  preferences: [heading('Preferences'), button('Currency'), button('Signature')],
  SignatureScreen: [heading('Sign Document'), button('Clear'), button('Save')],
  DefaultSignatureScreen: [heading('Default Signature'), button('Clear'), button('Save')],
  ImageActions: [heading('Image Actions'), button('Done')],
  DocumentPreviewScreen: [heading('Preview'), button('Send Invoice')],
  SendDocumentScreen: [heading('Send Document'), button('Preview'), textbox('To:'), button('Send')],
  desktop: [heading('Quorbel')],
  stripePayments: [heading('Online Payments'), text('Current Balance')],
  // A junction that draws nothing: it sends the user on at once (checked where it is opened).
  stripeAccount: [],
  export: [heading('Export Data')],
};

// An 8 by 6 picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEklEQVR4nGP4z8CAFTEMOQkAvQUvwdbYxgEAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Filled by `at`, and once by hand for the junction. Being a set, it takes repeated visits, such
 * as those to InvoicesTab, as one.
 */
const reached = new Set<Route>();

/** The user is at `route` and sees what it shows. */
async function at(page: Page, route: Route): Promise<void> {
  // The expression runs in the page, where the hook lives; JSON.stringify turns the route into a
  // quoted literal. The name is checked as well as the marks because screens can look alike:
  // SignupScreen and ForceSignupScreen both have a 'Sign Up' button.
  await page.waitForFunction(`__QUORBEL_DEV__.currentRoute() === ${JSON.stringify(route)}`, undefined, {
    timeout: 20_000,
  });
  // The screens beneath stay in the page; the one on top is the one the user sees.
  for (const mark of SHOWS[route]) await mark(onScreen(page)).waitFor({ timeout: 20_000 });
  // A wait that times out throws before this line, so a route counts only once all its marks have
  // been seen.
  reached.add(route);
}

/**
 * The click waits until the button is there, steady and uncovered, so a tap may directly follow a
 * change of screen. Two visible buttons of the same name raise an error instead of one being
 * picked.
 */
const tap = (page: Page, name: string) => onScreen(page).button(name).click();
/** The browser's back button, which the app takes as the back key. */
const back = async (page: Page) => {
  // This does not tell which screen came up. The callers go on with `at` or with a tap, and both
  // wait for what they need.
  await page.goBack();
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function newPage(): Promise<Page> {
  // A new context has empty storage, which is what makes the first walk a first launch.
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  return context.newPage();
}

describe('every route reached by taps', () => {
  it('a first launch: the welcome, the two steps of the business, the sign-up and the login', async () => {
    const page = await newPage();
    // Opened without the onboardingDone option that the other walks pass to openApp, so the app
    // begins at the welcome.
    await page.goto(appUrl('/'));
    await at(page, 'OldWelcomeScreen');
    await tap(page, 'Create Invoice');
    // The choice of trade has no entry in the table, so it is tapped through without a check by
    // `at`.
    await tap(page, 'Plumbing');
    await at(page, 'CustomizeScreen');
    await tap(page, 'Next');
    await at(page, 'CustomizeLogoScreen');
    await tap(page, 'Skip');
    await at(page, 'SignupScreen');
    // Sign-up and login lead to each other; the walk goes across and back, because the button that
    // skips the sign-up is on the first of them.
    await tap(page, 'Already registered? Log in');
    await at(page, 'LoginScreen');
    await tap(page, "Don't have an account? Sign up");
    await at(page, 'SignupScreen');
    await tap(page, "Skip - Don't backup my data");
    await at(page, 'InvoicesTab');
    await page.context().close();
  });

  it('the tabs, and from a new invoice its details, signature, client, business, website, preview and sending', async () => {
    const page = await newPage();
    await openApp(page, { onboardingDone: true });
    await at(page, 'InvoicesTab');
    // Tabs have a role of their own, so `tap`, which looks for buttons, would not find them.
    await onScreen(page).tab('Estimates').click();
    await at(page, 'EstimatesTab');
    // This estimate is the user's first document and the invoice below the second. Without it the
    // rating prompt would not come, and the tap on 'No Feedback' would wait in vain.
    await tap(page, 'Add New Estimate');
    await at(page, 'EstimateSummary');
    await back(page);
    await at(page, 'EstimatesTab');
    await onScreen(page).tab('Items').click();
    await at(page, 'ItemsTab');
    await onScreen(page).tab('Tools').click();
    await at(page, 'ToolsTab');
    await onScreen(page).tab('Invoices').click();
    await at(page, 'InvoicesTab');

    await tap(page, 'Add New Invoice');
    await at(page, 'InvoiceSummary');
    // The user's second document brings the rating prompt over the summary.
    await tap(page, 'No Feedback');
    await tap(page, 'Attach Image');
    // The wait for the chooser must begin before the entry is pressed, or the event could pass
    // with nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      onScreen(page).choose('Choose from Library'),
    ]);
    await chooser.setFiles({ name: 'boiler.png', mimeType: 'image/png', buffer: PHOTO });
    await onScreen(page).button('View Image').click();
    // The button just pressed and the sheet's entry bear the same text. `choose` takes the last
    // match, which is the sheet's, as it is drawn above the screen.
    await onScreen(page).choose('View Image');
    await at(page, 'ImageActions');
    await tap(page, 'Done');
    await at(page, 'InvoiceSummary');
    await tap(page, 'EDIT');
    await at(page, 'EditDocument');
    await back(page);
    await tap(page, 'Sign Document');
    await at(page, 'SignatureScreen');
    await back(page);
    await tap(page, 'Add Client');
    await tap(page, 'Create New Client');
    await at(page, 'ClientInfo');
    await back(page);
    // From a new client, and below from the import, one step back lands on the summary and not on
    // the client list, so the list has to be opened again each time.
    await tap(page, 'Add Client');
    await tap(page, 'Import');
    await at(page, 'ClientImport');
    await back(page);
    await tap(page, 'View Business Info');
    await at(page, 'BusinessInfo');
    await tap(page, 'Build Website');
    await at(page, 'WebsiteBuilder');
    await back(page);
    await at(page, 'BusinessInfo');
    await back(page);
    await tap(page, 'Preview');
    await at(page, 'DocumentPreviewScreen');
    await tap(page, 'Send Invoice');
    // Picked by its text, as the entry is not looked up as a button here.
    await onScreen(page).text('Email...').click();
    await at(page, 'SendDocumentScreen');
    // The preview was already reached from the invoice; this checks the second way to it, from the
    // sending screen.
    await tap(page, 'Preview');
    await at(page, 'DocumentPreviewScreen');
    await page.context().close();
  }, 120_000);

  it('the menu: preferences, default signature, business, clients, login, password reset, sign-up and account', async () => {
    const page = await newPage();
    await openApp(page, { onboardingDone: true });
    // Opens the menu from a tab, before and after the sign-up; the steps back in between return to
    // it without this helper.
    const menu = async () => {
      await tap(page, 'Menu');
      await at(page, 'Menu');
    };
    await menu();
    await tap(page, 'Preferences');
    await at(page, 'preferences');
    await tap(page, 'Signature');
    // A choice offered after the tap on the row; it leads to the drawing screen, and one step back
    // from there is the preferences again.
    await tap(page, 'Draw Signature');
    await at(page, 'DefaultSignatureScreen');
    await back(page);
    await at(page, 'preferences');
    await back(page);
    await tap(page, 'Business Profile');
    await at(page, 'BusinessInfo');
    await back(page);
    await tap(page, 'Clients');
    await at(page, 'ClientSelect');
    await tap(page, 'Import');
    await at(page, 'ClientImport');
    await back(page);
    // Coming from the menu, the client list stays beneath the import, so its button can be tapped
    // straight after going back.
    await tap(page, 'Create New Client');
    await at(page, 'ClientInfo');
    await back(page);
    // The first step back leaves the new client for the list, the second leaves the list for the
    // menu, where 'Login' is.
    await back(page);

    await tap(page, 'Login');
    await at(page, 'LoginScreen');
    await tap(page, 'Forgot your credentials? Reset password');
    await at(page, 'ResetPassword');
    await back(page);
    await tap(page, "Don't have an account? Sign up");
    await at(page, 'SignupScreen');
    // The time in milliseconds gives each run a new address, since an address that already has an
    // account cannot sign up again. The same address is expected in the menu's account entry
    // below.
    const email = `routes-${Date.now()}@example.com`;
    await onScreen(page).field('EMAIL').fill(email);
    await onScreen(page).field('PASSWORD').fill('secret-123');
    await onScreen(page).field('CONFIRM PASSWORD').fill('secret-123');
    await tap(page, 'Sign Up');
    await tap(page, 'Fantastic!');
    await at(page, 'InvoicesTab');
    await menu();
    await tap(page, `Account (${email})`);
    await at(page, 'manageAccount');
    await tap(page, 'Reset password');
    await at(page, 'ResetPassword');
    await page.context().close();
  }, 90_000);
});

describe('online payments switched on', () => {
  // A backend of this file's own serves the app with online payments on, on a Firestore of its own.
  let firestore: Running;
  // Stays unassigned when a start before it fails, which the clean-up has to allow for.
  let backend: Running;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qb-routes-'));
    firestore = await startFirestore();
    // Firestore has to be up first, because the backend is given its host. `enabled: true` in the
    // configuration is what sets this app apart from the common one. With QB_WEB_DIR unset or
    // empty, the web files come from `dist`, made an absolute path.
    backend = await startBackend({
      firestoreHost: firestore.host,
      port: await freePort(),
      dataDir,
      env: {
        QB_WEB_DIR: path.resolve(process.env.QB_WEB_DIR || 'dist'),
        QB_REMOTE_CONFIG: JSON.stringify({
          stripe_config: { stripeFlatFee: 0.3, stripePercentage: 0.029, qbFee: 0.5, qbPercentage: 0.01, enabled: true },
        }),
      },
    });
  }, 120_000);

  afterAll(async () => {
    // The backend stops before the Firestore it uses, and the data folder goes last, once nothing
    // writes to it. The optional calls and the check on the folder cover a start that broke off
    // midway.
    await backend?.stop();
    await firestore?.stop();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('the set-up page from the menu, then the payments overview once the account is set up', async () => {
    const page = await newPage();
    // Playwright dismisses dialogs when there is no listener, which would answer a confirmation
    // with no. The listener has to be in place before the page can raise one.
    page.on('dialog', (dialog) => void dialog.accept());
    // An init script runs before the page's own scripts, so the app finds the flag on its very
    // first start and opens on the invoices.
    await page.addInitScript("localStorage.setItem('ONBOARDING_DONE', 'true')");
    await page.goto(`${backend.url}/`);
    await at(page, 'InvoicesTab');
    await tap(page, 'Menu');
    await at(page, 'Menu');
    await tap(page, 'Online Payments');
    await at(page, 'desktop');
    // The set-up page is a document of its own inside the iframe; queries on the page itself, as
    // onScreen makes them, do not look into it.
    const frame = page.frameLocator('iframe[title="Quorbel"]');
    await frame.getByRole('heading', { name: 'Online Payments' }).waitFor();
    await frame.getByRole('button', { name: 'Complete set-up' }).click();
    await frame.getByRole('heading', { name: 'Set-up complete' }).waitFor();
    // Steps taken inside an iframe can join the browser's history, so goBack might move only the
    // frame. The header's link leaves the screen itself.
    await onScreen(page).link('Menu, back').click();
    await at(page, 'Menu');
    // The same entry as before now has to lead to the overview instead of the set-up page, since
    // the account is complete.
    await tap(page, 'Online Payments');
    await at(page, 'stripePayments');
    await page.context().close();
  }, 90_000);
});

describe('routes that no tap opens', () => {
  // The menu's "Export Data" opens the export page in the browser instead; the account junction
  // is opened only by the forced sign-up, which only the junction opens.
  it('the export page, and the account junction, which sends an anonymous user to the forced sign-up', async () => {
    const page = await newPage();
    await openApp(page, { onboardingDone: true });
    // No tap in the app leads here, so the route is opened directly; `at` then checks it like the
    // others.
    await startAt(page, 'export');
    await at(page, 'export');
    // The web app's export page, signed in, in the screen's frame.
    await page.frameLocator('iframe[title="Export Data"]').getByRole('link', { name: 'invoices.csv' }).waitFor();
    await back(page);
    // The junction puts the forced sign-up in its own place at once.
    await page.evaluate(`__QUORBEL_DEV__.navigate('stripeAccount')`);
    await at(page, 'ForceSignupScreen');
    // Added by hand, because the junction has already given way by the time `at` could read the
    // current route, and its list of marks is empty. Arriving at the forced sign-up is the proof
    // that it was passed.
    reached.add('stripeAccount');
    await page.context().close();
  });
});

it('leaves no route of the navigators unreached', () => {
  // The set keeps the order of the visits and the table its own, so both are sorted. A route that
  // was missed shows up by name in the difference.
  expect([...reached].sort()).toEqual(Object.keys(SHOWS).sort());
});
