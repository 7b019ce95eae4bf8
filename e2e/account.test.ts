// The account in the browser against the Auth emulator: sign up keeps the user and its records,
// log out starts a new user at the welcome screen, log in brings the account back; the refusals
// and the password reset as the user meets them.
import type { Browser, Page } from 'playwright-core';

import { readDoc } from '../backend/testing/firestoreRest';
import { currentUserId, openApp, waitForApp } from './app';
import { launchBrowser } from './browser';
import { addDocument } from './documents';
import { onScreen } from './road';

/**
 * One browser serves every test here. They keep apart by each opening a context of its own, so the
 * user and the local storage of one never reach the next.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined; without the `?.` a TypeError would be
  // reported on top of the real error.
  await browser?.close();
});

/**
 * A function, so the emulator's host is read at each call, while PROJECT is read once as the
 * module loads.
 */
const AUTH = () => `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
const PROJECT = process.env.GCLOUD_PROJECT ?? 'demo-quorbel';

let count = 0;
/**
 * The counter tells apart two addresses made within the same millisecond, which would end in -1
 * and -2; the time keeps them clear of accounts an earlier run left in the emulator.
 */
const newEmail = () => `e2e-account-${Date.now()}-${(count += 1)}@example.com`;

async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  return context.newPage();
}

/**
 * Talks to the emulator directly, not through the page, so the page under test stays signed in as
 * its own user. The default password is the one the tests type as the right one.
 */
async function createAccount(email: string, password = 'secret-123'): Promise<string> {
  const res = await fetch(`${AUTH()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  // fetch rejects only when no answer comes at all, so a refusal by status is turned into an error
  // here; otherwise the test would fail later, far from the cause.
  if (!res.ok) throw new Error(`account not created: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { localId: string }).localId;
}

/** The Auth emulator's record of the user. */
async function authUser(uid: string): Promise<{ email?: string } | undefined> {
  // The emulator takes the token "owner" as an administrator's, which allows looking up a user by
  // id without that user's own token.
  const res = await fetch(`${AUTH()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:lookup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: [uid] }),
  });
  // An answer without users gives undefined instead of throwing.
  return ((await res.json()) as { users?: { email?: string }[] }).users?.[0];
}

const field = (page: Page, name: string) => onScreen(page).field(name);
const button = (page: Page, name: string) => onScreen(page).button(name);
const heading = (page: Page, name: string) => onScreen(page).heading(name);
const text = (page: Page, shown: string) => onScreen(page).text(shown);

/**
 * Waits for the menu's heading, so that a following click or count meets the menu and not the
 * screen it was opened from.
 */
async function openMenu(page: Page) {
  await button(page, 'Menu').click();
  await heading(page, 'Menu').waitFor();
}

/**
 * Only submits the form. Callers wait for the outcome themselves, since some expect a refusal and
 * others the tabs.
 */
async function logIn(page: Page, email: string, password: string) {
  await field(page, 'EMAIL').fill(email);
  await field(page, 'PASSWORD').fill(password);
  await button(page, 'Login').click();
}

/** An invoice of the user's on the Invoices tab. */
const invoiceRow = (page: Page, name: string) => onScreen(page).button(new RegExp(`, ${name} - `));

describe('an account', () => {
  it('signed up from the menu keeps the user and its invoices; logged out, a new user starts; logged in, the account comes back', async () => {
    const page = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    // Stored before the sign-up, so finding it later under the same uid shows that the sign-up
    // kept the user's records.
    const invoiceKey = await addDocument(page, 'invoice', { name: 'INV-1', status: 'Unsent', items: [] }, { uid });
    await invoiceRow(page, 'INV-1').waitFor();
    const email = newEmail();

    await openMenu(page);
    await button(page, 'Create Account').click();
    await field(page, 'EMAIL').fill(email);
    await field(page, 'PASSWORD').fill('secret-123');
    await field(page, 'CONFIRM PASSWORD').fill('secret-123');
    await button(page, 'Sign Up').click();
    await text(page, 'DATA SECURED').waitFor();
    await button(page, 'Fantastic!').click();
    await button(page, 'Menu').waitFor();

    // After a reload the user can only come from what the browser has stored, not from the page's
    // memory. The onboarding flag holds too, as openApp's init script runs at every load.
    await page.reload();
    await waitForApp(page);
    expect(await currentUserId(page)).toBe(uid);
    expect(await authUser(uid)).toMatchObject({ email });
    expect(await readDoc(`userData/${uid}/invoices/${invoiceKey}`)).toMatchObject({ name: 'INV-1' });
    await invoiceRow(page, 'INV-1').waitFor();
    await openMenu(page);
    // count() does not wait, so a zero means something only because openMenu has already seen the
    // menu.
    await expect(button(page, 'Create Account').count()).resolves.toBe(0);

    await button(page, `Account (${email})`).click();
    await heading(page, 'Manage Account').waitFor();
    await button(page, `Logout (${email})`).click();
    // The device no longer remembers the onboarding: the new user starts at the welcome screen.
    await button(page, 'Create Invoice').waitFor({ timeout: 30000 });
    // Read only once the welcome screen shows; any earlier, the id could still be the old user's.
    const newUid = await currentUserId(page);
    expect(newUid).not.toBe(uid);
    expect(await authUser(newUid)).not.toHaveProperty('email');

    await button(page, 'Already have an account? Login').click();
    await logIn(page, email, 'secret-123');
    await button(page, 'Menu').waitFor({ timeout: 30000 });
    // The first uid again, not merely some user with this address: the login left the new user
    // behind and returned to the account that owns the invoice.
    expect(await currentUserId(page)).toBe(uid);
    await invoiceRow(page, 'INV-1').waitFor();
    await openMenu(page);
    await button(page, `Account (${email})`).waitFor();
    await page.context().close();
  });

  it('an address that has an account already cannot be signed up again', async () => {
    const email = newEmail();
    await createAccount(email);
    const page = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await openMenu(page);
    await button(page, 'Create Account').click();
    await field(page, 'EMAIL').fill(email);
    await field(page, 'PASSWORD').fill('secret-123');
    await field(page, 'CONFIRM PASSWORD').fill('secret-123');
    await button(page, 'Sign Up').click();
    await text(page, 'Account already registered, please log in instead').waitFor();
    // The refusal must leave the page's own user signed in, neither replaced by a new one nor
    // switched to the existing account.
    expect(await currentUserId(page)).toBe(uid);
    await page.context().close();
  });

  it.each([
    ['a wrong password', 'Incorrect credentials', 'not-the-password'],
    ['an address without an account', 'Non-existing user', null],
  ])('a login with %s says "%s" and keeps the user', async (_case, message, password) => {
    const email = newEmail();
    await createAccount(email);
    const page = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await openMenu(page);
    await button(page, 'Login').click();
    await heading(page, 'Log in').waitFor();
    // The null row tests an unknown address: it types a fresh one, not the one just created, with
    // a password that would otherwise be right. The other row pairs the existing address with the
    // wrong password.
    await logIn(page, password ? email : newEmail(), password ?? 'secret-123');
    await text(page, message).waitFor();
    expect(await currentUserId(page)).toBe(uid);
    await page.context().close();
  });

  it.each([
    ['the menu', true],
    ['the welcome screen', false],
  ])('a password reset asked for from the login of %s reaches the service', async (_case, onboardingDone) => {
    const email = newEmail();
    await createAccount(email);
    const page = await newPage();
    await openApp(page, { onboardingDone });
    // The flag decides where the app starts, and so which way leads to the login: through the menu
    // on the tabs, or by the welcome screen's link.
    if (onboardingDone) {
      await openMenu(page);
      await button(page, 'Login').click();
    } else {
      await button(page, 'Already have an account? Login').click();
    }
    await button(page, 'Forgot your credentials? Reset password').click();
    await heading(page, 'Reset password').waitFor();
    await field(page, 'EMAIL').fill(email);
    await button(page, 'Send Instructions').click();
    await text(page, `Password reset instructions were sent to ${email}`).waitFor();

    // Lists the codes the emulator has issued for the whole project, so they are filtered by this
    // test's fresh address. Asked only after the app's confirmation, because the list is read
    // once, without a retry.
    const res = await fetch(`${AUTH()}/emulator/v1/projects/${PROJECT}/oobCodes`);
    const { oobCodes } = (await res.json()) as { oobCodes: { email: string; requestType: string }[] };
    expect(oobCodes.filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET')).toHaveLength(1);
    await button(page, 'Done').click();
    await heading(page, 'Log in').waitFor();
    await page.context().close();
  });

  it.each([
    ['the login', 'Login', { PASSWORD: 'current-password' }],
    ['the sign-up', 'Create Account', { PASSWORD: 'new-password', 'CONFIRM PASSWORD': 'new-password' }],
  ])('%s asks the browser for the password it keeps, or to keep the new one', async (_form, entry, hints) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await openApp(page, { onboardingDone: true });
    await openMenu(page);
    await button(page, entry).click();
    const found: Record<string, string | null> = {};
    // A field without the attribute gives null, so the comparison below fails with that label
    // named, and all fields are compared at once.
    for (const label of Object.keys(hints)) found[label] = await field(page, label).getAttribute('autocomplete');
    expect(found).toEqual(hints);
    await context.close();
  });
});
