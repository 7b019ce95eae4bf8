/*
 * Renders invoices and websites to HTML, serves them from a local HTTP server and checks in a real
 * browser how they look, print, take payments and treat hostile text. A test puts its HTML into
 * the shared site object, opens a session with open() and visits the address under which the
 * server gives that HTML out. The session replaces printing with a counter and collects dialogs,
 * while the scripts in the page leave records of their calls on window. Since site outlives each
 * test, a test that depends on the pay answer or the request log sets it before it loads a page.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { PDFDocument } from 'pdf-lib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { isA4, readPdf } from '../backend/testing/pdf';
import type { DocumentPageOptions, PageDocumentRecord } from '../document-package';
import { _getDocumentData, _getDocumentHTMLDocument, renderWebTemplate } from '../document-package';
import {
  HOSTILE_TEXTS,
  hostileBusiness,
  hostileClient,
  hostileDocument,
} from '../document-package/__fixtures__/hostile';
import { business, client, invoiceRecord } from '../document-package/__fixtures__/pages';
import { launchBrowser } from './browser';
import { servePageResourcesLocally } from './pageResources';
import { eventually } from './wait';

// A small stand-in for the public site: the shared page at /share/<id>, its printable form for a
// query with "print", the download and pay-attempt exchanges, and the website with theme files.
type PayAnswer = { status: number; body: string };
/**
 * The server reads this at each request, so a page must be put in before it is visited. The maps
 * are keyed by the id in the path, and setting an id again replaces its page.
 */
const site = {
  shared: new Map<string, string>(),
  printable: new Map<string, string>(),
  website: '',
  payAnswer: { status: 200, body: JSON.stringify({ client_secret: 'pi_1_secret_2' }) } as PayAnswer,
  requests: [] as string[],
};

// An 8 by 6 picture, as an uploaded photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEklEQVR4nGP4z8CAFTEMOQkAvQUvwdbYxgEAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Served below as the website's style sheet, so that page is laid out with real rules from the
 * installed package.
 */
const BOOTSTRAP_CSS = path.resolve(__dirname, '..', 'node_modules', 'bootstrap', 'dist', 'css', 'bootstrap.min.css');

/**
 * The order of the checks matters little except for the pay attempt, which also looks at the
 * method: a GET of the same path falls through to the 404.
 */
const server = http.createServer((req, res) => {
  // req.url holds just the path and the query, and URL needs a base to parse them. The host given
  // here is not used further.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  // Logged before an answer is chosen, so requests that end in a 404 are in the list too. An entry
  // reads like "POST /pay/attempt/pay1".
  site.requests.push(`${req.method} ${url.pathname}${url.search}`);
  // The path begins with a slash, so the first part is empty and skipped: "/share/abc123" gives
  // first "share" and id "abc123". Without a second part the id is an empty string.
  const [, first, id = ''] = url.pathname.split('/');
  const send = (status: number, type: string, body: string | Buffer) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };
  if (req.method === 'POST' && url.pathname.startsWith('/pay/attempt/'))
    return send(site.payAnswer.status, 'application/json', site.payAnswer.body);
  if (first === 'share') {
    // Any query containing "print" selects the printable form, so the same address serves both
    // pages. An id that was not put in gets a 404, whereas /print/ answers with an empty page.
    const page = url.search.includes('print') ? site.printable.get(id) : site.shared.get(id);
    return page ? send(200, 'text/html; charset=utf-8', page) : send(404, 'text/plain', 'not found');
  }
  if (first === 'print') return send(200, 'text/html; charset=utf-8', site.printable.get(id) ?? '');
  if (first === 'download') return send(200, 'text/plain', `download of ${id}`);
  if (url.pathname === '/files/photo.png') return send(200, 'image/png', PHOTO);
  if (url.pathname === '/p/site') return send(200, 'text/html; charset=utf-8', site.website);
  if (url.pathname === '/assets/css/styles.css') return send(200, 'text/css', fs.readFileSync(BOOTSTRAP_CSS));
  // An empty script is enough for the theme's script tags to load without an error.
  if (url.pathname.startsWith('/assets/js/')) return send(200, 'text/javascript', '');
  return send(404, 'text/plain', 'not found');
});

/**
 * Known only once the server listens. Tables of it.each are built before that, so addresses with
 * this base have to be put together inside a test or hook.
 */
let base = '';
let browser: Browser;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so this server cannot collide with another one on
  // the machine.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
});

// The browser goes first, because server.close calls back only after the open connections have
// ended.
afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Renders a record with the usual business and client unless the options replace them; they are
 * spread last and so win. The record is cloned because a test may render the same one twice, and
 * changes made during the first rendering must not reach the second.
 */
function documentHtml(record: PageDocumentRecord, options: Partial<DocumentPageOptions> = {}): string {
  return _getDocumentHTMLDocument({
    documentData: _getDocumentData(structuredClone(record)),
    businessData: business,
    clientData: client,
    ...options,
  });
}

/**
 * dialogs fills while the page runs, so a test reads it after waiting for what could raise a
 * dialog. Most tests also expect refused to be empty at their end.
 */
type Session = { context: BrowserContext; page: Page; refused: string[]; dialogs: string[] };

/** A fresh browser context whose print dialog only counts, and whose public resources stay local. */
async function open(): Promise<Session> {
  const context = await browser.newContext();
  // Runs before the page's own scripts in every page of the context, tabs opened by a link
  // included. This is how the print script calls the counter from the start, and why the Print tab
  // can be checked as well.
  await context.addInitScript(() => {
    const w = window as unknown as { __printed: number; __loaded: boolean; print: () => void };
    w.__printed = 0;
    w.print = () => {
      w.__printed += 1;
    };
    // A task after the load event, so every load listener (the page's print script) has run.
    window.addEventListener('load', () => setTimeout(() => (w.__loaded = true)));
  });
  const refused = await servePageResourcesLocally(context);
  const page = await context.newPage();
  const dialogs: string[] = [];
  // Covers tabs opened later. The first page already exists at this point and gets its own
  // listener below; registered earlier, this one would record that page's dialogs twice. Each
  // dialog is dismissed because a page stands still while one is open.
  context.on('page', (p) => p.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss())));
  page.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()));
  return { context, page, refused, dialogs };
}

/**
 * Reads the counter that open() sets to 0 in each new document.
 */
const printed = (page: Page) => page.evaluate(() => (window as unknown as { __printed: number }).__printed);

describe('printable document page', () => {
  // A logo of the usual wide shape.
  const withWideLogo = {
    businessData: { ...business, logo: { key: 'logo', imageRemoteURL: 'https://files.test/wide-logo.svg' } },
  };

  // Rendered once, since the query cases and the first test of page sizes all visit the same page.
  beforeAll(() => {
    site.printable.set('short', documentHtml(invoiceRecord(), withWideLogo));
  });

  // Both "print=1" and a bare "autoprint" behind another parameter start printing; no query, or an
  // unrelated one, does not.
  it.each([
    ['?print=1', 1],
    ['?x=1&autoprint', 1],
    ['', 0],
    ['?x=1', 0],
  ])('opened with the query %p prints %p times', async (query, times) => {
    const { context, page, refused } = await open();
    await page.goto(`${base}/print/short${query}`, { waitUntil: 'load' });
    // A count of 0 proves something only after the moment when printing would have started. The
    // flag is set in a task after the load event, so the page's load listeners have run by then.
    await page.waitForFunction(() => (window as unknown as { __loaded?: boolean }).__loaded === true);
    expect(await printed(page)).toBe(times);
    expect(refused).toEqual([]);
    await context.close();
  });

  it('prints a short invoice on one A4 page, and attached images on a page of their own', async () => {
    const { context, page, refused } = await open();
    await page.goto(`${base}/print/short`, { waitUntil: 'networkidle' });
    // The Foundation grid only applies when the style sheet passed its integrity check.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.grid-x')!).display)).toBe('flex');
    // preferCSSPageSize takes the paper from the page's own style rules, so the size checked below
    // is what the document asks for and not a default of the call.
    const pdf = await PDFDocument.load(await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    expect(pdf.getPageCount()).toBe(1);
    // PDF sizes are in points, 72 to the inch. A4 is 210 by 297 mm: 210 / 25.4 * 72 is about 595.3
    // and 297 / 25.4 * 72 about 841.9, which round to 595 and 842.
    const { width, height } = pdf.getPage(0).getSize();
    expect([Math.round(width), Math.round(height)]).toEqual([595, 842]);

    const images = [{ key: 'a', imageRemoteURL: 'https://res.cloudinary.com/quorbel/image/fetch/h_320/receipt' }];
    // The same invoice with one attached image: the sheet from above plus one for the picture
    // makes the 2 pages expected below.
    site.printable.set('images', documentHtml(invoiceRecord({ images }), { ...withWideLogo, attachImages: true }));
    await page.goto(`${base}/print/images`, { waitUntil: 'networkidle' });
    expect((await PDFDocument.load(await page.pdf({ preferCSSPageSize: true }))).getPageCount()).toBe(2);
    expect(refused).toEqual([]);
    await context.close();
  });

  // Every field of the business and the client, notes, instructions, two lines and one payment.
  const everyField = {
    businessData: { ...business, addressLine3: 'Harbourtown HT1 2AB' },
    clientData: { ...client, addressLine2: 'Flat 2', addressLine3: 'Elmsworth EL3 4CD', mobile: '555-0122' },
  };

  // The shape of the logo decides how much height the head of the page takes, and so whether the
  // rest still fits on one sheet.
  it.each([
    ['no logo', undefined],
    ['a 3:1 wide logo', 'https://files.test/wide-logo.svg'],
    ['a square logo', 'https://files.test/square-logo.svg'],
    ['a tall logo', 'https://files.test/tall-logo.svg'],
  ])(
    'prints a short invoice with every field and %s on one A4 sheet, links without their addresses',
    async (_name, logo) => {
      // Without a logo the property is set to undefined on purpose: left out, a logo of the
      // fixture would come through the spread.
      const businessData = {
        ...everyField.businessData,
        logo: logo ? { key: 'logo', imageRemoteURL: logo } : undefined,
      };
      // Every case writes to the same id. This works because the cases of a file run one after
      // another and each sets its page before visiting it.
      site.printable.set('every', documentHtml(invoiceRecord(), { ...everyField, businessData }));
      const { context, page, refused } = await open();
      await page.goto(`${base}/print/every`, { waitUntil: 'networkidle' });
      // Line breaks, and with them the number of pages, depend on the fonts, so they must be
      // loaded before the PDF is made. The empty result spares evaluate from passing the font set
      // back.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // As the backend renders it.
      const pdf = await readPdf(await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true }));
      expect(pdf.pages).toBe(1);
      expect(isA4(pdf)).toBe(true);
      expect(pdf.compact).toContain('mara@harbour.test');
      expect(pdf.compact).toContain('https://harbour.test');
      expect(pdf.compact).toContain('Total:$144.85(USD)');
      // Print styles of CSS frameworks often add a link's target in brackets after its text. The
      // visible addresses checked above must stay, while such an addition must not appear.
      expect(pdf.text).not.toMatch(/\(mailto:|\(https?:/);
      expect(refused).toEqual([]);
      await context.close();
    },
  );

  it('prints without row stripes and keeps the accent colour of the title and the total', async () => {
    // Four lines give the table even rows; index 1 in the check below is the second row, the first
    // that gets a stripe.
    const record = invoiceRecord({
      items: [1, 2, 3, 4].map((n) => ({ key: `i${n}`, name: `Line ${n}`, unitCost: n, quantity: 1 })),
    });
    site.printable.set('stripes', documentHtml(record));
    const { context, page } = await open();
    await page.goto(`${base}/print/stripes`, { waitUntil: 'networkidle' });
    // Called twice on the same page, before and after the switch to print media, so any difference
    // comes from the print rules alone.
    const look = () =>
      page.evaluate(() => ({
        evenRow: getComputedStyle(document.querySelectorAll('table.striped tbody tr')[1]!).backgroundColor,
        title: getComputedStyle(document.querySelector('.document-intro h3.primaryText strong')!).color,
        total: getComputedStyle(document.querySelector('h3.textR.primaryText')!).color,
      }));
    expect(await look()).toEqual({
      evenRow: 'rgb(242, 242, 242)',
      title: 'rgb(74, 144, 226)',
      total: 'rgb(74, 144, 226)',
    });
    await page.emulateMedia({ media: 'print' });
    // rgba(0, 0, 0, 0) is a transparent background, so the stripe is gone. The two colours are the
    // same as on the screen, which fails if a general print rule turns all text black.
    expect(await look()).toEqual({
      evenRow: 'rgba(0, 0, 0, 0)',
      title: 'rgb(74, 144, 226)',
      total: 'rgb(74, 144, 226)',
    });
    await context.close();
  });
});

type Recorded = { amplitude: unknown[][]; stripe: unknown[][]; sentry: unknown };

/**
 * Collects the calls that the scripts in the page have noted on window. A list that was never
 * started comes back empty and sentry as null, so a test can compare without checking first.
 */
const recorded = (page: Page): Promise<Recorded> =>
  page.evaluate(() => {
    const w = window as unknown as { __amplitude?: unknown[][]; __stripe?: unknown[][]; __sentry?: unknown };
    return { amplitude: w.__amplitude ?? [], stripe: w.__stripe ?? [], sentry: w.__sentry ?? null };
  });

/**
 * Keeps the logged events and drops the init call and the leading method name: ['logEvent',
 * 'stripePayment_succeeded', null] becomes ['stripePayment_succeeded', null].
 */
const events = async (page: Page) =>
  (await recorded(page)).amplitude.filter((c) => c[0] === 'logEvent').map((c) => c.slice(1));

const amplitudeKey = '0123456789abcdef0123456789abcdef';

/**
 * Puts two forms of the invoice under one id, the interactive one for the share address and the
 * plain one for its print query. The options win over the defaults, and a resources object given
 * there replaces the default one as a whole.
 */
function sharePage(id: string, options: Partial<DocumentPageOptions> = {}) {
  site.shared.set(
    id,
    documentHtml(invoiceRecord(), {
      interactive: true,
      resources: { amplitudeApiKey: amplitudeKey, sentryDsn: 'https://k@o1.ingest.test/2' },
      ...options,
    }),
  );
  site.printable.set(id, documentHtml(invoiceRecord()));
}

describe('attached images', () => {
  // A photo whose file was gone from the phone before it was uploaded keeps its key, no address.
  it.each([
    ['one uploaded and one never uploaded', [{ key: 'gone' }, { key: 'up', imageRemoteURL: '/files/photo.png' }], 1],
    ['only photos never uploaded', [{ key: 'gone' }, { key: 'gone-too', imageRemoteURL: '' }], 0],
  ])('the printed and the shared page draw only pictures that load: %s', async (_case, entries, drawn) => {
    // The table could not contain the server's address, which is not known when it is built, so it
    // is put in front here. Entries with an empty or absent address stay as they are.
    const images = entries.map((entry) =>
      entry.imageRemoteURL ? { ...entry, imageRemoteURL: `${base}${entry.imageRemoteURL}` } : entry,
    );
    site.printable.set('photos', documentHtml(invoiceRecord({ images }), { attachImages: true }));
    site.shared.set('photos', documentHtml(invoiceRecord({ images }), { attachImages: true, interactive: true }));
    const { context, page, refused } = await open();
    for (const address of [`${base}/print/photos`, `${base}/share/photos`]) {
      await page.goto(address, { waitUntil: 'networkidle' });
      // An image that failed to load also counts as complete, but its natural width is 0, so both
      // are checked.
      const pictures = await page
        .locator('.receipts-container img')
        .evaluateAll((imgs) =>
          imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
        );
      // The list must have exactly as many entries as pictures were uploaded: [true] for one, []
      // for none. A broken img element for a photo without an address would add an entry and fail.
      expect(pictures).toEqual(Array(drawn).fill(true));
      await expect(page.getByText('Images', { exact: true }).count()).resolves.toBe(drawn ? 1 : 0);
      // Printed, the pictures take a page of their own; without pictures there is none.
      if (address.includes('/print/'))
        expect((await PDFDocument.load(await page.pdf({ preferCSSPageSize: true }))).getPageCount()).toBe(
          drawn ? 2 : 1,
        );
    }
    expect(refused).toEqual([]);
    await context.close();
  });
});

describe('shared document page', () => {
  it('shows Download and Print, opens the download and the printable page, and offers no Pay without an account', async () => {
    // No Stripe account or key is passed, which is what keeps Pay away and makes the logged flags
    // 'false'.
    sharePage('abc123');
    site.requests = [];
    const { context, page, refused, dialogs } = await open();
    await page.goto(`${base}/share/abc123`, { waitUntil: 'load' });
    // The page's load script has run once it has logged the opening; whatever it started then
    // (a pay attempt, the card form it brings) has answered once the network is quiet.
    await page.waitForFunction(
      () => ((window as unknown as { __amplitude?: unknown[] }).__amplitude ?? []).length >= 2,
    );
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('link', { name: 'Download' }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('link', { name: 'Print' }).isVisible()).resolves.toBe(true);
    // The Pay link must not be in the page at all, while the "Pay now" button and the form merely
    // have to be hidden.
    expect(await page.getByRole('link', { name: 'Pay' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Pay now' }).isVisible()).toBe(false);
    expect(await page.locator('#payment-form').isVisible()).toBe(false);
    expect(site.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
    const { amplitude, sentry } = await recorded(page);
    // The whole list is compared, so a further event would fail as well. The flags are logged as
    // the strings 'true' and 'false', not as booleans.
    expect(amplitude).toEqual([
      ['init', amplitudeKey],
      ['logEvent', 'stripeInvoiceOpened', { stripeAccountID: 'false', clientSecret: 'false', stripeLoaded: 'false' }],
    ]);
    expect(sentry).toEqual({ dsn: 'https://k@o1.ingest.test/2', environment: 'staging' });

    // The link opens a new tab. The wait for it starts together with the click, so the tab cannot
    // come up unnoticed.
    const [download] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Download' }).click(),
    ]);
    await download.waitForLoadState();
    expect(new URL(download.url()).pathname).toBe('/download/abc123');

    const [printing] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Print' }).click(),
    ]);
    await printing.waitForLoadState('load');
    expect(new URL(printing.url()).search).toBe('?print=1');
    // The query ?print=1 makes the new tab print by itself, and its own counter shows that it did
    // so once.
    await printing.waitForFunction(() => (window as unknown as { __printed: number }).__printed === 1);
    // Checked again at the end, because following either link must not start a payment.
    expect(site.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(refused).toEqual([]);
    await context.close();
  });

  // Pay runs once when the page loads and once more by a click, so there are two card forms to go
  // wrong before the payment is confirmed.
  it('opens Pay at load and confirms one payment however often Pay runs', async () => {
    sharePage('pay1', { stripeAccountID: 'acct_9', stripePK: 'pk_test_9' });
    site.requests = [];
    site.payAnswer = { status: 200, body: JSON.stringify({ client_secret: 'pi_9_secret_1' }) };
    const { context, page, refused } = await open();
    await page.goto(`${base}/share/pay1`, { waitUntil: 'load' });
    await page.locator('#payment-element').getByText('Card number').waitFor();
    // Before anything is pressed there has been exactly one attempt, made by the load itself.
    expect(site.requests.filter((r) => r.startsWith('POST'))).toEqual(['POST /pay/attempt/pay1']);
    expect(await page.locator('#submit').isVisible()).toBe(true);

    await page.getByRole('link', { name: 'Pay' }).click();
    // The second mount shows that the clicked Pay has come all the way to its card form. Pressing
    // "Pay now" earlier would not test the state after two runs.
    await page.waitForFunction(
      () => (window as unknown as { __stripe: unknown[][] }).__stripe.filter((c) => c[0] === 'mount').length === 2,
    );
    await page.getByRole('button', { name: 'Pay now' }).click();
    await page.getByText('Payment succeeded!').waitFor();
    expect(await page.locator('#payButton').isVisible()).toBe(false);
    expect(await page.locator('#payment-message').getAttribute('class')).toBe('successText');

    const { stripe } = await recorded(page);
    // One confirmation in spite of two mounts: a submit handler added with each run would confirm
    // twice and fail here.
    expect(stripe.filter((c) => c[0] === 'confirmPayment')).toEqual([
      ['confirmPayment', { return_url: `${base}/share/pay1`, redirect: 'if_required', elements: true }],
    ]);
    expect(stripe[0]).toEqual(['Stripe', 'pk_test_9', { stripeAccount: 'acct_9' }]);
    // The secret is the one set in payAnswer above, which shows that the server's answer reaches
    // the card form.
    expect(stripe.find((c) => c[0] === 'elements')).toEqual([
      'elements',
      { appearance: { theme: 'stripe' }, clientSecret: 'pi_9_secret_1' },
    ]);
    // Pay ran twice, yet the prompt is logged once. clientSecret is 'false' in the first event
    // because the address carried no secret when the page opened.
    expect(await events(page)).toEqual([
      ['stripeInvoiceOpened', { stripeAccountID: 'true', clientSecret: 'false', stripeLoaded: 'true' }],
      ['stripeInvoicePayPrompt', null],
      ['stripeInvoicePayAttempt', null],
      ['stripePayment_succeeded', null],
    ]);
    expect(refused).toEqual([]);
    await context.close();
  });

  it('shows the status after a return from the card payment without a new attempt', async () => {
    sharePage('back1', { stripeAccountID: 'acct_9', stripePK: 'pk_test_9' });
    site.requests = [];
    const { context, page } = await open();
    // Installed before the page loads, so timers the page sets can be run forward by the test.
    await page.clock.install();
    await page.goto(`${base}/share/back1?payment_intent_client_secret=pi_5_secret_5`, { waitUntil: 'load' });
    await page.getByText('Payment succeeded!').waitFor();
    expect(site.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(await page.locator('#payButton').isVisible()).toBe(false);
    // The status is asked for with the secret from the address, so no pay attempt is needed to
    // learn it.
    expect((await recorded(page)).stripe.filter((c) => c[0] === 'retrievePaymentIntent')).toEqual([
      ['retrievePaymentIntent', 'pi_5_secret_5'],
    ]);
    // Fires the timers of the next ten seconds without waiting for them, then checks that none has
    // brought the card form back.
    await page.clock.runFor(10_000);
    expect(await page.locator('#payment-form').isVisible()).toBe(false);
    await context.close();
  });

  it('alerts when the pay attempt fails', async () => {
    sharePage('fail1', { stripeAccountID: 'acct_9', stripePK: 'pk_test_9' });
    // The refusal stays in site after this test, so a later test that needs a payable invoice has
    // to set the answer itself, as the payment test does.
    site.payAnswer = { status: 409, body: '{"error":"not payable"}' };
    const { context, page, dialogs } = await open();
    await page.goto(`${base}/share/fail1`, { waitUntil: 'load' });
    // The alert comes after the attempt's answer, which the load event does not wait for. The poll
    // allows it 5000 ms and looks at a copy of the list each time.
    await eventually(
      () => [...dialogs],
      (shown) => shown.length > 0,
      5000,
    );
    expect(dialogs).toEqual(['Could not complete payment']);
    // No card form for an attempt that was refused; Pay stays offered for another try.
    expect(await page.locator('#payment-form').isVisible()).toBe(false);
    expect(await page.getByRole('link', { name: 'Pay' }).isVisible()).toBe(true);
    await context.close();
  });
});

describe('pages with hostile text', () => {
  // Each text is put into the document, the business and the client at once and passes through the
  // printable page, the shared page and the website.
  it.each(HOSTILE_TEXTS)('run none of %j', async (text) => {
    const record = hostileDocument(text);
    const options = { businessData: hostileBusiness(text), clientData: hostileClient(text), attachImages: true };
    // The same record is rendered here and in the next line; documentHtml clones it, so both pages
    // start from the same text.
    site.printable.set('hostile', documentHtml(record, options));
    site.shared.set('hostile', documentHtml(record, { ...options, interactive: true }));
    site.website = renderWebTemplate(hostileBusiness(text), `${base}/assets`);
    const { context, page, dialogs } = await open();
    for (const address of [`${base}/print/hostile`, `${base}/share/hostile`, `${base}/p/site`]) {
      await page.goto(address, { waitUntil: 'load' });
      // Stays undefined unless a script from the text has run and set it. It is read on each page,
      // because a new address brings a new window.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    }
    // The second sign of a text that ran: an alert on any of the three pages would have been
    // collected here.
    expect(dialogs).toEqual([]);
    await context.close();
  });
});
