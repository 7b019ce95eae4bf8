// Clients, the business profile and the published website, as a user does them in the browser.
import type { Browser, Page } from 'playwright-core';

import { listDocs, readDoc } from '../backend/testing/firestoreRest';
import { openApp, startAt } from './app';
import { appUrl, launchBrowser } from './browser';
import { chooseFile, onScreen, PHOTO, thumbnail } from './road';
import { eventually } from './wait';

/**
 * Shared by the tests below. Each test asks newPage for a context of its own, so storage and
 * sign-in do not carry over from one test to the next.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call covers a launch that failed in beforeAll: browser is then still undefined,
  // and a plain call would add a second error to the first.
  await browser?.close();
});

/**
 * Gives each test a phone-sized page in a new context. The caller ends with
 * page.context().close(), which also closes further tabs such as the one that visits the published
 * website.
 */
async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  // Publishing copies the address where a browser has no share sheet.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('/') });
  // The permissions are granted before the page exists, so they already hold when the app first
  // runs in it.
  return context.newPage();
}

/**
 * Two cards in two versions of the format. The ADR line is folded: a line that begins with a space
 * continues the one before, so "12 Long Str" and " eet" make "12 Long Street". The first card has
 * two work addresses and two numbers, the second gives its number as a tel: URI. The empty last
 * entry makes the text end in a line break.
 */
const CONTACTS = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Smith;John;;;',
  'FN:John Smith',
  'ORG:Acme',
  'EMAIL;TYPE=INTERNET,WORK:john@acme.test',
  'EMAIL;TYPE=INTERNET,WORK:office@acme.test',
  'TEL;TYPE=CELL:+1 555 0100',
  'TEL;TYPE=WORK:+1 555 0102',
  'ADR;TYPE=WORK:;;12 Long Str',
  ' eet;Springfield;IL;62701;USA',
  'END:VCARD',
  'BEGIN:VCARD',
  'VERSION:4.0',
  'N:Müller;Jürgen;;;',
  'FN:Jürgen Müller',
  'TEL;VALUE=uri;TYPE=cell:tel:+49-30-5555-0100',
  'END:VCARD',
  '',
].join('\r\n');

/**
 * Finds a field by its label on the current screen. The picture test further down has a parameter
 * of the same name, which hides this helper inside it.
 */
const field = (page: Page, name: string) => onScreen(page).field(name);

describe('clients', () => {
  // Goes from the file to the rows, from a row to the filled form, and from the saved form to the
  // stored document, so a value lost at any of these steps shows up.
  it('imports a contacts file of two cards and makes a client of one', async () => {
    const page = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'ClientSelect');
    await onScreen(page).button('Import').click();
    await onScreen(page).heading('Import Contacts').waitFor();

    // A file that is not a contacts file imports nothing and says so.
    const choose = () => onScreen(page).button('Choose Contacts File').click();
    await chooseFile(page, choose, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Call John') });
    await onScreen(page)
      .text(/This file holds no contacts\./)
      .waitFor();
    // count() does not wait. It is read after the message has appeared, when the file has been
    // dealt with and an absent row means something.
    await expect(onScreen(page).button('John Smith - Acme').count()).resolves.toBe(0);

    await chooseFile(page, choose, { name: 'contacts.vcf', mimeType: 'text/vcard', buffer: Buffer.from(CONTACTS) });
    // Waiting for the second card's row first means the list is drawn before the next check, which
    // does not wait, looks for the old message.
    await onScreen(page).button('Jürgen Müller').waitFor();
    await expect(
      onScreen(page)
        .text(/This file holds no contacts\./)
        .count(),
    ).resolves.toBe(0);
    await onScreen(page).button('John Smith - Acme').click();

    // The value is compared character by character, so the two spaces before the dash count here,
    // although the row was looked up with one.
    await expect(field(page, 'Client Name').inputValue()).resolves.toBe('John Smith  - Acme');
    await expect(field(page, 'Email').inputValue()).resolves.toBe('office@acme.test');
    await expect(field(page, 'Address Line 1').inputValue()).resolves.toBe('12 Long Street');
    await onScreen(page).button('Save').click();

    // The import screen was replaced by the form: back from it is the client list, which shows the new client.
    await onScreen(page).heading('Clients').waitFor();
    await onScreen(page).button('John Smith  - Acme').waitFor();
    // The list on the screen can show the client before the document is stored, so the read is
    // repeated until one is there.
    const clients = await eventually(
      () => listDocs(`userData/${uid}/clients`),
      (docs) => docs.length > 0,
    );
    // The whole array is compared, so a client made from the card that was not chosen would fail
    // here. The ADR parts are spread over the lines: city, country and region become "Springfield,
    // USA, IL", and the postal code stands alone in the third line.
    expect(clients.map((c) => c.data)).toEqual([
      expect.objectContaining({
        name: 'John Smith  - Acme',
        email: 'office@acme.test',
        mobile: '+1 555 0100',
        phone: '+1 555 0102',
        addressLine2: 'Springfield, USA, IL',
        addressLine3: '62701',
      }),
    ]);
    await page.context().close();
  });
});

/**
 * Follows the key in the settings to the business document. It gives null as long as the settings
 * name no business, so a test can poll it from before the first save has arrived.
 */
async function defaultBusiness(uid: string): Promise<Record<string, unknown> | null> {
  const settings = await readDoc(`userData/${uid}/settings/settings`);
  const key = settings?.defaultBusiness;
  return typeof key === 'string' && key ? readDoc(`userData/${uid}/businesses/${key}`) : null;
}

describe('the business profile and its website', () => {
  it('keeps a logo picked from a file, and the uploader gives it its address', async () => {
    const page = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'BusinessInfo');
    await onScreen(page).button('Logo').click();
    await chooseFile(page, () => onScreen(page).text('Choose from Library').click(), {
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: PHOTO,
    });
    // The form must show the picture before Save is pressed, so that the saved profile includes
    // it.
    await thumbnail(page).first().waitFor();
    await field(page, 'Business Name').fill('Stone & Sons');
    await field(page, 'Phone').fill('555 0199');
    await onScreen(page).button('Save').click();
    await onScreen(page).tab('Invoices').waitFor();

    // Name and phone may be stored before the upload has ended. Polling for the logo's address
    // waits for the last part to arrive, and the other fields are then checked on the same
    // document.
    const stored = await eventually(
      () => defaultBusiness(uid),
      (b) => typeof (b?.logo as { imageRemoteURL?: unknown } | undefined)?.imageRemoteURL === 'string',
    );
    expect(stored).toMatchObject({ name: 'Stone & Sons', phone: '555 0199' });
    const logo = stored?.logo as { key: string; imageRemoteURL: string };
    // The storage path stands percent-encoded inside the address: attachments/u1/k1 is looked for
    // as attachments%2Fu1%2Fk1.
    expect(logo.imageRemoteURL).toContain(encodeURIComponent(`attachments/${uid}/${logo.key}`));
    await page.context().close();
  });

  // Follows one headline from the edit sheet to the preview, the stored business and the public
  // page.
  it('builds the website, publishes it, and the public address shows the business name and headline', async () => {
    const page = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'BusinessInfo');
    await field(page, 'Business Name').fill('Stone & Sons Plumbing');
    await field(page, 'Email').fill('office@stone.test');
    await onScreen(page).button('Build Website').click();

    await onScreen(page).button('Maybe Later').waitFor();
    await onScreen(page).button('Edit Details').click();
    await onScreen(page).text('Edit Business Details').click();
    // Name and email came along from the profile, so the empty headline is what keeps this hint on
    // the screen. Filling it in makes the hint go away, as the count below checks.
    await onScreen(page).text('Headline, email, and name are required').waitFor();
    await expect(field(page, 'Business Name').inputValue()).resolves.toBe('Stone & Sons Plumbing');
    await field(page, 'Website Headline').fill('Leaks fixed the same day');
    await expect(onScreen(page).text('Headline, email, and name are required').count()).resolves.toBe(0);
    await onScreen(page).button('Done').click();

    // The preview is a document of its own inside an iframe, which locators of the page do not
    // enter. Its heading shows that the typed headline reached the preview before Publish is
    // pressed.
    const phone = page.frameLocator('iframe[title="Website on a phone"]');
    await phone.getByRole('heading', { name: 'Leaks fixed the same day' }).waitFor();
    await onScreen(page).button('Publish').click();
    await onScreen(page).text('Link copied to the clipboard').waitFor();
    // The same string is expected on the clipboard and in the stored business, and is then
    // visited, so it has to be in one exact form.
    const address = appUrl(`/p/${uid}`).replace(/\/$/, '');
    // The expression runs in the page, and evaluate waits for the promise it gives. The read
    // permission was granted in newPage.
    await expect(page.evaluate('navigator.clipboard.readText()')).resolves.toBe(address);
    await onScreen(page).button('Done').waitFor();

    const stored = await eventually(
      () => defaultBusiness(uid),
      (b) => b?.website === address,
    );
    expect(stored).toMatchObject({ website: address, webHeader: 'Leaks fixed the same day' });

    // Opened by its address in a second tab, the page shows what the server gives out, not what
    // the builder holds in memory.
    const site = await page.context().newPage();
    await site.goto(address);
    await site.getByRole('link', { name: 'Stone & Sons Plumbing' }).waitFor();
    await site.getByRole('heading', { name: 'Leaks fixed the same day' }).waitFor();
    await page.context().close();
  });

  // The picture sheet opens from the edit sheet's choice, while that sheet is still closing.
  it.each([
    ['Choose Center Image', 'avatarImage', 'Choose from Library'],
    ['Choose Background Image', 'splashImage', 'Capture Image'],
  ])('"%s" opens the picture sheet, and the picture picked is uploaded into %s', async (choice, field, source) => {
    const page = await newPage();
    // Waits on this page give up after 10 seconds instead of the library's default of 30, so a
    // sheet that never opens ends the test early.
    page.setDefaultTimeout(10000);
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'WebsiteBuilder');
    await onScreen(page).button('Edit Details').click();
    await onScreen(page).text(choice).click();
    // All three entries must have appeared before one is pressed, which shows that the whole sheet
    // came up despite the other one closing.
    for (const entry of ['Capture Image', 'Choose from Library', 'Cancel']) await onScreen(page).text(entry).waitFor();
    await chooseFile(page, () => onScreen(page).text(source).click(), {
      name: 'picture.png',
      mimeType: 'image/png',
      buffer: PHOTO,
    });
    // The button has to read "Working..." after the pick, and "Edit Details" has to be back at the
    // end of the test.
    await onScreen(page).button('Working...').waitFor();

    // Here field is the parameter, avatarImage or splashImage, so the poll ends only when the
    // picture has its address under the property that belongs to the choice.
    const stored = await eventually(
      () => defaultBusiness(uid),
      (b) => typeof (b?.[field] as { imageRemoteURL?: unknown } | undefined)?.imageRemoteURL === 'string',
    );
    const picture = stored?.[field] as { key: string; imageRemoteURL: string };
    expect(picture.imageRemoteURL).toContain(encodeURIComponent(`attachments/${uid}/${picture.key}`));
    await onScreen(page).button('Edit Details').waitFor();
    await page.context().close();
  });

  // The profile stays open under the builder with "stone.test" in its form. Saving it afterwards
  // must not write that older value over the published address.
  it('leaves the address the builder published when the profile, opened beneath, is saved', async () => {
    const page = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'BusinessInfo');
    await field(page, 'Business Name').fill('Stone & Sons');
    await field(page, 'Website').fill('stone.test');
    await onScreen(page).button('Build Website').click();
    await onScreen(page).button('Publish').click();
    await onScreen(page).button('Done').click();

    // Back on the profile, which shows what the builder stored, and a name typed now is kept too.
    const address = appUrl(`/p/${uid}`).replace(/\/$/, '');
    await expect(field(page, 'Website').inputValue()).resolves.toBe(address);
    await field(page, 'Business Name').fill('Stone & Daughters');
    await onScreen(page).button('Save').click();
    await onScreen(page).tab('Invoices').waitFor();

    // The poll goes by the name because the website may already be stored from publishing, before
    // Save was pressed. Only the new name shows that the profile's own write has arrived.
    const stored = await eventually(
      () => defaultBusiness(uid),
      (b) => b?.name === 'Stone & Daughters',
    );
    expect(stored).toMatchObject({ name: 'Stone & Daughters', website: address });
    await page.context().close();
  });
});
