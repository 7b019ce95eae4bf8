/*
 * Supplies ordinary sample records for page tests, and helpers that parse the resulting HTML and
 * read its text back.
 */
import { JSDOM } from 'jsdom';

import type { AsRead, BusinessRecord, ClientRecord } from '../records';
import type { PageDocumentRecord } from '../types';

export const business: AsRead<BusinessRecord> = {
  name: 'Harbour Joinery',
  businessOwner: 'Mara Lind',
  email: 'mara@harbour.test',
  addressLine1: '4 Quay Street',
  addressLine2: 'Portside',
  phone: '555-0100',
  mobile: '555-0199',
  website: 'https://harbour.test',
  businessNumber: 'BN-77',
  industry: 'Carpentry',
  logo: { key: 'logo', imageRemoteURL: 'https://files.test/logo.png' },
};

/**
 * Unlike that of the business, this website has no scheme, and there is no mobile number, so both
 * variants occur.
 */
export const client: AsRead<ClientRecord> = {
  name: 'Ada Byrne',
  addressLine1: '12 Elm Road',
  email: 'ada@client.test',
  phone: '555-0111',
  website: 'ada.test',
  notes: 'prefers mornings',
};

/** Items 100 × 1 and 50 × 2, discount 10, one tax 8.25 on both, one payment of 50. */
export function invoiceRecord(overrides: Partial<PageDocumentRecord> = {}): PageDocumentRecord {
  // The items come to 100 + 100 = 200. The date is already 5 March in UTC, so a change of zone
  // shows as another day. Overrides are spread last and replace whole fields: passing `items`
  // drops both sample items.
  return {
    name: 'INV-12',
    status: 'Outstanding',
    date: '2021-03-04T23:30:00-05:00',
    dueDate: 30,
    discount: 10,
    poNumber: 'PO-9',
    items: [
      { key: 'i1', name: 'Oak shelf', notes: 'Oiled', unitCost: 100, quantity: 1, taxEx: [] },
      { key: 'i2', name: 'Brackets', notes: '', unitCost: 50, quantity: 2, taxEx: [] },
    ],
    taxes: [{ key: 't1', rate: 8.25, label: 'VAT' }],
    payments: [{ key: 'p1', amount: 50, method: 'Bank Transfer', date: '2021-03-10T09:00:00+01:00', notes: 'Deposit' }],
    payInstructions: 'Bank 123\nRef INV-12',
    notes: 'Thank you',
    ...overrides,
  };
}

export function parsePage(html: string): Document {
  // With its default options jsdom does not run the page's scripts.
  return new JSDOM(html).window.document;
}

/** Visible text with runs of white space folded, as a reader sees it. */
export function textOf(node: Element | Document | null | undefined): string {
  // A document's own `textContent` is null, so its body is read instead. A missing node gives an
  // empty text, and non-breaking spaces are not folded.
  const element = node && 'documentElement' in node ? node.body : node;
  return (element?.textContent ?? '').replace(/[ \t\n\r\f]+/g, ' ').replace(/^ | $/g, '');
}

export function texts(doc: Document, selector: string): string[] {
  return [...doc.querySelectorAll(selector)].map((el) => textOf(el));
}
