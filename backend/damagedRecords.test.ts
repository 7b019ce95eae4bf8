// Clients write their own records, so a stored record may have any shape. The public pages and
// the export either show what can be read sensibly or answer a plain page that shows nothing of
// the inside.
import { doc, setDoc } from 'firebase/firestore';

import { backendUrl, type Client, newClient } from './testing/clientApp';
import { BUSINESS_KEY, INVOICE_KEY, invoiceRecord, seedInvoice } from './testing/fixtures';
import { readPdf } from './testing/pdf';

/**
 * Each part replaces fields in one stored record of the user; a part left out keeps the seeded
 * record as it is.
 */
type Damage = { invoice?: Record<string, unknown>; business?: Record<string, unknown>; settings?: object };

/**
 * The first item alone comes to 1000, where the whole fixture comes to 1234.5, so a case that
 * keeps just this item expects 1000.
 */
const item = invoiceRecord().items[0];

// The total the pages and the export show once they render; null when the record is refused.
const CASES: [string, Damage, number | null][] = [
  ['items that are no list', { invoice: { items: 'x' } }, null],
  ['taxes that are no list', { invoice: { taxes: 'x' } }, null],
  ['payments that are no list', { invoice: { payments: 'x' } }, null],
  ['an item that is null', { invoice: { items: [null, item] } }, 1000],
  ['only items that are null', { invoice: { items: [null] } }, 0],
  ['a tax that is null', { invoice: { taxes: [null] } }, 1234.5],
  ['a payment that is null', { invoice: { payments: [null] } }, 1234.5],
  ['a picture that is null', { invoice: { images: [null] } }, 1234.5],
  ['a date that is a number', { invoice: { date: 12345 } }, 1234.5],
  ['notes that are a record', { invoice: { notes: { text: 'x' } } }, 1234.5],
  ['an item name that is a record', { invoice: { items: [{ ...item, name: { en: 'x' } }] } }, 1000],
  ['an unknown language', { settings: { languageCode: 'zz' } }, 1234.5],
  ['a language no formatter knows', { settings: { languageCode: 'en_US!!' } }, 1234.5],
  ['a business name that is a record', { business: { name: { first: 'Green' } } }, 1234.5],
];

/**
 * Formats as the pages do for the seeded settings: 1234.5 becomes $1,234.50.
 */
const money = (amount: number) => new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);

/**
 * Pieces of engine error messages and stack-trace lines that a refused page must not repeat.
 */
const INTERNALS = [/is not a function/, /Cannot read prop/, /TypeError/, /\bat .+\.(ts|js):\d+/, /is not a list/];

const clients: Client[] = [];

afterAll(async () => {
  await Promise.all(clients.map((c) => c.close()));
});

/**
 * Makes a fresh user for the case, so no damage reaches another one. The sound records are seeded
 * first and then overwritten, and the share comes last: document-share takes just the collection
 * from the record it finds, so a damaged invoice can still be shared.
 */
async function damaged(damage: Damage) {
  const client = await newClient();
  clients.push(client);
  await seedInvoice(client);
  const base = `userData/${client.uid}`;
  // The invoice is written whole, with the damage laid over the fixture's fields. The business and
  // settings below are merged instead, which keeps their other seeded fields.
  if (damage.invoice) await setDoc(doc(client.db, `${base}/invoices/${INVOICE_KEY}`), invoiceRecord(damage.invoice));
  if (damage.business)
    await setDoc(doc(client.db, `${base}/businesses/${BUSINESS_KEY}`), damage.business, { merge: true });
  if (damage.settings) await setDoc(doc(client.db, `${base}/settings/settings`), damage.settings, { merge: true });
  const id = await client.call<string>('document-share', { documentKey: INVOICE_KEY, applicationFeeRate: 0 });
  const { token } = await client.call<{ token: string }>('auth-createAuthToken');
  return { id, token };
}

/**
 * No sign-in header is sent: the share id or the token in the address is all these routes get.
 */
const get = (p: string) => fetch(`${backendUrl()}${p}`);

describe.each(CASES)('a stored document with %s', (_what, damage, total) => {
  let id: string;
  let token: string;

  beforeAll(async () => {
    ({ id, token } = await damaged(damage));
  });

  it.each([
    ['the shared page', () => `/share/${id}`, 'text/html'],
    ['the printable page', () => `/share/${id}?print=1`, 'text/html'],
    ['the download', () => `/download/${id}`, 'application/pdf'],
  ])(
    `${total === null ? 'is refused plainly, as unprocessable,' : 'still renders'} on %s`,
    async (_page, address, type) => {
      const res = await get(address());
      if (total === null) {
        // The record's own fault: a client error, not the server's.
        expect(res.status).toBe(422);
        expect(res.headers.get('content-type')).toContain('text/html');
        const page = await res.text();
        expect(page).toContain('This document cannot be shown');
        for (const internal of INTERNALS) expect(page).not.toMatch(internal);
        return;
      }
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain(type);
      const text =
        type === 'application/pdf'
          ? (await readPdf(new Uint8Array(await res.arrayBuffer()))).compact
          : (await res.text()).replace(/\s+/g, '');
      expect(text).toContain('INV-42');
      expect(text).toContain(money(total));
      expect(text).not.toContain('[objectObject]');
    },
  );

  it('keeps its row in the CSV export, with a total only where it can be read', async () => {
    const res = await get(`/export/invoices.csv?token=${token}`);
    expect(res.status).toBe(200);
    // The invoice key opens its row, which finds the row whatever else is exported.
    const row = (await res.text()).split('\r\n').find((line) => line.startsWith(INVOICE_KEY));
    // A plain split is enough only while no cell up to the total contains a comma.
    const cells = row?.split(',') ?? [];
    expect(cells[1]).toBe('INV-42');
    // The export writes the bare number, 1234.5 and not $1,234.50. A refused record leaves the
    // cell empty, so it cannot be mistaken for a total of 0, which the case with only null items
    // does expect.
    expect(cells[6]).toBe(total === null ? '' : String(total));
  });
});
