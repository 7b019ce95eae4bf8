// Clients, the business profile and the published website, as a user does them in the browser.
import type { Browser, Page } from 'playwright-core';

import { listDocs, readDoc } from '../backend/testing/firestoreRest';
import { openApp, startAt } from './app';
import { appUrl, launchBrowser } from './browser';
import { eventually } from './wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  // Publishing copies the address where a browser has no share sheet.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('/') });
  return context.newPage();
}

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

// An 8 by 6 picture.
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEklEQVR4nGP4z8CAFTEMOQkAvQUvwdbYxgEAAAAASUVORK5CYII=',
  'base64',
);

async function chooseFile(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(file);
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

describe('clients', () => {
  it('imports a contacts file of two cards and makes a client of one', async () => {
    const page = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'ClientSelect');
    await page.getByRole('button', { name: 'Import' }).click();
    await page.getByRole('heading', { name: 'Import Contacts' }).waitFor();

    // A file that is not a contacts file imports nothing and says so.
    const choose = () => page.getByRole('button', { name: 'Choose Contacts File' }).click();
    await chooseFile(page, choose, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Call John') });
    await page.getByText('This file holds no contacts.', { exact: false }).waitFor();
    await expect(page.getByRole('button', { name: 'John Smith - Acme' }).count()).resolves.toBe(0);

    await chooseFile(page, choose, { name: 'contacts.vcf', mimeType: 'text/vcard', buffer: Buffer.from(CONTACTS) });
    await page.getByRole('button', { name: 'Jürgen Müller' }).waitFor();
    await expect(page.getByText('This file holds no contacts.', { exact: false }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'John Smith - Acme' }).click();

    await expect(field(page, 'Client Name').inputValue()).resolves.toBe('John Smith  - Acme');
    await expect(field(page, 'Email').inputValue()).resolves.toBe('office@acme.test');
    await expect(field(page, 'Address Line 1').inputValue()).resolves.toBe('12 Long Street');
    await page.getByRole('button', { name: 'Save' }).click();

    // The import screen was replaced by the form: back from it is the client list, which shows the new client.
    await page.getByRole('heading', { name: 'Clients' }).waitFor();
    await page.getByRole('button', { name: 'John Smith  - Acme' }).waitFor();
    const clients = await eventually(
      () => listDocs(`userData/${uid}/clients`),
      (docs) => docs.length > 0,
    );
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
    await page.getByRole('button', { name: 'Logo' }).click();
    await chooseFile(page, () => page.getByText('Choose from Library', { exact: true }).click(), {
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: LOGO_PNG,
    });
    await page.locator('img[src^="blob:"], img[src^="data:"]').first().waitFor();
    await field(page, 'Business Name').fill('Stone & Sons');
    await field(page, 'Phone').fill('555 0199');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('tab', { name: 'Invoices' }).waitFor();

    const stored = await eventually(
      () => defaultBusiness(uid),
      (b) => typeof (b?.logo as { imageRemoteURL?: unknown } | undefined)?.imageRemoteURL === 'string',
    );
    expect(stored).toMatchObject({ name: 'Stone & Sons', phone: '555 0199' });
    const logo = stored?.logo as { key: string; imageRemoteURL: string };
    expect(logo.imageRemoteURL).toContain(encodeURIComponent(`attachments/${uid}/${logo.key}`));
    await page.context().close();
  });

  it('builds the website, publishes it, and the public address shows the business name and headline', async () => {
    const page = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'BusinessInfo');
    await field(page, 'Business Name').fill('Stone & Sons Plumbing');
    await field(page, 'Email').fill('office@stone.test');
    await page.getByRole('button', { name: 'Build Website' }).click();

    await page.getByRole('button', { name: 'Maybe Later' }).waitFor();
    await page.getByRole('button', { name: 'Edit Details' }).click();
    await page.getByText('Edit Business Details', { exact: true }).click();
    await page.getByText('Headline, email, and name are required').waitFor();
    await expect(field(page, 'Business Name').inputValue()).resolves.toBe('Stone & Sons Plumbing');
    await field(page, 'Website Headline').fill('Leaks fixed the same day');
    await expect(page.getByText('Headline, email, and name are required').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Done' }).click();

    const phone = page.frameLocator('iframe[title="Website on a phone"]');
    await phone.getByRole('heading', { name: 'Leaks fixed the same day' }).waitFor();
    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByText('Link copied to the clipboard').waitFor();
    const address = appUrl(`/p/${uid}`).replace(/\/$/, '');
    await expect(page.evaluate('navigator.clipboard.readText()')).resolves.toBe(address);
    await page.getByRole('button', { name: 'Done' }).waitFor();

    const stored = await eventually(
      () => defaultBusiness(uid),
      (b) => b?.website === address,
    );
    expect(stored).toMatchObject({ website: address, webHeader: 'Leaks fixed the same day' });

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
    page.setDefaultTimeout(10000);
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'WebsiteBuilder');
    await page.getByRole('button', { name: 'Edit Details' }).click();
    await page.getByText(choice, { exact: true }).click();
    for (const entry of ['Capture Image', 'Choose from Library', 'Cancel'])
      await page.getByText(entry, { exact: true }).waitFor();
    await chooseFile(page, () => page.getByText(source, { exact: true }).click(), {
      name: 'picture.png',
      mimeType: 'image/png',
      buffer: LOGO_PNG,
    });
    await page.getByRole('button', { name: 'Working...' }).waitFor();

    const stored = await eventually(
      () => defaultBusiness(uid),
      (b) => typeof (b?.[field] as { imageRemoteURL?: unknown } | undefined)?.imageRemoteURL === 'string',
    );
    const picture = stored?.[field] as { key: string; imageRemoteURL: string };
    expect(picture.imageRemoteURL).toContain(encodeURIComponent(`attachments/${uid}/${picture.key}`));
    await page.getByRole('button', { name: 'Edit Details' }).waitFor();
    await page.context().close();
  });

  it('leaves the address the builder published when the profile, opened beneath, is saved', async () => {
    const page = await newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'BusinessInfo');
    await field(page, 'Business Name').fill('Stone & Sons');
    await field(page, 'Website').fill('stone.test');
    await page.getByRole('button', { name: 'Build Website' }).click();
    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByRole('button', { name: 'Done' }).click();

    // Back on the profile, which shows what the builder stored, and a name typed now is kept too.
    const address = appUrl(`/p/${uid}`).replace(/\/$/, '');
    await expect(field(page, 'Website').inputValue()).resolves.toBe(address);
    await field(page, 'Business Name').fill('Stone & Daughters');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('tab', { name: 'Invoices' }).waitFor();

    const stored = await eventually(
      () => defaultBusiness(uid),
      (b) => b?.name === 'Stone & Daughters',
    );
    expect(stored).toMatchObject({ name: 'Stone & Daughters', website: address });
    await page.context().close();
  });
});
