// Contacts files as phones and mail programs export them, imported in the browser: every card that
// can be read becomes a row, and no contact, however long its texts, keeps later writes from the cloud.
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { listDocs } from '../backend/testing/firestoreRest';
import { openApp, startAt } from './app';
import { launchBrowser } from './browser';
import { eventually } from './wait';

/**
 * One browser for both tests; each opens a context of its own with the screen and input it needs.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Ends the last line too, so that pieces made with it can be joined byte by byte without an END
 * and the next BEGIN landing on one line.
 */
const crlf = (lines: string[]) => lines.join('\r\n') + '\r\n';

/**
 * The options come from the test, since one runs on a wide screen with clicks and the other on a
 * touch screen: tap() needs a context with hasTouch.
 */
async function newPage(options: BrowserContextOptions): Promise<Page> {
  return (await browser.newContext(options)).newPage();
}

/** Picks the file in the chooser that a press of the control opens. */
async function chooseFile(page: Page, press: () => Promise<void>, name: string, buffer: Buffer) {
  // The wait starts before the press. Started after it, the wait could miss a chooser that had
  // already opened.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press()]);
  await chooser.setFiles({ name, mimeType: 'text/vcard', buffer });
}

/**
 * Leaves the page on the import screen and returns the user's id, which a test needs to read the
 * stored clients.
 */
async function openImport(page: Page): Promise<string> {
  const uid = await openApp(page, { onboardingDone: true });
  await startAt(page, 'ClientSelect');
  await page.getByRole('button', { name: 'Import' }).click();
  await page.getByRole('heading', { name: 'Import Contacts' }).waitFor();
  return uid;
}

/**
 * Reads the stored names afresh at each call, so it can be polled.
 */
const clientNames = async (uid: string) => (await listDocs(`userData/${uid}/clients`)).map((d) => d.data.name);

describe('a contacts file', () => {
  it('of a phone, a mail program and two broken cards lists every card it can read, and says how many it skipped', async () => {
    const page = await newPage({ viewport: { width: 1280, height: 800 } });
    await openImport(page);
    // Joined as bytes because the cards differ in encoding: in the second, ä is the single byte
    // E4, which is not UTF-8. Bea's card has a line without a colon and Sam's has no END before
    // the next BEGIN. These are the two to be skipped, and John's card right after them must still
    // be read.
    const file = Buffer.concat([
      // An Android phone's card: vCard 2.1, bare types, UTF-8 quoted-printable with a soft line break.
      Buffer.from(
        crlf([
          'BEGIN:VCARD',
          'VERSION:2.1',
          'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=C3=BCr=',
          'gen;;;',
          'TEL;CELL:+49 30 5555 0100',
          'EMAIL;INTERNET:juergen@mueller.test',
          'END:VCARD',
        ]),
      ),
      // Outlook's: vCard 2.1 in Windows-1252.
      Buffer.from(
        crlf(['BEGIN:VCARD', 'VERSION:2.1', 'N;CHARSET=Windows-1252:B\xe4cker;Ren\xe9', 'END:VCARD']),
        'latin1',
      ),
      Buffer.from(
        crlf([
          'BEGIN:VCARD',
          'VERSION:3.0',
          'N:Broken;Bea;;;',
          'a line that is no line of a card',
          'END:VCARD',
          'BEGIN:VCARD',
          'VERSION:3.0',
          'N:Short;Sam;;;',
          'BEGIN:VCARD',
          'VERSION:3.0',
          'N:Smith;John;;;',
          'ORG:Acme',
          'END:VCARD',
        ]),
      ),
    ]);
    const choose = () => page.getByRole('button', { name: 'Choose Contacts File' }).click();
    await chooseFile(page, choose, 'contacts.vcf', file);

    // The names are matched exactly, so a wrongly decoded letter fails. In the first card
    // "J=C3=BCr=" continues on the next line with "gen", which gives Jürgen.
    for (const row of ['Jürgen Müller', 'René Bäcker', 'John Smith - Acme']) {
      await page.getByRole('button', { name: row, exact: true }).waitFor();
    }
    await page.getByText('2 contacts could not be read and were skipped.').waitFor();
    // Checked after the message about skipped cards, when the list is complete. No half-read row
    // may stand for either of them.
    await expect(page.getByRole('button', { name: /Bea|Sam/ }).count()).resolves.toBe(0);

    // A file that holds no contacts leaves none of the rows before it.
    await chooseFile(page, choose, 'notes.vcf', Buffer.from('Call John'));
    await page.getByText('This file holds no contacts.', { exact: false }).waitFor();
    await expect(page.getByRole('button', { name: 'John Smith - Acme' }).count()).resolves.toBe(0);
    // The count of skipped cards belongs to the earlier file and has to go along with its rows.
    await expect(page.getByText('could not be read', { exact: false }).count()).resolves.toBe(0);
    await page.context().close();
  });

  it('with a name of 20 MB leaves every later write reaching the cloud, also after a reload', async () => {
    const page = await newPage({ viewport: { width: 400, height: 800 }, hasTouch: true, isMobile: true });
    const uid = await openImport(page);
    // Within the 20 MiB a contacts file may have.
    const long = 'x'.repeat(20_000_000);
    // The name's 20,000,000 bytes and the few around them stay below 20 MiB, which is 20,971,520.
    const file = Buffer.from(crlf(['BEGIN:VCARD', 'VERSION:3.0', `N:${long};Zed;;;`, 'END:VCARD']));
    await chooseFile(page, () => page.getByRole('button', { name: 'Choose Contacts File' }).tap(), 'big.vcf', file);
    // The pattern is anchored at both ends, so it takes a row of any length as long as nothing but
    // x follows "Zed ".
    await page.getByRole('button', { name: /^Zed x+$/ }).tap();
    await page.getByRole('button', { name: 'Save' }).tap();
    await page.getByRole('heading', { name: 'Clients' }).waitFor();

    // Returns once the list is back on the screen, which says nothing about the cloud. The callers
    // poll the stored names for that.
    const addClient = async (name: string) => {
      await page.getByRole('button', { name: 'Create New Client' }).tap();
      await field(page, 'Client Name').fill(name);
      await page.getByRole('button', { name: 'Save' }).tap();
      await page.getByRole('heading', { name: 'Clients' }).waitFor();
    };
    await addClient('Bea Later');
    // Waits for the later client and then looks for the imported one in the same answer. "Zed "
    // has 4 characters and 196 follow, so the stored name is 200 long.
    const stored = await eventually(
      () => clientNames(uid),
      (names) => names.includes('Bea Later'),
    );
    // The imported name, cut to what the field takes.
    expect(stored).toContain(`Zed ${'x'.repeat(196)}`);

    // The id from before the reload is used again below, so the check also needs the app to come
    // back as the same user.
    await page.reload();
    await openApp(page, { onboardingDone: true });
    await startAt(page, 'ClientSelect');
    await addClient('Cy After Reload');
    await eventually(
      () => clientNames(uid),
      (names) => names.includes('Cy After Reload'),
    );
    await page.context().close();
  });
});

/**
 * Declared last, yet usable above: the tests that call it run after the whole module has been
 * evaluated. The exact match keeps a longer label that contains the name from being taken as well.
 */
const field = (page: Page, name: string): Locator => page.getByRole('textbox', { name, exact: true });
