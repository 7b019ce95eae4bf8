// Logging out on a shared computer: afterwards the browser holds nothing of the user's records or
// uploaded photos (only what the device keeps of every user), photos not yet uploaded wait on the
// device for the user's return; and a logout while the latest changes are not in the cloud is
// refused, so they are not lost.
import type { Browser, Page } from 'playwright-core';

import { readDoc } from '../backend/testing/firestoreRest';
import { currentUserId, openApp, startAt, waitForApp } from './app';
import { appUrl, launchBrowser } from './browser';
import { addDocument } from './documents';
import { drawnPictures } from './pictures';
import { onScreen } from './road';
import { invoices, type Stored } from './summaryPage';
import { eventually } from './wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const AUTH = () => `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
const PASSWORD = 'secret-123';
const NOTICE = 'Quorbel is open in another tab.';
let count = 0;
const unique = () => `${Date.now()}-${(count += 1)}`;

async function createAccount(email: string): Promise<string> {
  const res = await fetch(`${AUTH()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  if (!res.ok) throw new Error(`account not created: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { localId: string }).localId;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A computer's browser: a desktop window and a mouse. */
async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  return context.newPage();
}

/** Opens the app and logs in to a new account from the menu; answers the account's id and e-mail. */
async function loggedIn(page: Page): Promise<{ uid: string; email: string }> {
  const email = `e2e-logout-${unique()}@example.com`;
  const uid = await createAccount(email);
  await openApp(page, { onboardingDone: true });
  await logIn(page, email);
  return { uid, email };
}

async function logIn(page: Page, email: string) {
  await button(page, 'Menu').click();
  await button(page, 'Login').click();
  await page.getByRole('textbox', { name: 'EMAIL', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'PASSWORD', exact: true }).fill(PASSWORD);
  await button(page, 'Login').click();
  await page.waitForFunction("__QUORBEL_DEV__.currentRoute() === 'InvoicesTab'", undefined, { timeout: 30000 });
}

async function openAccount(page: Page, email: string) {
  await button(page, 'Menu').click();
  await button(page, `Account (${email})`).click();
  await page.getByRole('heading', { name: 'Manage Account' }).waitFor();
}

type Storage = { texts: string[]; blobs: string[] };

/** What the device keeps of every user: the last user loaded, and each user's own flags. */
const DEVICE_ENTRIES = (uid: string) => ['lastSyncUserId', uid];

/**
 * Everything the page's origin keeps in the browser: every IndexedDB database (all stores, keys
 * and values), local and session storage (but the entries in `except`), the Cache API and the
 * origin's private file system. Texts are given by line; files and binary values by their SHA-256
 * digest.
 */
async function browserStorage(page: Page, except: string[] = []): Promise<Storage> {
  const { texts, blobs } = (await page.evaluate(`(async () => {
    const except = ${JSON.stringify(except)};
    const texts = [];
    const blobs = [];
    const digest = async (bytes) =>
      Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
    const visit = async (value) => {
      if (value instanceof Blob) blobs.push(await digest(await value.arrayBuffer()));
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? value : value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength);
        blobs.push(await digest(bytes));
        texts.push(new TextDecoder().decode(bytes));
      } else if (Array.isArray(value)) for (const entry of value) await visit(entry);
      else if (value && typeof value === 'object') for (const [name, entry] of Object.entries(value)) { texts.push(name); await visit(entry); }
      else texts.push(String(value));
    };
    const request = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name));
      for (const store of db.objectStoreNames) {
        const objects = db.transaction(store).objectStore(store);
        await visit(await request(objects.getAllKeys()));
        await visit(await request(objects.getAll()));
      }
      db.close();
    }
    for (const storage of [localStorage, sessionStorage])
      for (let i = 0; i < storage.length; i += 1)
        if (!except.includes(storage.key(i))) texts.push(storage.key(i), storage.getItem(storage.key(i)));
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const entry of await cache.keys()) {
        texts.push(entry.url);
        await visit(await (await cache.match(entry)).blob());
      }
    }
    const walk = async (folder) => {
      for await (const [name, handle] of folder.entries()) {
        texts.push(name);
        if (handle.kind === 'file') await visit(await handle.getFile());
        else await walk(handle);
      }
    };
    await walk(await navigator.storage.getDirectory());
    return { texts, blobs };
  })()`)) as { texts: string[]; blobs: string[] };
  return { texts: texts.flatMap((text) => text.split('\n')), blobs };
}

/** The lines of what the browser keeps that hold the text. */
const holding = (storage: Storage, text: string) => storage.texts.filter((line) => line.includes(text));

/** The digest of the picture the device keeps for an image key, or null when it keeps none. */
function localPictureDigest(page: Page, key: string): Promise<string | null> {
  return page.evaluate(`(async () => {
    const local = await __QUORBEL_DEV__.imageCache.getLocalImage(${JSON.stringify(key)});
    if (!local) return null;
    const bytes = await (await fetch(local.uri)).arrayBuffer();
    return Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
  })()`) as Promise<string | null>;
}

type ImageEntry = { key: string; imageRemoteURL?: string };
const imagesOf = (record: Stored | undefined) => (record?.images ?? []) as ImageEntry[];

describe('logout on a shared computer', () => {
  it("leaves nothing of the user's records or uploaded photos in the browser; a photo not yet uploaded goes up when the user is back", async () => {
    const page = await newPage();
    const { uid, email } = await loggedIn(page);
    const marker = `Marker${unique().replace('-', 'x')}`;
    const invoiceKey = await addDocument(
      page,
      'invoice',
      {
        name: `INV-${marker}`,
        notes: `Gate code ${marker}`,
        status: 'Unsent',
        items: [{ key: 'line-1', name: `Boiler ${marker}`, unitCost: 950, quantity: 1, taxEx: [] }],
      },
      { uid },
    );
    await page.evaluate(`__QUORBEL_DEV__.addItem({ name: 'Flue ${marker}', unitCost: 80 })`);
    await page.evaluate(`__QUORBEL_DEV__.updateDefaultBusiness({ name: 'Heating ${marker}' })`);

    // One photo uploaded; one picked while the storage cannot be reached, which stays to upload.
    const pictures = await drawnPictures(page);
    await startAt(page, 'InvoiceSummary', { documentKey: invoiceKey });
    const screen = onScreen(page);
    const attach = async (buffer: Buffer, n: number) => {
      await screen.button('Attach Image').click();
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen.choose('Choose from Library')]);
      await chooser.setFiles({ name: `photo-${n}.jpg`, mimeType: 'image/jpeg', buffer });
      await screen.button('View Image').nth(n).waitFor();
    };
    await attach(pictures.halves, 0);
    const uploaded = await eventually(
      async () => imagesOf((await invoices(uid)).find((i) => i.key === invoiceKey))[0],
      (image) => typeof image?.imageRemoteURL === 'string',
      30000,
    );
    const uploadedDigest = await localPictureDigest(page, uploaded.key);
    expect(uploadedDigest).not.toBeNull();
    await page.route('**/v0/b/**', (route) => route.abort('internetdisconnected'));
    await attach(pictures.large, 1);
    const [, waiting] = await eventually(
      async () => imagesOf((await invoices(uid)).find((i) => i.key === invoiceKey)),
      (images) => images.length === 2,
    );
    const waitingDigest = await localPictureDigest(page, waiting.key);
    expect(waitingDigest).not.toBeNull();
    const before = await browserStorage(page);
    expect(holding(before, marker).length).toBeGreaterThan(0);
    expect(before.blobs).toContain(uploadedDigest);

    await page.keyboard.press('Escape');
    await openAccount(page, email);
    await button(page, `Logout (${email})`).click();
    // The device forgets the onboarding: the next user starts at the welcome screen.
    await button(page, 'Create Invoice').waitFor({ timeout: 30000 });
    expect(await currentUserId(page)).not.toBe(uid);

    const after = await browserStorage(page, DEVICE_ENTRIES(uid));
    expect(holding(after, marker)).toEqual([]);
    expect(holding(after, uid)).toEqual([]);
    expect(after.blobs).not.toContain(uploadedDigest);
    expect(after.blobs).toContain(waitingDigest);

    // Back, the user's photo that waited goes up.
    await page.unroute('**/v0/b/**');
    await button(page, 'Already have an account? Login').click();
    await page.getByRole('textbox', { name: 'EMAIL', exact: true }).fill(email);
    await page.getByRole('textbox', { name: 'PASSWORD', exact: true }).fill(PASSWORD);
    await button(page, 'Login').click();
    // The welcome screen stays a moment, the new user's: the app is back once the account's user is.
    await page.waitForFunction(
      `(() => { try { return __QUORBEL_DEV__.getCurrentUserId() === ${JSON.stringify(uid)}; } catch { return false; } })()`,
      undefined,
      { timeout: 30000 },
    );
    await waitForApp(page);
    const [, sent] = await eventually(
      async () => imagesOf((await invoices(uid)).find((i) => i.key === invoiceKey)),
      (images) => typeof images[1]?.imageRemoteURL === 'string',
      30000,
    );
    expect(sent.key).toBe(waiting.key);
    await page.context().close();
  }, 120000);

  it('leaves a tab that ran the app before able to take it back, for the new user', async () => {
    const page = await newPage();
    const { email } = await loggedIn(page);
    const other = await page.context().newPage();
    await other.goto(appUrl('/'));
    await button(other, 'Use Here').click();
    await page.getByText(NOTICE, { exact: true }).waitFor();
    await waitForApp(other);

    await openAccount(other, email);
    await button(other, `Logout (${email})`).click();
    await button(other, 'Create Invoice').waitFor({ timeout: 30000 });
    const next = await currentUserId(other);

    // The first tab's database went with the logout; taking the app back, it starts a new one.
    await button(page, 'Use Here').click();
    await button(page, 'Create Invoice').waitFor({ timeout: 30000 });
    expect(await currentUserId(page)).toBe(next);
    await page.context().close();
  }, 90000);

  it('is refused while the latest changes are not in the cloud, and then goes once they are', async () => {
    const page = await newPage();
    const { uid, email } = await loggedIn(page);
    await openAccount(page, email);

    await page.context().setOffline(true);
    const key = (await page.evaluate(`__QUORBEL_DEV__.addItem({ name: 'Made offline', unitCost: 12 })`)) as string;
    await button(page, `Logout (${email})`).click();
    await page
      .getByText('Your latest changes are not saved to the cloud yet. Connect to the internet and try again.')
      .waitFor({ timeout: 30000 });
    expect(await currentUserId(page)).toBe(uid);
    await button(page, `Logout (${email})`).waitFor();
    expect(await readDoc(`userData/${uid}/items/${key}`)).toBeNull();

    await page.context().setOffline(false);
    await button(page, `Logout (${email})`).click();
    await button(page, 'Create Invoice').waitFor({ timeout: 30000 });
    expect(await readDoc(`userData/${uid}/items/${key}`)).toMatchObject({ name: 'Made offline' });
    await page.context().close();
  }, 90000);
});
