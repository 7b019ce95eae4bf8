/*
 * Drives the public pages of a running backend, over plain HTTP and in a real Chromium, against
 * invoices and businesses seeded through Firebase clients. beforeAll makes one owner with hostile
 * field values, one client whose website counts as unpublished, one browser and one share id, and
 * the tests share them. Some tests write to the shared owner, such as a new PO number or new
 * pictures, so later tests run against what those writes left. Tests that need a looping or very
 * long invoice make clients of their own and close them in a finally block.
 */
import fs from 'node:fs';
import path from 'node:path';

import { doc, setDoc, updateDoc } from 'firebase/firestore';
import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium';
import { backendUrl, type Client, newClient } from './testing/clientApp';
import { leaves, parseMime } from './testing/eml';
import { BUSINESS_KEY, INVOICE_KEY, invoiceRecord, seedInvoice } from './testing/fixtures';
import { readPdf } from './testing/pdf';

/**
 * The picture cannot load, so if this text reaches a page as markup its error handler runs and
 * sets a flag on the window, which visit reads back.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

let owner: Client;
let unpublished: Client;
let browser: Browser;
let shareId: string;

beforeAll(async () => {
  [owner, unpublished, browser] = await Promise.all([newClient(), newClient(), launchChromium()]);
  // The note closes a script element first, which tries data written inside a script block, where
  // escaping differs from that of ordinary markup. It sets the flag to 2 and the picture sets it
  // to 1, so a failing assertion tells which of the two got through.
  await seedInvoice(owner, {
    customer: { name: `Ada ${HOSTILE}` },
    invoice: { notes: `Note </script><script>window.__pwned=2</script>` },
    business: { webHeader: `Welcome ${HOSTILE}` },
  });
  await seedInvoice(unpublished, { business: { website: '' } });
  shareId = await owner.call<string>('document-share', { documentKey: INVOICE_KEY, applicationFeeRate: 0 });
});

afterAll(async () => {
  // When any of the three setups in beforeAll fails, none of these variables is assigned; the
  // optional calls keep the teardown from adding a TypeError to the real failure.
  await Promise.all([owner?.close(), unpublished?.close(), browser?.close()]);
});

const get = (p: string, init?: RequestInit) => fetch(`${backendUrl()}${p}`, init);

/** Opens an address in Chromium; answers what the page ran and every request that left the machine. */
async function visit(url: string) {
  // A fresh context shares no cookies or cache with other visits. Scripts run in it, unlike in the
  // renderer's context, and the check for injected code depends on that.
  const context = await browser.newContext();
  const page = await context.newPage();
  const offMachine: string[] = [];
  // The listener has to be in place before goto, or the first requests of the page would go
  // unseen.
  page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    if (hostname !== '127.0.0.1' && !['data:', 'blob:'].includes(protocol)) offMachine.push(request.url());
  });
  await page.goto(url, { waitUntil: 'load' });
  // The load event waits for pictures, failed ones included, so a hostile error handler has had
  // its chance by now. An unset flag becomes null, which the tests compare with.
  const pwned = await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null);
  const text = await page.locator('body').innerText();
  await context.close();
  return { offMachine, pwned, text };
}

describe('share/<id>', () => {
  it("serves the document's shared page with its data escaped, loading nothing from elsewhere", async () => {
    const res = await get(`/share/${shareId}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    const html = await res.text();
    // The source must hold the customer's name in escaped form, and the visible text further down
    // must show it in full: together they prove that the data is escaped and not merely dropped.
    expect(html).not.toContain(HOSTILE);
    expect(html).toContain('&lt;img');

    const seen = await visit(`${backendUrl()}/share/${shareId}`);
    expect(seen.pwned).toBeNull();
    expect(seen.offMachine).toEqual([]);
    expect(seen.text).toContain('INV-42');
    expect(seen.text).toContain(`Ada ${HOSTILE}`);
    expect(seen.text).toContain('Download');
    expect(seen.text).toContain('Print');
  });

  it('serves the printable page for a query that holds "print"', async () => {
    const interactive = await (await get(`/share/${shareId}`)).text();
    const printable = await (await get(`/share/${shareId}?print=1`)).text();
    // This name occurs in the interactive page alone, so its absence marks the printable one; the
    // invoice number then shows that the printable page is not simply empty.
    expect(interactive).toContain('QBdownloadDocument');
    expect(printable).not.toContain('QBdownloadDocument');
    expect(printable).toContain('INV-42');
  });

  it('offers the document as a PDF at download/<id>', async () => {
    const res = await get(`/download/${shareId}`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe('attachment; filename="INV-42.pdf"');
    expect((await readPdf(new Uint8Array(await res.arrayBuffer()))).compact).toContain('INV-42');
  });

  it('answers a pay attempt that card payment is not available here', async () => {
    const res = await get(`/pay/attempt/${shareId}`, { method: 'POST' });
    expect(res.status).toBe(501);
    expect((await res.json()).error).toContain('not available');
  });

  it.each([
    ['an id nobody issued', 'AAAAAAAAAAAAAAAAAAAAAA'],
    ['an id that is a path', '..%2F..%2Fetc'],
  ])('gives 404 for %s', async (_what, id) => {
    // The encoded slashes keep the second id in one path segment, so it reaches the route as an
    // id. With plain slashes, fetch would resolve the dots before sending and ask for another
    // path.
    expect((await get(`/share/${id}`)).status).toBe(404);
    expect((await get(`/download/${id}`)).status).toBe(404);
  });

  it('stops serving a document its owner deleted', async () => {
    // A record of its own, because archiving the shared invoice would break the other tests that
    // serve it.
    const key = 'deleted-invoice';
    await setDoc(doc(owner.db, `userData/${owner.uid}/invoices/${key}`), invoiceRecord({ key }));
    const id = await owner.call<string>('document-share', { documentKey: key, applicationFeeRate: 0 });
    expect((await get(`/share/${id}`)).status).toBe(200);
    // Deletion here is a flag: the record stays in the database and the share id stays the same,
    // yet the page must be gone.
    await setDoc(doc(owner.db, `userData/${owner.uid}/invoices/${key}`), invoiceRecord({ key, archived: true }));
    expect((await get(`/share/${id}`)).status).toBe(404);
  });
});

describe('download/<id> of a live document', () => {
  it('serves the PDF it stored to every visitor, and a new one once the document changes', async () => {
    const id = await owner.call<string>('document-share', { documentKey: INVOICE_KEY, applicationFeeRate: 0 });
    const download = async () => Buffer.from(await (await get(`/download/${id}`)).arrayBuffer());
    // Asked for together, so that the second request can arrive while the first render is still
    // under way. The third request, below, comes after both have been answered.
    const [first, second] = await Promise.all([download(), download()]);
    // A PDF made anew carries a new creation time: equal bytes are the one stored file.
    expect(second.equals(first)).toBe(true);
    expect((await download()).equals(first)).toBe(true);

    // The PO number is part of the printed page, and stored downloads are looked up by a hash of
    // that page's HTML, so the edit must lead to a new file.
    await updateDoc(doc(owner.db, `userData/${owner.uid}/invoices/${INVOICE_KEY}`), { poNumber: 'PO-CHANGED-7' });
    const changed = await download();
    expect(changed.equals(first)).toBe(false);
    expect((await readPdf(new Uint8Array(changed))).compact).toContain('PO-CHANGED-7');
  });

  it("of a document whose picture is its own download address holds up nobody's PDFs", async () => {
    const [looping, bystander] = await Promise.all([newClient(), newClient()]);
    try {
      await Promise.all([seedInvoice(looping), seedInvoice(bystander)]);
      const [loopId, otherId] = await Promise.all(
        [looping, bystander].map((c) =>
          c.call<string>('document-share', { documentKey: INVOICE_KEY, applicationFeeRate: 0 }),
        ),
      );
      const self = `${backendUrl()}/download/${loopId}`;
      // A render that fetched these pictures would ask for the very download it is making and wait
      // for itself until its time limit. The differing queries make three separate addresses out
      // of one, and the logo tries the same through the printable share page. Neither /download/
      // nor /share/ is among the renderer's PAGE_RESOURCE_PATHS.
      await updateDoc(doc(looping.db, `userData/${looping.uid}/invoices/${INVOICE_KEY}`), {
        images: [1, 2, 3].map((n) => ({ key: `self-${n}`, imageRemoteURL: `${self}?n=${n}` })),
      });
      await updateDoc(doc(looping.db, `userData/${looping.uid}/businesses/${BUSINESS_KEY}`), {
        logo: { key: 'logo', imageRemoteURL: `${backendUrl()}/share/${loopId}?print` },
      });

      // Not awaited yet: the bystander's download has to be asked for while these six are still in
      // progress.
      const loops = Array.from({ length: 6 }, () => get(`/download/${loopId}`));
      const started = Date.now();
      const other = await get(`/download/${otherId}`);
      expect(other.status).toBe(200);
      expect((await readPdf(new Uint8Array(await other.arrayBuffer()))).compact).toContain('INV-42');
      // Well inside any render's time limit: nothing waited for a render that waited in turn.
      expect(Date.now() - started).toBeLessThan(15_000);
      // The looping document must succeed as well: a picture that is refused may not cost its
      // owner the PDF.
      for (const res of await Promise.all(loops)) {
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('application/pdf');
      }
    } finally {
      await Promise.all([looping.close(), bystander.close()]);
    }
  });
});

describe('the printed document', () => {
  it('keeps 10 mm of paper round the text on every page', async () => {
    const long = await newClient();
    try {
      // Sixty lines are meant to run past one page; the page count is asserted below, since a
      // single page would say nothing about margins after a page break.
      const items = Array.from({ length: 60 }, (_, i) => ({
        key: `item-${i}`,
        name: `Hedge trimming, section ${i + 1}`,
        notes: '',
        unitCost: 25,
        quantity: 1,
        taxEx: [],
      }));
      await seedInvoice(long, { invoice: { items } });
      const id = await long.call<string>('document-share', { documentKey: INVOICE_KEY, applicationFeeRate: 0 });
      const pdf = await readPdf(new Uint8Array(await (await get(`/download/${id}`)).arrayBuffer()));
      expect(pdf.pages).toBeGreaterThan(1);

      // Within a point: the text's measured width is the reader's estimate of its glyphs.
      const tenMm = (10 / 25.4) * 72 - 1;
      // Collects readable complaints, such as "page 2 left: 20.0 pt", so a failure names the page
      // and side. A page without text is a complaint too, which catches a blank sheet at the end.
      const tooClose = pdf.textBoxes.flatMap((box, page) => {
        if (!box) return [`page ${page + 1} has no text`];
        const margins = { left: box.left, right: pdf.width - box.right, top: box.top, bottom: pdf.height - box.bottom };
        return Object.entries(margins)
          .filter(([, points]) => points < tenMm)
          .map(([side, points]) => `page ${page + 1} ${side}: ${points.toFixed(1)} pt`);
      });
      expect(tooClose).toEqual([]);
    } finally {
      await long.close();
    }
  });
});

describe('p/<uid>', () => {
  it('serves the published website of the default business with local theme files', async () => {
    const res = await get(`/p/${owner.uid}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain(`${backendUrl()}/site/css/styles.css`);
    expect(html).not.toContain(HOSTILE);

    const seen = await visit(`${backendUrl()}/p/${owner.uid}`);
    expect(seen.offMachine).toEqual([]);
    expect(seen.pwned).toBeNull();
    expect(seen.text).toContain('Green Thumb Gardens');
    expect(seen.text).toContain('555-0100');
    // The visit checks only where requests go, not how they are answered, so a missing theme file
    // would pass unnoticed without this.
    for (const file of ['/site/css/styles.css', '/site/js/scripts.js', '/site/js/form.js'])
      expect((await get(file)).status).toBe(200);
  });

  it('shows pictures stored here through the local image service, and fetches none from elsewhere', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const avatar = ref(owner.storage, `attachments/${owner.uid}/avatar`);
    await uploadBytes(avatar, png, { contentType: 'image/png' });
    // One picture is stored on this backend and the other on a foreign host; the first must be
    // shown and the second never requested.
    await updateDoc(doc(owner.db, `userData/${owner.uid}/businesses/${BUSINESS_KEY}`), {
      avatarImage: { key: 'avatar', imageRemoteURL: await getDownloadURL(avatar) },
      splashImage: { key: 'splash', imageRemoteURL: 'https://pictures.example.com/splash.jpg' },
    });
    // The picture is inspected while the page is open, which visit does not allow because it
    // closes its context before returning.
    const context = await browser.newContext();
    const page = await context.newPage();
    const offMachine: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).hostname !== '127.0.0.1') offMachine.push(r.url());
    });
    await page.goto(`${backendUrl()}/p/${owner.uid}`, { waitUntil: 'load' });
    const picture = page.locator('img[alt="Icon image"]');
    expect(await picture.getAttribute('src')).toMatch(new RegExp(`^${backendUrl()}/cdn/h_320/`));
    // A picture that failed to load has a natural width of 0, so this shows that the redirect from
    // /cdn/ really led to the stored file.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await context.close();
    expect(offMachine).toEqual([]);
  });

  // The uids are functions because this table is built while tests are being collected, before
  // beforeAll has assigned the client.
  it.each([
    ['a website that was never published', () => unpublished.uid],
    ['a user that does not exist', () => 'nobody-here'],
  ])('gives 404 for %s', async (_what, uid) => {
    expect((await get(`/p/${uid()}`)).status).toBe(404);
  });

  it("passes a visitor's message from the contact form to the business by e-mail, with the visitor as Reply-To", async () => {
    // The time makes the text unique, so the search through the outbox cannot find a mail left by
    // an earlier run.
    const message = `Hello from a visitor ${Date.now()}`;
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${backendUrl()}/p/${owner.uid}`);
    await page.fill('#name', 'Vi Sitor');
    // Two addresses to a mailer: the page refuses it by the backend's own rule.
    await page.fill('#email', 'a,b@x.yz');
    await page.getByText('Email is not valid.').waitFor({ state: 'visible' });
    expect(await page.locator('#submitButton').isDisabled()).toBe(true);
    await page.fill('#email', 'vi@example.com');
    await page.fill('#phone', '555');
    await page.fill('#message', message);
    await page.click('#submitButton');
    // The route answers only after the mailer has finished, so the outbox is read once the page
    // has reported success.
    await page.getByText('Form submission successful!').waitFor();
    await context.close();

    const outbox = path.join(process.env.QB_DATA_DIR as string, 'outbox');
    // Without a match the name is undefined and the path.join below throws, which fails the test
    // as it should.
    const file = fs.readdirSync(outbox).find((f) => fs.readFileSync(path.join(outbox, f), 'utf8').includes(message));
    const mail = parseMime(fs.readFileSync(path.join(outbox, file as string)));
    expect(mail.headers.to).toBe('Green Thumb Gardens <owner@greenthumb.example>');
    // The visitor appears only as Reply-To, while the sender remains the backend's own address.
    expect(mail.headers['reply-to']).toBe('Vi Sitor <vi@example.com>');
    expect(mail.headers.from).toBe('Quorbel <no-reply@quorbel.local>');
    expect(leaves(mail)[0].body.toString('utf8')).toContain(message);
  });

  it('takes no message that lacks a field, nor for a site that is not published', async () => {
    const send = (uid: string, body: unknown) =>
      get(`/p/${uid}/contact`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // A complete message that each case spoils in one field, so a 400 can only come from that
    // field. The last call sends it whole, so its 404 is due to the site alone.
    const message = { name: 'Vi', email: 'vi@example.com', phone: '1', message: 'hi' };
    expect((await send(owner.uid, { ...message, email: 'not-an-address' })).status).toBe(400);
    expect((await send(owner.uid, { ...message, email: 'a,b@x.yz' })).status).toBe(400);
    expect((await send(owner.uid, { ...message, message: '' })).status).toBe(400);
    expect((await send(unpublished.uid, message)).status).toBe(404);
  });
});
