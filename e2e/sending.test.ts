// An invoice's details edited, signed, previewed, downloaded as PDF, shared by link and e-mailed,
// as a user does it in the browser against the whole stack: the backend's own PDF worker, public
// pages and outbox.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { leaves, parseMime } from '../backend/testing/eml';
import { deleteDoc, readDoc, writeDoc } from '../backend/testing/firestoreRest';
import { readPdf } from '../backend/testing/pdf';
import { currentRoute, openApp, startAt, waitForApp } from './app';
import { appUrl, downloadedBytes, launchBrowser } from './browser';
import { onScreen } from './road';
import { eventually } from './wait';

/**
 * One browser serves every test here. What keeps the tests apart is the context that newPage opens
 * for each of them, which each test closes at its end.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The `?.` matters when the launch itself failed: afterAll still runs, and without it a second
  // error about an undefined browser would join the real one.
  await browser?.close();
});

/**
 * Spread straight into the context options, so its property names have to stay the ones Playwright
 * uses.
 */
type Device = { viewport: { width: number; height: number }; hasTouch?: boolean };
const PHONE: Device = { viewport: { width: 400, height: 800 } };

async function newPage(device = PHONE): Promise<Page> {
  // A new context has its own cookies and storage, so the app starts as on a fresh device.
  // acceptDownloads lets downloadedBytes read the file afterwards. The caller closes the context
  // through page.context().
  const context = await browser.newContext({ ...device, acceptDownloads: true });
  // A browser without a share sheet copies the link.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('/') });
  return context.newPage();
}

/**
 * The same key can serve every test because the document's path also holds the uid.
 */
const INVOICE_KEY = 'inv-sending';
/**
 * The client key must match the client written in userWithInvoice, and `business` must be the key
 * the user's settings name. The send form's To and From addresses are looked up through these.
 */
const invoice = (uid: string, business: string) => ({
  key: INVOICE_KEY,
  name: 'INV-1',
  poNumber: '',
  status: 'Unsent',
  date: '2024-03-05T14:07:09+00:00',
  dueDate: 0,
  client: 'client-ann',
  business,
  items: [{ key: 'line-1', name: 'Kitchen tap', notes: '', unitCost: 120.5, quantity: 2, taxEx: [] }],
  payments: [],
  taxes: [],
  discount: 0,
  images: [],
  sharedResources: [],
  notes: 'Thank you',
  archived: false,
  updatedAt: '2024-03-05T14:07:09+00:00',
  uid,
});
/**
 * One line of 2 × 120.5 with no tax and no discount makes 241. The PDF checks look for 241.00
 * without the currency sign.
 */
const TOTAL = '$241.00';

/**
 * `seed` writes the same invoice again at invoicePath, for a test that has deleted it in between.
 */
type Seeded = { page: Page; uid: string; invoicePath: string; seed: () => Promise<void> };

/**
 * A user with an invoice, a client and a named business, as another of the user's devices would
 * have left them in the cloud; the app reads them when it starts, and opens the invoice's preview.
 */
async function userWithInvoice(
  start = 'DocumentPreviewScreen',
  fields: Record<string, unknown> = {},
  device = PHONE,
): Promise<Seeded> {
  const page = await newPage(device);
  // The app has to run once before anything is seeded: the uid and the default business both come
  // from that first start.
  const uid = await openApp(page, { onboardingDone: true });
  // The settings may reach the cloud after openApp has returned, so they are polled. A missing
  // record and an empty business key both count as not there yet.
  const settings = await eventually(
    () => readDoc(`userData/${uid}/settings/settings`),
    (s) => typeof s?.defaultBusiness === 'string' && s.defaultBusiness !== '',
  );
  const business = settings?.defaultBusiness as string;
  const invoicePath = `userData/${uid}/invoices/${INVOICE_KEY}`;
  // `fields` is spread last so that a test can override any default, such as the name. The
  // overrides are kept by the closure, so a later seed() writes them too.
  const seed = () => writeDoc(invoicePath, { ...invoice(uid, business), ...fields });
  // Written under the key the settings already name, so the user's default business becomes the
  // named one instead of gaining a second beside it.
  await writeDoc(`userData/${uid}/businesses/${business}`, {
    key: business,
    name: 'Stone & Sons',
    email: 'office@stone.test',
    updatedAt: '2024-03-01T10:00:00+00:00',
  });
  await writeDoc(`userData/${uid}/clients/client-ann`, {
    key: 'client-ann',
    name: 'Ann Lee',
    email: 'ann@lee.test',
    updatedAt: '2024-03-01T10:00:00+00:00',
  });
  // All three records must be in the cloud before the reload, because the running app started
  // without them.
  await seed();
  await page.reload();
  await waitForApp(page);
  // Navigation waits until the reloaded app is up. `start` becomes the screen the test begins on,
  // with the seeded invoice as its document.
  await startAt(page, start, { documentKey: INVOICE_KEY });
  return { page, uid, invoicePath, seed };
}

/**
 * Waits for the sheet's title before choosing, and returns at the press without waiting for a
 * result. A caller expecting a download must therefore start listening before the call.
 */
const sendingOption = async (page: Page, option: 'Download PDF' | 'Email...' | 'Share via...') => {
  await onScreen(page).button('Send Invoice').click();
  await onScreen(page).text('Choose sending option').waitFor();
  await onScreen(page).text(option).click();
};

/**
 * A missing document or field reads as an empty list, so polling can go on until the backend has
 * added the id of the shared resource.
 */
const sharedResources = async (invoicePath: string) =>
  ((await readDoc(invoicePath))?.sharedResources as string[] | undefined) ?? [];

describe('preview and PDF download', () => {
  it('shows the page, downloads its PDF under the document name, and marks the invoice sent', async () => {
    const { page, invoicePath } = await userWithInvoice();
    // The document is drawn inside an iframe, which page-level locators do not search. `first()`
    // is needed because a locator matching several elements is an error when waited on.
    const preview = page.frameLocator('iframe[title="Document preview"]');
    await preview.getByText('INV-1').first().waitFor();
    await preview.getByText(TOTAL).first().waitFor();

    // Listening starts before the press and is awaited only later: an event fired before the
    // listener exists would be missed, and the toast and prompt have to be seen meanwhile.
    const downloaded = page.waitForEvent('download', { timeout: 60000 });
    await sendingOption(page, 'Download PDF');
    // At once, before the PDF exists.
    await onScreen(page).text('Downloading PDF...').waitFor();
    await onScreen(page).text('Do you want to mark this document as sent?').waitFor();

    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('INV-1.pdf');
    const pdf = await readPdf(await downloadedBytes(download));
    expect(pdf.pages).toBe(1);
    expect(pdf.compact).toContain('INV-1');
    expect(pdf.compact).toContain('241.00');
    // Exactly one id is expected, so a download that registered the same document twice would not
    // satisfy the condition.
    const ids = await eventually(
      () => sharedResources(invoicePath),
      (list) => list.length === 1,
    );
    expect(ids).toHaveLength(1);

    // Marking moves the status from Unsent to Outstanding and leaves the preview for the invoice
    // list. The write may land after the navigation, so the record is polled.
    await onScreen(page).button('MARK SENT').click();
    await page.waitForFunction("__QUORBEL_DEV__.currentRoute() === 'InvoicesTab'");
    const stored = await eventually(
      () => readDoc(invoicePath),
      (record) => record?.status === 'Outstanding',
    );
    // The status write must keep the id that the backend added to the record in the meantime. An
    // app saving its older copy, with an empty list, would fail here.
    expect(stored).toMatchObject({ status: 'Outstanding', sharedResources: ids });
    await page.context().close();
  });

  // The sheet fades out for about 200 ms after a choice; the PDF is asked for at the press, not
  // after the fade, so its toast and the Mark Sent prompt show while the sheet is still there.
  it.each([
    ['a phone, by touch', { ...PHONE, hasTouch: true }, 'tap'],
    ['a desktop window, by mouse', { viewport: { width: 1280, height: 800 } }, 'click'],
  ] as const)('asks for the PDF as "Download PDF" is pressed, on %s', async (_device, device, press) => {
    const { page, invoicePath } = await userWithInvoice('DocumentPreviewScreen', {}, device);
    // `press` names the locator method to call. `tap` throws unless the context has touch, which
    // is why only the phone row sets hasTouch and uses it.
    await page.getByRole('button', { name: 'Send Invoice', exact: true })[press]();
    const option = page.getByText('Download PDF', { exact: true });
    // The sheet takes a press once it has moved in.
    await option.click({ trial: true });
    // The observer is set up before the press and notes, inside the page, whether the sheet's
    // title is there when the toast first appears. Asking from the test could come after the 200
    // ms fade. It disconnects after that first sighting, so later changes cannot overwrite the
    // answer.
    await page.evaluate(`new Promise((ready) => {
      new MutationObserver((_, observer) => {
        const text = document.body.innerText;
        if (!text.includes('Downloading PDF...')) return;
        globalThis.__sheetAtAnswer = text.includes('Choose sending option') ? 'shown' : 'gone';
        observer.disconnect();
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
      ready();
    })`);
    const downloaded = page.waitForEvent('download', { timeout: 60000 });
    await option[press]();
    await page.getByText('Do you want to mark this document as sent?').waitFor();
    // 'gone' would mean the request waited for the fade, and undefined that the observer did not
    // see the toast.
    expect(await page.evaluate('globalThis.__sheetAtAnswer')).toBe('shown');
    await page.getByText('Choose sending option').waitFor({ state: 'detached' });

    expect((await downloaded).suggestedFilename()).toBe('INV-1.pdf');
    await expect(
      eventually(
        () => sharedResources(invoicePath),
        (list) => list.length === 1,
      ),
    ).resolves.toHaveLength(1);
    await page.context().close();
  });

  it('says "Cannot generate PDF" when the backend fails the request, and a second attempt works', async () => {
    const { page, invoicePath, seed } = await userWithInvoice();
    // Gone from the cloud (another device deleted it), though this page still shows it.
    await deleteDoc(invoicePath);
    // The prompt comes up before the backend has answered, so it shows even for this request,
    // which is going to fail.
    await sendingOption(page, 'Download PDF');
    await onScreen(page).text('Do you want to mark this document as sent?').waitFor();
    // A tap beside the prompt only hides it.
    await page.getByTestId('action-modal-backdrop').click({ position: { x: 5, y: 5 } });
    await onScreen(page).text('Cannot generate PDF').waitFor({ timeout: 60000 });
    // The failure leaves the user on the preview, from where the second attempt is made without a
    // reload.
    expect(await currentRoute(page)).toBe('DocumentPreviewScreen');

    // Puts the invoice back at the same path with an empty sharedResources, so the single id
    // counted at the end comes from a list that started empty again.
    await seed();
    const downloaded = page.waitForEvent('download', { timeout: 60000 });
    await sendingOption(page, 'Download PDF');
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('INV-1.pdf');
    await expect(
      eventually(
        () => sharedResources(invoicePath),
        (list) => list.length === 1,
      ),
    ).resolves.toHaveLength(1);
    await page.context().close();
  });
});

describe('share link', () => {
  it('copies a link that opens the shared page with the total, and offers Mark Sent', async () => {
    const { page, invoicePath } = await userWithInvoice();
    await sendingOption(page, 'Share via...');
    await onScreen(page).text('Link copied to the clipboard').waitFor({ timeout: 30000 });
    // Reading the clipboard from a script needs the permission that newPage granted for the app's
    // origin.
    const link = (await page.evaluate('navigator.clipboard.readText()')) as string;
    const ids = await eventually(
      () => sharedResources(invoicePath),
      (list) => list.length === 1,
    );
    expect(ids).toHaveLength(1);
    // The link is made of the id stored on the invoice: an id of abc gives /share/abc on the app's
    // own address.
    expect(link).toBe(appUrl(`/share/${ids[0]}`));
    await onScreen(page).text('Do you want to mark this document as sent?').waitFor();

    // Opened as a second page of the same context, so the first stays as it was, with its prompt
    // still waiting for an answer.
    const shared = await page.context().newPage();
    await shared.goto(link);
    await shared.getByText(TOTAL).first().waitFor();
    await shared.getByText('INV-1').first().waitFor();

    // Declining also leads to the invoice list, as MARK SENT does, but the stored status has to
    // stay as it was seeded.
    await onScreen(page).button('NO CHANGE').click();
    await page.waitForFunction("__QUORBEL_DEV__.currentRoute() === 'InvoicesTab'");
    await expect(readDoc(invoicePath)).resolves.toMatchObject({ status: 'Unsent' });
    await page.context().close();
  });
});

/**
 * A function, so the variable is read when a test needs it and not when the module loads. An unset
 * variable makes path.join throw.
 */
const outbox = () => path.join(process.env.QB_DATA_DIR as string, 'outbox');

/** The outbox's messages whose text links to the shared resource. */
function mailsFor(id: string) {
  const dir = outbox();
  // Until a first message is written there may be no folder. That counts as no mail, so a test
  // fails on the number of messages and not on a file error.
  if (!fs.existsSync(dir)) return [];
  // Other tests' messages lie in the same folder, so the share id picks out the right ones. Every
  // leaf part is searched, since the link may stand in the plain text, the HTML or both.
  return fs
    .readdirSync(dir)
    .map((file) => parseMime(fs.readFileSync(path.join(dir, file))))
    .filter((mail) => leaves(mail).some((part) => part.body.toString('utf8').includes(`/share/${id}`)));
}

describe('e-mail', () => {
  it('refuses invalid addresses, then sends the PDF to the client with a copy to the sender', async () => {
    const { page, invoicePath } = await userWithInvoice();
    await sendingOption(page, 'Email...');
    await onScreen(page).heading('Send Document').waitFor();
    const to = onScreen(page).field('To: ');
    // Both addresses are filled in beforehand: To from the seeded client, From from the seeded
    // business.
    await expect(to.inputValue()).resolves.toBe('ann@lee.test');
    await expect(onScreen(page).field('From: ').inputValue()).resolves.toBe('office@stone.test');

    // Browsers report a computed colour in rgb() form, whatever notation the style was written in,
    // hence the strings compared below.
    const colour = (label: string) =>
      onScreen(page)
        .text(label)
        .evaluate((element) => getComputedStyle(element).color);
    // One address is malformed and the other empty, and a single press must mark both. A check
    // stopping at the first would leave From black.
    await to.fill('ann at lee');
    await onScreen(page).field('From: ').fill('');
    await onScreen(page).button('Send').click();
    await expect(colour('To: ')).resolves.toBe('rgb(255, 0, 0)');
    await expect(colour('From: ')).resolves.toBe('rgb(255, 0, 0)');
    expect(await currentRoute(page)).toBe('SendDocumentScreen');

    // Correcting the text must clear the red at once, so the colour is checked before Send is
    // pressed again.
    await to.fill('ann@lee.test');
    await onScreen(page).field('From: ').fill('office@stone.test');
    await expect(colour('To: ')).resolves.toBe('rgb(0, 0, 0)');
    await onScreen(page).button('Send').click();

    // Back on the preview, which offers to mark the invoice sent.
    await onScreen(page).text('Do you want to mark this document as sent?').waitFor({ timeout: 60000 });
    expect(await currentRoute(page)).toBe('DocumentPreviewScreen');
    const ids = await eventually(
      () => sharedResources(invoicePath),
      (list) => list.length === 1,
    );
    expect(ids).toHaveLength(1);

    // The outbox is read once, without polling: the message has to be there by the time the prompt
    // shows and the id is on the invoice.
    const mails = mailsFor(ids[0]);
    expect(mails).toHaveLength(1);
    const [mail] = mails;
    expect(mail.headers.to).toContain('ann@lee.test');
    // The address typed as From is where replies go, and it also receives the copy.
    expect(mail.headers['reply-to']).toContain('office@stone.test');
    expect(mail.headers.cc).toContain('office@stone.test');
    // A part may have no content-type header, and the empty string keeps the pattern test from
    // matching the text "undefined".
    const attachment = leaves(mail).find((part) => /application\/pdf/.test(part.headers['content-type'] ?? ''));
    expect(attachment?.headers['content-type']).toContain('INV-1.pdf');
    // The cast holds because the expectation before it has already failed if no PDF part was
    // found.
    const pdf = await readPdf(attachment?.body as Buffer);
    expect(pdf.pages).toBe(1);
    expect(pdf.compact).toContain('241.00');
    await page.context().close();
  });
});

describe("the send form's Preview", () => {
  it('returns to the preview the form was opened from, and one back from there to the invoice', async () => {
    // Starting at the summary puts a screen beneath the preview, which the steps back at the end
    // rely on.
    const { page } = await userWithInvoice('InvoiceSummary');
    // The `undefined` fills the argument slot of waitForFunction. Without it the options would be
    // passed to the page as data and the timeout ignored.
    const atRoute = (route: string) =>
      page.waitForFunction(`__QUORBEL_DEV__.currentRoute() === '${route}'`, undefined, { timeout: 10000 });
    // A back link is named after the screen it leads to, so "Invoice, back" shows that the summary
    // lies directly beneath.
    const backLink = (to: string) => onScreen(page).link(`${to}, back`);
    await onScreen(page).button('Send').click();
    await atRoute('DocumentPreviewScreen');
    await sendingOption(page, 'Email...');
    await onScreen(page).heading('Send Document').waitFor();

    await onScreen(page).button('Preview').click();
    await atRoute('DocumentPreviewScreen');
    // Back on the preview the form was opened from, the invoice beneath it: the form is gone.
    await backLink('Invoice').waitFor({ timeout: 10000 });
    await expect(onScreen(page).heading('Send Document').count()).resolves.toBe(0);

    // One step back must reach the summary, and the next one the list. A send form or a second
    // preview left in the history would show up here as the wrong route.
    await page.goBack();
    await atRoute('InvoiceSummary');
    await onScreen(page).text('INV-1').filter({ visible: true }).waitFor();
    await page.goBack();
    await atRoute('InvoicesTab');
    await page.context().close();
  });
});

/** The outbox's messages with this subject. */
function mailsWithSubject(subject: string) {
  // While the answer is lost the test has no share id to search by, so a message is found by its
  // exact subject, which the test makes unique.
  const dir = outbox();
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .map((file) => parseMime(fs.readFileSync(path.join(dir, file))))
    .filter((mail) => mail.headers.subject === subject);
}

describe('e-mail whose answer is lost', () => {
  // Added to the time in the subject, so that two cases starting in the same millisecond still
  // search for different messages.
  let count = 0;

  // The backend sends the e-mail and its answer never reaches the app (a connection cut, a
  // backend stopped right after); the user, told it failed, presses "Send" again.
  it.each([
    ['with nothing changed sends no second e-mail', false, 1],
    ['after the message was changed sends the new e-mail', true, 2],
  ])(
    '"Send" pressed again %s',
    async (_case, change, mails) => {
      const { page, invoicePath } = await userWithInvoice();
      await sendingOption(page, 'Email...');
      await page.getByRole('heading', { name: 'Send Document' }).waitFor();
      const subject = `Lost answer ${Date.now()}-${(count += 1)}`;
      await page.getByRole('textbox', { name: 'Subject: ' }).fill(subject);

      // Collects the data of each request in order, so the ids of the two attempts can be compared
      // at the end.
      const sent: { requestId?: unknown }[] = [];
      await page.route('**/userExports-createExportRequest', async (route) => {
        sent.push((route.request().postDataJSON() as { data: { requestId?: unknown } }).data);
        if (sent.length > 1) return route.continue();
        // route.fetch waits for the backend's full answer, so its work is done before the abort
        // makes the page see a broken connection. Aborting alone would test a request that was not
        // received.
        await route.fetch();
        return route.abort('connectionreset');
      });
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByText('Please check internet connection or try again later').waitFor({ timeout: 60000 });
      // Proves that the first attempt did go out although the app reported a failure. Without
      // this, a count of one at the end could come from the second attempt alone.
      expect(mailsWithSubject(subject)).toHaveLength(1);

      if (change) await page.getByRole('textbox', { name: 'Message' }).fill('Thank you, again');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByText('Do you want to mark this document as sent?').waitFor({ timeout: 60000 });
      const ids = await eventually(
        () => sharedResources(invoicePath),
        (list) => list.length === 1,
      );
      // An unchanged repeat leaves one message in the outbox, and a changed one adds a second.
      expect(mailsWithSubject(subject)).toHaveLength(mails);
      // In the changed case two messages have the subject, yet just one of them links to the
      // single id the invoice holds.
      expect(mailsFor(ids[0])).toHaveLength(1);
      expect(sent).toHaveLength(2);
      // Checked first because two missing ids would also be equal, and the unchanged case would
      // then pass without any id being sent.
      expect(sent[0].requestId).toEqual(expect.any(String));
      // The repeat is recognised by its id: the same content must reuse it, and an edited message
      // must get a new one, or the edit would be taken for the e-mail already sent.
      if (change) expect(sent[1].requestId).not.toBe(sent[0].requestId);
      else expect(sent[1].requestId).toBe(sent[0].requestId);
      await page.context().close();
    },
    // Two sends, each waited for up to a minute.
    150_000,
  );
});

describe('e-mail of a document whose name holds direction controls', () => {
  it('attaches the PDF under the name without them, so it reads as the PDF it is', async () => {
    // U+202E makes the text after it display from right to left, so this name is shown as
    // INV-2exe.pdf although it really ends in fdp.exe.
    const { page, invoicePath } = await userWithInvoice('DocumentPreviewScreen', { name: 'INV-2\u202Efdp.exe' });
    await sendingOption(page, 'Email...');
    await page.getByRole('heading', { name: 'Send Document' }).waitFor();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Do you want to mark this document as sent?').waitFor({ timeout: 60000 });
    const [id] = await eventually(
      () => sharedResources(invoicePath),
      (list) => list.length === 1,
    );
    const [mail] = mailsFor(id);
    const attachment = leaves(mail).find((part) => /application\/pdf/.test(part.headers['content-type'] ?? ''));
    // Only the control character goes. The letters keep their stored order, so INV-2 and fdp.exe
    // join up and the real ending .pdf follows.
    expect(attachment?.headers['content-type']).toContain('INV-2fdp.exe.pdf');
    await page.context().close();
  });
});

describe('signature', () => {
  it('drawn with the mouse on the turned pad, it is stored with its date and shows on the printed page', async () => {
    const { page, invoicePath } = await userWithInvoice('InvoiceSummary');
    await onScreen(page).button('Sign Document').click();
    const pad = page.getByLabel('Signature pad').filter({ visible: true });
    // The box is null for an element that is not visible. The explicit error names the cause, and
    // the mouse positions below need the numbers.
    const box = await pad.boundingBox();
    if (!box) throw new Error('the signature pad is not shown');
    // Down the screen's long side, a little wavy: on the upright screen the pad is turned a
    // quarter round, so this is a stroke along the signature's width.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Twenty steps of 12 px take the pointer from 40 to 280 px below the pad's top, swinging 12 px
    // to either side: a stroke about 240 long and 24 wide. `steps: 3` adds moves in between, as a
    // real mouse sends them.
    for (let step = 1; step <= 20; step++)
      await page.mouse.move(box.x + box.width / 2 + (step % 2 ? 12 : -12), box.y + 40 + step * 12, { steps: 3 });
    await page.mouse.up();
    await onScreen(page).button('Save').click();

    await onScreen(page)
      .text(/^Signed on /)
      .waitFor();
    // The signature can be missing or null until the save arrives, so the wait is for its data to
    // be a string.
    const stored = await eventually(
      () => readDoc(invoicePath),
      (record) => typeof (record?.signature as { data?: unknown } | null)?.data === 'string',
    );
    const signature = stored?.signature as { data: string; date: string };
    // A date to the second with a numeric offset, the same form as the invoice's other dates.
    // Neither a trailing Z nor fractions of a second would match.
    expect(signature.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // If the data is not a base64 SVG, the fallbacks give an empty text and then no width, so the
    // size comparison fails instead of the parsing.
    const [, base64] = /^data:image\/svg\+xml;base64,(.+)$/.exec(signature.data) ?? [];
    const svg = Buffer.from(base64 ?? '', 'base64').toString('utf8');
    // The first two viewBox numbers, the origin, may be negative and are not captured. slice(1)
    // drops the whole match and leaves width and height. The stroke drawn above gives roughly 240
    // by 24, well over twice as wide as high.
    const [width, height] = (/viewBox="[-\d.]+ [-\d.]+ ([\d.]+) ([\d.]+)"/.exec(svg) ?? []).slice(1).map(Number);
    // Trimmed to the stroke, which runs along the signature's width.
    expect(width).toBeGreaterThan(2 * height);
    // The pad's height on the screen is the signature's width, so a drawing kept at the pad's full
    // length would not be below this bound.
    expect(width).toBeLessThan(box.height);

    await startAt(page, 'DocumentPreviewScreen', { documentKey: INVOICE_KEY });
    const printed = page.frameLocator('iframe[title="Document preview"]').locator('#signature img');
    await printed.waitFor();
    // The page must print exactly the image that was stored, so the two strings are compared
    // whole.
    expect(await printed.getAttribute('src')).toBe(signature.data);
    // `complete` is also true for an image that failed to load. Only a natural width above zero
    // shows that the SVG was really decoded.
    expect(await printed.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.context().close();
  });
});

describe('document details', () => {
  it('edits the name, due date and notes on their own screen and writes them once on "Save"', async () => {
    const { page, invoicePath } = await userWithInvoice('InvoiceSummary');
    await onScreen(page).button('EDIT').click();
    const name = onScreen(page).field('NAME');
    await name.fill('INV-1A');
    // The seeded dueDate of 0 reads as "Due on receipt". Choosing 7 Days changes the button's
    // text, and 7 is the number stored after saving.
    await onScreen(page).button('Due on receipt').click();
    await onScreen(page).text('7 Days').click();
    await onScreen(page).button('7 days from receipt').waitFor();
    const notes = onScreen(page).field('NOTES');
    // The line break is part of the test: the same two lines must come back unchanged from the
    // stored record.
    await notes.fill('Thank you\nBack gate code 1234');
    // A field of five lines, not one folded away in the scrolling form.
    expect((await notes.boundingBox())?.height).toBeGreaterThanOrEqual(80);
    // Nothing is written while the screen is open.
    expect(await readDoc(invoicePath)).toMatchObject({ name: 'INV-1', dueDate: 0, notes: 'Thank you' });

    await onScreen(page).button('Save').click();
    // The summary's header card, named after the document.
    await onScreen(page).button('INV-1A').waitFor();
    expect(await currentRoute(page)).toBe('InvoiceSummary');
    // The wait looks at the name alone, and the due date and notes are then checked on that same
    // record. Fields saved one after another could be caught half written here.
    await expect(
      eventually(
        () => readDoc(invoicePath),
        (record) => record?.name === 'INV-1A',
      ),
    ).resolves.toMatchObject({ name: 'INV-1A', dueDate: 7, notes: 'Thank you\nBack gate code 1234' });
    await page.context().close();
  });
});
