// The main road as a new user walks it in the browser, on one page from the first launch to a
// login on a fresh start: the onboarding with a sign-up, the catalogue, a client from a contacts
// file, an invoice composed, signed, previewed, downloaded, shared, e-mailed, marked sent and paid,
// an estimate converted, the business profile and its website, preferences seen on the next
// document, and everything found again after a logout and a login.
import fs from 'node:fs';
import path from 'node:path';

import dayjs from 'dayjs';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { leaves, type MimePart, parseMime } from '../backend/testing/eml';
import { listDocs, readDoc } from '../backend/testing/firestoreRest';
import { isA4, type PdfFacts, readPdf } from '../backend/testing/pdf';
import { currentUserId, loggedEvents } from './app';
import { appUrl, downloadedBytes, launchBrowser } from './browser';
import { decodedInPage, isJpeg } from './pictures';
import { chooseFile, imagesOf, newRoadContext, onScreen, PHOTO, roadSteps, thumbnail } from './road';
import { eventually } from './wait';

/**
 * One page carries the whole road: each step begins on the screen where the one before it ended,
 * and reads records that earlier steps made. Taking a step out or moving it breaks those after it.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let ui: ReturnType<typeof onScreen>;

// The order matters: the context needs the browser, the page needs the context, and the screen
// helpers are bound to the page they are given.
beforeAll(async () => {
  browser = await launchBrowser();
  context = await newRoadContext(browser);
  page = await context.newPage();
  ui = onScreen(page);
});

// The optional calls cover a setup that failed part way: when the launch throws, both variables
// are still undefined and the clean-up must not hide that error with its own.
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/**
 * A record as read back from the cloud. Its field values are unknown, so the checks below cast a
 * field before they look inside it.
 */
type Stored = Record<string, unknown>;

/**
 * The time in the address gives each run a new account, so a sign-up does not meet one left by an
 * earlier run.
 */
const EMAIL = `road-${Date.now()}@example.com`;
const PASSWORD = 'road-secret-9';
/**
 * The two spaces before the dash belong to the name. The form's value and the cloud record are
 * compared with this text exactly, so a single space would fail.
 */
const CLIENT = 'Nora Quill  - Quill Bakery';
/** The client's row in the picker, which holds its own edit button too. */
const CLIENT_ROW = /^Nora Quill\s+- Quill Bakery/;

/**
 * A vCard with one contact. Lines are joined with CRLF as the format asks, and the empty last
 * entry gives the final line its ending too. FN and ORG together become the client's name, EMAIL
 * its e-mail and TEL its mobile number.
 */
const CONTACTS = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Quill;Nora;;;',
  'FN:Nora Quill',
  'ORG:Quill Bakery',
  'EMAIL;TYPE=INTERNET:nora@quill.test',
  'TEL;TYPE=CELL:+1 555 0142',
  'ADR;TYPE=WORK:;;4 Flour Lane;Riverton;OR;97000;USA',
  'END:VCARD',
  '',
].join('\r\n');

/**
 * Empty until the first step reads it from the app. The cloud helpers below build their paths from
 * it when they are called, so they are of use only after that.
 */
let uid = '';
/**
 * Taken once, when the file loads. The document dates, the signing date and the text in the PDF
 * are all compared with this one day.
 */
const today = dayjs();

/**
 * Gives the records' data alone, without their place in the database; where two records must be
 * tied together, the steps use the key field inside the data.
 */
const collection = async (name: string): Promise<Stored[]> =>
  (await listDocs(`userData/${uid}/${name}`)).map(({ data }) => data);
/**
 * A settings document that is not there yet reads as an empty object, so callers can take a field
 * out of the answer without a null check.
 */
const settings = async () => (await readDoc(`userData/${uid}/settings/settings`)) ?? {};
/**
 * Answers the first record with the name, or undefined when there is none. Polling callers
 * therefore test the result with optional chaining and simply try again.
 */
const byName = (list: Stored[], name: string) => list.find((record) => record.name === name);

const footer = (label: string, amount: string) => ui.footer(label, amount);

async function openMenu() {
  await ui.button('Menu').click();
  await ui.heading('Menu').waitFor();
}

const back = () => ui.back();

/**
 * The pattern is open at its end, so a tab whose label goes on after the name is found too.
 */
async function showTab(name: string) {
  await ui.tab(new RegExp(`^${name}`)).click();
  await ui.tab(new RegExp(`^${name}`), true).waitFor();
}

/**
 * Unlike showTab, the pattern is closed at both ends: a tab whose label merely begins with the
 * name does not match.
 */
async function showSubTab(name: string) {
  await ui.tab(new RegExp(`^${name}$`)).click();
  await ui.tab(new RegExp(`^${name}$`), true).waitFor();
}

/** A new line from the catalogue: the name typed in part, the suggestion picked, the quantity typed. */
async function addCatalogueItem(typed: string, suggestion: string, quantity: string) {
  await ui.button('Add Item').click();
  await ui.field('Line Item Name').fill(typed);
  await ui.button(new RegExp(`^${suggestion}`)).click();
  // Picking the suggestion must replace the part that was typed: 'copp' becomes 'Copper pipe'. No
  // unit cost is typed here, so the price on the line has to come from the catalogue.
  await expect(ui.field('Line Item Name').inputValue()).resolves.toBe(suggestion);
  await ui.field('quantity').fill(quantity);
  await ui.button('Done').click();
  // The row's label holds more than the item's name, hence a pattern on its beginning. Waiting for
  // the row also means the form has closed before the next line is added.
  await ui.button(new RegExp(`^${suggestion}`)).waitFor();
}

/** The road's invoice on A4 sheets: its page first, then the photo on a sheet of its own. */
function expectInvoicePdf(pdf: PdfFacts) {
  expect(isA4(pdf)).toBe(true);
  // Spaces and line breaks in text read from a PDF depend on the layout, so they are all removed
  // and the expected texts are written without them: 'Harbour Plumbing' is sought as
  // 'HarbourPlumbing'.
  const compact = pdf.pageTexts.map((text) => text.replace(/\s+/g, ''));
  for (const text of ['HarbourPlumbing', 'Invoice:INV-1', 'NoraQuill', 'Copperpipe', 'Labourhour']) {
    expect(compact[0]).toContain(text);
  }
  // The last page is the photo's sheet and is left out; the pages before it are joined, so the
  // totals may stand on the first page or run on to another. A PDF of a single page would leave an
  // empty text here and fail.
  const document = compact.slice(0, -1).join('');
  for (const text of ['Subtotal$167.50', 'Discount(10%)-$16.75', 'GST(5%)$7.54', 'PST(7%)$10.55']) {
    expect(document).toContain(text);
  }
  // What is left to pay, not the invoice total: 168.84 less the payment of 50 is 118.84.
  expect(document).toContain('Total:$118.84(USD)');
  expect(document).toContain(`Signedon${today.format('MM/DD/YY')}`);
  // The photo's sheet has only its heading as text; anything more on it means that part of the
  // invoice ran over.
  expect(compact[compact.length - 1]).toBe('Images');
}

/** Opens the sending sheet from the preview and picks an option. */
async function sendingOption(option: 'Download PDF' | 'Email...' | 'Share via...') {
  // Works only while an invoice's preview is open, as the button's label names the invoice. The
  // caller then deals with what the option brings up, the Mark Sent prompt included.
  await ui.button('Send Invoice').click();
  await ui.text('Choose sending option').waitFor();
  await ui.text(option).click();
}

/** The Mark Sent prompt shows at once for an unsent invoice; a tap beside it only hides it. */
async function keepUnsent() {
  const prompt = ui.text('Do you want to mark this document as sent?');
  await prompt.waitFor();
  // A fixed point near the top of the window, outside the prompt. The invoice stays Unsent, so the
  // prompt comes back at the next sending, until the e-mail step answers it.
  await page.mouse.click(200, 40);
  // The next click must wait until the prompt is gone, or the prompt could catch it.
  await prompt.waitFor({ state: 'detached' });
}

/** The messages the backend has put in its outbox. */
function outboxMails(): MimePart[] {
  const dir = path.join(process.env.QB_DATA_DIR as string, 'outbox');
  // Callers poll this, perhaps before the first message has made the folder; no folder counts as
  // no mail, so the polling goes on instead of failing.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir).map((file) => parseMime(fs.readFileSync(path.join(dir, file))));
}

/**
 * The page is passed as a function because this line runs while the file loads, and the page is
 * assigned later, in beforeAll.
 */
const step = roadSteps(() => page);

describe('the main road', () => {
  step('a first launch walks the onboarding and signs up', async () => {
    await page.goto(appUrl('/'));
    await ui.text('Make this').waitFor({ timeout: 30000 });
    await ui.button('Create Invoice').click();
    await ui.text('Select your industry:').waitFor();
    await ui.button('Plumbing').click();
    await ui.text('Add the basics to your invoice:').waitFor();
    await ui.field('Business Name').fill('Harbour Plumbing');
    await ui.field('Email').fill('mara@harbour.test');
    await ui.button('Next').click();
    await ui.button('Upload a Logo').waitFor();
    await ui.button('Skip').click();

    await ui.text('Create an account to automatically back up your data').waitFor();
    // Read before the sign-up and compared again after it: the new account must keep the id of the
    // user who began the onboarding, or the business entered so far would stay with another user.
    uid = await currentUserId(page);
    await ui.field('EMAIL').fill(EMAIL);
    await ui.field('PASSWORD').fill(PASSWORD);
    await ui.field('CONFIRM PASSWORD').fill(PASSWORD);
    await ui.button('Sign Up').click();
    await ui.text('DATA SECURED').waitFor();
    await ui.button('Fantastic!').click();

    await ui.tab('Unsent', true).waitFor();
    await ui.text('Invoices will appear here').waitFor();
    await ui.text('Create your first invoice').waitFor();
    expect(await currentUserId(page)).toBe(uid);
    // The settings hold the key of the default business, which is the id of its document.
    const { defaultBusiness } = await settings();
    // The screen moves on before the cloud has the data, so the record is polled until the e-mail
    // typed in the onboarding is there.
    const business = await eventually(
      () => readDoc(`userData/${uid}/businesses/${defaultBusiness as string}`),
      (b) => b?.email === 'mara@harbour.test',
    );
    expect(business).toMatchObject({ name: 'Harbour Plumbing', industry: 'Plumbing' });
  });

  step('the catalogue gets two items on the Items tab', async () => {
    await showTab('Items');
    for (const [name, cost] of [
      ['Copper pipe', '12.50'],
      ['Labour hour', '65'],
    ]) {
      await ui.button('Add New Item').click();
      await ui.field('Line Item Name').fill(name);
      await ui.field('Unit Cost').fill(cost);
      await ui.button('Done').click();
      await ui.button(name).waitFor();
    }
    const items = await eventually(
      () => collection('items'),
      (list) => list.length === 2,
    );
    // The wait above fixes the count at two, and this check leaves their order open. The costs
    // were typed as text and must be stored as numbers: '12.50' becomes 12.5.
    expect(items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'Copper pipe', unitCost: 12.5 }),
        expect.objectContaining({ name: 'Labour hour', unitCost: 65 }),
      ]),
    );
  });

  step('a client comes from a contacts file', async () => {
    await showTab('Invoices');
    await openMenu();
    await ui.button('Clients').click();
    await ui.heading('Clients').waitFor();
    await ui.button('Import').click();
    await ui.heading('Import Contacts').waitFor();
    await chooseFile(page, () => ui.button('Choose Contacts File').click(), {
      name: 'contacts.vcf',
      mimeType: 'text/vcard',
      buffer: Buffer.from(CONTACTS),
    });
    await ui.button('Nora Quill - Quill Bakery').click();
    // The import opens the client form already filled; nothing is stored until Save, so the values
    // are checked here first.
    await expect(ui.field('Client Name').inputValue()).resolves.toBe(CLIENT);
    await expect(ui.field('Email').inputValue()).resolves.toBe('nora@quill.test');
    await ui.button('Save').click();
    await ui.heading('Clients').waitFor();
    await ui.button(CLIENT).waitFor();
    const [client] = await eventually(
      () => collection('clients'),
      (list) => list.length === 1,
    );
    expect(client).toMatchObject({ name: CLIENT, email: 'nora@quill.test', mobile: '+1 555 0142' });
    // Two steps back, from the clients to the menu and from the menu to the Invoices tab, where
    // the next step starts.
    await back();
    await ui.heading('Menu').waitFor();
    await back();
  });

  step('an invoice gets the client, catalogue items, a discount, two taxes and a payment', async () => {
    await ui.button('Add New Invoice').click();
    await ui.text('INV-1').waitFor();
    await ui.text('Unsent').waitFor();
    await ui.text(today.format('MM/DD/YY')).waitFor();
    await ui.text('Due on receipt').waitFor();

    await ui.button('Add Client').click();
    await ui.button(CLIENT_ROW).first().click();
    // The invoice offers this button only while it has no client, so its going shows that the
    // client was taken.
    await ui.button('Add Client').waitFor({ state: 'detached' });

    await addCatalogueItem('copp', 'Copper pipe', '3');
    await addCatalogueItem('labo', 'Labour hour', '2');
    await ui.text('3 x $12.50').waitFor();
    await ui.text('2 x $65.00').waitFor();
    // 3 x 12.50 is 37.50 and 2 x 65 is 130, together 167.50.
    await footer('Subtotal', '$167.50').waitFor();

    // This row opens the form that holds both the discount and the taxes, so a single Done keeps
    // all three entries.
    await ui.button('No Discount').click();
    await ui.button('Add Tax').click();
    await ui.field('Tax 1 Rate').fill('5');
    await ui.field('Tax 1 Label').fill('GST');
    await ui.button('Add Tax').click();
    await ui.field('Tax 2 Rate').fill('7');
    await ui.field('Tax 2 Label').fill('PST');
    await ui.field('Discount Rate').fill('10');
    await ui.button('Done').click();

    await ui.button('Record Payment').click();
    await ui.field('Amount Paid').fill('50');
    await ui.button('Done').click();

    const row = (name: string) => ui.button(name);
    // The discount comes off first: 10% of 167.50 is 16.75, which leaves 150.75. Both taxes are
    // taken on that amount: 5% is 7.5375, shown as 7.54, and 7% is 10.5525, shown as 10.55.
    await row('Discount (10%)').getByText('-$16.75').waitFor();
    await row('GST (5%)').getByText('$7.54').waitFor();
    await row('PST (7%)').getByText('$10.55').waitFor();
    // 150.75 + 7.54 + 10.55 is 168.84. The payment of 50 does not change the total, only the
    // balance: 118.84.
    await footer('Total', '$168.84').waitFor();
    await footer('Balance Due', '$118.84').waitFor();

    const [client] = await collection('clients');
    // The payment is the last edit of this step, so it is the one to wait for before the whole
    // record is compared.
    const invoice = await eventually(
      async () => byName(await collection('invoices'), 'INV-1'),
      (i) => (i?.payments as unknown[] | undefined)?.length === 1,
    );
    expect(invoice).toMatchObject({
      status: 'Unsent',
      client: client.key,
      discount: 10,
      taxes: [
        { rate: 5, label: 'GST' },
        { rate: 7, label: 'PST' },
      ],
      items: [
        { name: 'Copper pipe', quantity: 3, unitCost: 12.5 },
        { name: 'Labour hour', quantity: 2, unitCost: 65 },
      ],
      payments: [{ amount: 50 }],
    });
  });

  step('the invoice is signed on the pad', async () => {
    await ui.button('Sign Document').click();
    const pad = page.getByLabel('Signature pad').filter({ visible: true });
    const box = await pad.boundingBox();
    // Playwright answers null for the box of an element that is not shown. Without a box there are
    // no coordinates to draw at, so the step stops with a clear message.
    if (!box) throw new Error('the signature pad is not on the screen');
    // A stroke across the middle of the pad, then a tick beside it.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
    // The button goes down only after the pointer is at the start of the stroke; the moves that
    // follow, each split into eight, give the pad a line of points instead of a single jump.
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.6, { steps: 8 });
    await page.mouse.up();
    await ui.button('Save').click();
    await ui.text(`Signed on ${today.format('MM/DD/YY')}`).waitFor();
    const invoice = await eventually(
      async () => byName(await collection('invoices'), 'INV-1'),
      (i) => typeof (i?.signature as Stored | undefined)?.data === 'string',
    );
    // The signature is kept within the invoice record itself, as an SVG data URL, unlike the
    // photo, which the record only points to.
    expect((invoice?.signature as Stored).data).toMatch(/^data:image\/svg\+xml/);
  });

  step('a photo is attached and uploaded', async () => {
    await ui.button('Attach Image').click();
    await chooseFile(page, () => ui.choose('Choose from Library'), {
      name: 'boiler.png',
      mimeType: 'image/png',
      buffer: PHOTO,
    });
    await ui.button('View Image').waitFor();
    await thumbnail(page).first().waitFor();
    // The thumbnail shows before the upload has ended. The record gets the remote address only
    // afterwards, hence the longer wait.
    const invoice = await eventually(
      async () => byName(await collection('invoices'), 'INV-1'),
      (i) => typeof imagesOf(i)[0]?.imageRemoteURL === 'string',
      30000,
    );
    const [photo] = imagesOf(invoice);
    // The picture, drawn anew as a photo: a JPEG of the same size, not the picked file.
    const stored = Buffer.from(await (await fetch(photo.imageRemoteURL as string)).arrayBuffer());
    expect(isJpeg(stored)).toBe(true);
    const picture = await decodedInPage(page, photo.imageRemoteURL as string, []);
    expect([picture.width, picture.height]).toEqual([8, 6]);
  });

  step('the preview shows the invoice and its PDF downloads', async () => {
    await ui.button('Preview').click();
    // The document is drawn in a frame of its own, where a search on the page itself would not
    // find its texts.
    const preview = page.frameLocator('iframe[title="Document preview"]');
    // The page's total is what is left to pay once the payments are taken off.
    for (const text of [
      'INV-1',
      'Nora Quill',
      'Copper pipe',
      'Labour hour',
      '$167.50',
      '-$16.75',
      '$7.54',
      '$10.55',
      '-$50.00',
    ]) {
      await preview.getByText(text).first().waitFor();
    }
    await preview.getByText('Total: $118.84 (USD)').waitFor();
    await preview.getByText(`Signed on ${today.format('MM/DD/YY')}`).waitFor();

    // The wait is set up before the click, since a download that starts early would otherwise be
    // missed. It is awaited only after the messages and the prompt have been dealt with.
    const downloaded = page.waitForEvent('download', { timeout: 60000 });
    await sendingOption('Download PDF');
    await ui.text('Downloading PDF...').waitFor();
    await ui.text('You will get a system notification when the download is finished').waitFor();
    await keepUnsent();

    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('INV-1.pdf');
    expectInvoicePdf(await readPdf(await downloadedBytes(download)));
  });

  step('a share link opens the invoice on the public site', async () => {
    await sendingOption('Share via...');
    await ui.text('Link copied to the clipboard').waitFor({ timeout: 30000 });
    await keepUnsent();
    const link = (await page.evaluate('navigator.clipboard.readText()')) as string;
    // The link must be the share address followed by exactly one path segment, with nothing after
    // it.
    expect(link).toMatch(new RegExp(`^${appUrl('/share/')}[^/]+$`));

    // The link opens in a tab of its own and the road's page stays on the preview, which the next
    // step needs.
    const shared = await context.newPage();
    await shared.goto(link);
    await shared.getByText('INV-1').first().waitFor();
    await shared.getByText('$118.84').first().waitFor();
    await shared.close();
  });

  step('an e-mail sends the PDF to the client, and Mark Sent makes the invoice outstanding', async () => {
    await sendingOption('Email...');
    await ui.heading('Send Document').waitFor();
    // Both addresses are filled in by the app: the recipient from the imported client, the sender
    // from the business set up in the onboarding.
    await expect(ui.field('To: ').inputValue()).resolves.toBe('nora@quill.test');
    await expect(ui.field('From: ').inputValue()).resolves.toBe('mara@harbour.test');
    // The time makes the subject unlike any other message in the outbox, so the search below finds
    // this one.
    const subject = `Invoice from Harbour Plumbing ${Date.now()}`;
    await ui.field('Subject: ').fill(subject);
    await ui.button('Send').click();

    await ui.text('Do you want to mark this document as sent?').waitFor({ timeout: 60000 });
    await ui.button('MARK SENT').click();
    await ui.tab('Invoices', true).waitFor();
    await showSubTab('Outstanding');
    // The list shows the total before payments.
    await ui.button(`${CLIENT}, INV-1 - 2 items, Due on receipt`).getByText('$168.84').waitFor();
    const invoice = await eventually(
      async () => byName(await collection('invoices'), 'INV-1'),
      (i) => i?.status === 'Outstanding',
    );
    // The download, the link and the e-mail each keep a shared copy of the invoice.
    expect(invoice?.sharedResources).toHaveLength(3);

    // The outbox is read anew at each try; until the message is there the search gives undefined
    // and the polling goes on.
    const mail = await eventually(
      async () => outboxMails().find((m) => m.headers.subject?.includes(subject)),
      (m) => m !== undefined,
    );
    expect(mail?.headers.to).toContain('nora@quill.test');
    // The sender gets a copy of what the client is sent.
    expect(mail?.headers.cc).toContain('mara@harbour.test');
    // The parts of a message can be nested, so the PDF is looked for among the leaves by its
    // content type, wherever it stands.
    const attachment = leaves(mail as MimePart).find((part) =>
      /application\/pdf/.test(part.headers['content-type'] ?? ''),
    );
    expect(attachment?.headers['content-type']).toContain('INV-1.pdf');
    expectInvoicePdf(await readPdf(attachment?.body as Buffer));
  });

  step('Mark Paid settles the balance and the invoice is listed under Paid', async () => {
    await ui.button(`${CLIENT}, INV-1 - 2 items, Due on receipt`).click();
    await ui.text('Outstanding').waitFor();
    await ui.button('Mark Paid').click();
    // The form proposes the whole balance, 168.84 less the 50 already paid, so Done alone settles
    // the invoice.
    await expect(ui.field('Amount Paid').inputValue()).resolves.toBe('$118.84');
    await ui.button('Done').click();
    await ui.button('Mark Unpaid').waitFor();
    await footer('Balance Due', '$0.00').waitFor();
    await eventually(
      async () => byName(await collection('invoices'), 'INV-1'),
      (i) => i?.status === 'Paid',
    );

    await back();
    await showSubTab('Paid');
    await ui.button(`${CLIENT}, INV-1 - 2 items, Due on receipt`).getByText('$168.84').waitFor();
    // The invoice must have moved, not been listed twice: it is gone from Outstanding, and Unsent
    // is empty again.
    await showSubTab('Outstanding');
    await ui.button(/INV-1/).waitFor({ state: 'detached' });
    await showSubTab('Unsent');
    await ui.text('Invoices will appear here').waitFor();
  });

  step('an estimate is converted into the next invoice and stays open', async () => {
    await showTab('Estimates');
    await ui.text('Estimates will appear here').waitFor();
    await ui.button('Add New Estimate').click();
    await ui.text('EST-1').waitFor();
    // The second document asks how the user likes the app; a loving answer invites a review.
    await ui.text('How happy are you with Quorbel?').waitFor();
    await ui.button('love').click();
    await ui.text('It only takes a few seconds').waitFor();
    await ui.button('Decline').click();
    await expect(loggedEvents(page)).resolves.toContainEqual({ name: 'rating', params: { rating: 'love' } });
    await ui.button('Add Client').click();
    await ui.button(CLIENT_ROW).first().click();
    await addCatalogueItem('lab', 'Labour hour', '4');
    // 4 x 65 is 260 with nothing added: the taxes and the discount given to INV-1 belong to that
    // invoice and do not pass on to the next document.
    await footer('Total', '$260.00').waitFor();

    await ui.button('Convert into Invoice').click();
    await ui.text('INV-2').waitFor();
    await footer('Total', '$260.00').waitFor();
    await ui.button(CLIENT).waitFor();
    // The new invoice opened on top of the estimate, so the first step back shows the estimate,
    // now with a button to INV-2, and the second shows the list.
    await back();
    await ui.button('INV-2').waitFor();
    await back();
    await showSubTab('Open');
    await ui.button(`${CLIENT}, EST-1 - 1 item`).getByText('$260.00').waitFor();

    const estimate = await eventually(
      async () => byName(await collection('estimates'), 'EST-1'),
      (e) => (e?.createdDocumentKeys as unknown[] | undefined)?.length === 1,
    );
    const converted = byName(await collection('invoices'), 'INV-2');
    // The link between the two is the invoice's key kept in the estimate. Converting does not
    // close the estimate: its status is still Open.
    expect(estimate).toMatchObject({ status: 'Open', createdDocumentKeys: [converted?.key] });
    expect(converted).toMatchObject({
      status: 'Unsent',
      client: estimate?.client,
      items: [{ name: 'Labour hour', quantity: 4, unitCost: 65 }],
    });
  });

  step('the business profile is filled in and its website published', async () => {
    await showTab('Invoices');
    await openMenu();
    await ui.button('Business Profile').click();
    await expect(ui.field('Business Name').inputValue()).resolves.toBe('Harbour Plumbing');
    await expect(ui.field('Email').inputValue()).resolves.toBe('mara@harbour.test');
    await ui.field('Business Owner Name').fill('Mara Harbour');
    await ui.field('Phone').fill('555 0199');
    await ui.field('Address Line 1').fill('9 Quay Street');
    await ui.button('Build Website').click();

    await ui.button('Edit Details').click();
    await ui.text('Edit Business Details').click();
    // The headline proposed is made from the industry chosen in the onboarding.
    await expect(ui.field('Website Headline').inputValue()).resolves.toBe('The best Plumbing in town');
    await ui.field('Website Headline').fill('Leaks fixed the same day');
    await ui.button('Done').click();
    const phone = page.frameLocator('iframe[title="Website on a phone"]');
    await phone.getByRole('heading', { name: 'Leaks fixed the same day' }).waitFor();
    await ui.button('Publish').click();
    await ui.text('Link copied to the clipboard').waitFor();
    // The clipboard, the form and the record are compared with this text exactly, so a slash at
    // its end, should there be one, is cut off.
    const address = appUrl(`/p/${uid}`).replace(/\/$/, '');
    await expect(page.evaluate('navigator.clipboard.readText()')).resolves.toBe(address);
    await ui.button('Done').click();

    // Publishing puts the address into the profile form, which is still open; Save then stores it
    // with the fields typed earlier.
    await expect(ui.field('Website').inputValue()).resolves.toBe(address);
    await ui.button('Save').click();
    await ui.heading('Menu').waitFor();
    await back();
    const { defaultBusiness } = await settings();
    // The phone was typed before publishing and the address came from it, so a record holding both
    // is the one left by the final Save.
    const business = await eventually(
      () => readDoc(`userData/${uid}/businesses/${defaultBusiness as string}`),
      (b) => b?.phone === '555 0199' && b?.website === address,
    );
    expect(business).toMatchObject({
      name: 'Harbour Plumbing',
      businessOwner: 'Mara Harbour',
      addressLine1: '9 Quay Street',
      webHeader: 'Leaks fixed the same day',
    });

    const site = await context.newPage();
    await site.goto(address);
    await site.getByRole('heading', { name: 'Leaks fixed the same day' }).waitFor();
    await site.getByText('555 0199').first().waitFor();
    await site.close();
  });

  step('preferences changed show on the next invoice', async () => {
    await openMenu();
    await ui.button('Preferences').click();
    await ui.text('App Version: 3.0.1').waitFor();
    await ui.button('Invoice Number').click();
    await ui.field('Invoice Number').fill('20');
    await ui.button('Done').click();
    await ui.text('Invoice number set to 20').waitFor();
    await ui.button('Currency').click();
    await ui.button('EUR').click();
    await ui.text('Currency set to EUR').waitFor();
    await ui.button('Date Format').click();
    await ui.button('Day / Month / Year').click();
    await ui.text('Date fomat set to DD/MM/YY').waitFor();
    await ui.button('Tax Rates').click();
    await ui.button('Add Tax').click();
    await ui.field('Tax 1 Rate').fill('20');
    await ui.field('Tax 1 Label').fill('VAT');
    await ui.button('Done').click();
    await ui.text('Default taxes set').waitFor();
    await ui.button('Payment Instructions').click();
    await ui.field('Default Payment Instructions').fill('Pay to Harbour Plumbing Ltd');
    await ui.button('Done').click();
    await ui.text('Payment Instructions set.').waitFor();
    // Back from the preferences to the menu, then from the menu to the tabs.
    await back();
    await back();

    await showSubTab('Unsent');
    await ui.button('Add New Invoice').click();
    await ui.text('INV-20').waitFor();
    await ui.text(today.format('DD/MM/YY')).waitFor();
    // The tax was never added to this invoice: it comes from the default taxes set above.
    await ui.button('VAT (20%)').waitFor();
    await ui.button('Add Item').click();
    await ui.field('Line Item Name').fill('Call-out');
    await ui.field('quantity').fill('1');
    await ui.field('unit cost').fill('40');
    await ui.button('Done').click();
    // 1 x 40 plus 20% tax is 48, shown in the new currency.
    await footer('Total', '€48.00').waitFor();
    const invoice = await eventually(
      async () => byName(await collection('invoices'), 'INV-20'),
      (i) => (i?.items as unknown[] | undefined)?.length === 1,
    );
    expect(invoice).toMatchObject({
      taxes: [{ rate: 20, label: 'VAT' }],
      payInstructions: 'Pay to Harbour Plumbing Ltd',
    });
    // The setting holds the number for the next invoice: set to 20, it went to 21 when INV-20 was
    // made.
    expect(await settings()).toMatchObject({ InvoiceNumber: 21, currencyCode: 'EUR', dateFormat: 'DD/MM/YY' });

    // The page the client gets says the same.
    await ui.button('Preview').click();
    const preview = page.frameLocator('iframe[title="Document preview"]');
    await preview.getByText('Invoice: INV-20').waitFor();
    await preview.getByText('Total: €48.00 (EUR)').waitFor();
    await preview.getByText('VAT (20%)').waitFor();
    await preview.getByText('Pay to Harbour Plumbing Ltd').waitFor();
    await preview.getByText(today.format('DD/MM/YY')).first().waitFor();
    // The first step back leaves the preview, the second leaves the invoice.
    await back();
    await back();
  });

  step('after a reload, a logout and a login everything is found again', async () => {
    await page.reload();
    await showSubTab('Unsent');
    // The space that ends the pattern matters: without it, INV-2 would match INV-20 as well.
    await ui.button(/^Nora Quill\s+- Quill Bakery, INV-2 /).waitFor({ timeout: 30000 });
    // A reload alone must not end the session or start a new user.
    expect(await currentUserId(page)).toBe(uid);

    await openMenu();
    await ui.button(`Account (${EMAIL})`).click();
    await ui.heading('Manage Account').waitFor();
    await ui.button(`Logout (${EMAIL})`).click();
    await ui.button('Create Invoice').waitFor({ timeout: 30000 });
    // After the logout the app runs under another user's id, so what is found after the login has
    // to come from the account.
    expect(await currentUserId(page)).not.toBe(uid);

    await ui.button('Already have an account? Login').click();
    await ui.field('EMAIL').fill(EMAIL);
    await ui.field('PASSWORD').fill(PASSWORD);
    await ui.button('Login').click();
    await showSubTab('Unsent');
    expect(await currentUserId(page)).toBe(uid);

    // Made while the currency was the dollar, this invoice now shows euros with the same amount:
    // the currency setting changes the sign and converts nothing.
    await ui
      .button(/^Nora Quill\s+- Quill Bakery, INV-2 /)
      .getByText('€260.00')
      .waitFor({ timeout: 30000 });
    // INV-20 was never given a client, and the list says so in the client's place.
    await ui
      .button(/^No Client, INV-20 /)
      .getByText('€48.00')
      .waitFor();
    await showSubTab('Paid');
    await ui.button(`${CLIENT}, INV-1 - 2 items, Due on receipt`).waitFor();
    await showTab('Estimates');
    await ui.button(`${CLIENT}, EST-1 - 1 item`).waitFor();
    await showTab('Items');
    await ui.button('Copper pipe').waitFor();
    await ui.button('Labour hour').waitFor();
    await showTab('Invoices');
    await openMenu();
    await ui.button('Clients').click();
    await ui.button(CLIENT).waitFor();
    // Back to the menu, from which the business profile is opened.
    await back();
    await ui.button('Business Profile').click();
    await expect(ui.field('Business Owner Name').inputValue()).resolves.toBe('Mara Harbour');
  });
});
