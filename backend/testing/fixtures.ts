/*
 * Builds one invoice for tests and stores it with the records it refers to under a client's
 * `userData` path. `invoiceRecord` only makes plain data, while `seedInvoice` writes settings,
 * business, client and invoice one after another. Fixed keys tie them together: the invoice names
 * its client and business by the keys that are also their document ids.
 */
import { doc, setDoc } from 'firebase/firestore';

import type { Client } from './clientApp';

export const INVOICE_KEY = '0d7d4d6e-8f7a-4c55-9a44-7d3b0f1e2a01';
export const CLIENT_KEY = '5a1f8e1c-1b3e-4d7e-8d8b-2f0c9e6b7a02';
export const BUSINESS_KEY = '9c2e7b4a-6d5f-4a3b-8c1d-0e9f8a7b6c03';

/** Items worth 1,234.50: the total the pages must show. */
export function invoiceRecord(overrides: Record<string, unknown> = {}) {
  // 1 × 1000 + 2 × 117.25 = 1234.50, with no tax or discount. Overrides replace whole top-level
  // fields, so passing `items` drops both of these.
  return {
    key: INVOICE_KEY,
    name: 'INV-42',
    status: 'Unsent',
    date: '2024-03-05T14:07:09+01:00',
    dueDate: 30,
    client: CLIENT_KEY,
    business: BUSINESS_KEY,
    items: [
      { key: 'i1', name: 'Garden work', notes: '', unitCost: 1000, quantity: 1, taxEx: [] },
      { key: 'i2', name: 'Plants', notes: 'Roses', unitCost: 117.25, quantity: 2, taxEx: [] },
    ],
    taxes: [],
    discount: 0,
    discountIsPct: true,
    payments: [],
    images: [],
    history: [],
    sharedResources: [],
    notes: 'Thank you',
    payInstructions: '',
    paymentEnabled: false,
    signature: null,
    poNumber: '',
    archived: false,
    updatedAt: '2024-03-05T14:07:09+01:00',
    ...overrides,
  };
}

/**
 * Holds for the default items with the USD and English settings below.
 */
export const TOTAL_TEXT = '$1,234.50';

/** A user's invoice with its client, default business (published website) and settings. */
export async function seedInvoice(
  client: Client,
  overrides: {
    invoice?: Record<string, unknown>;
    business?: Record<string, unknown>;
    customer?: Record<string, unknown>;
  } = {},
) {
  // The client must be signed in, since an empty `uid` gives no valid path.
  const base = `userData/${client.uid}`;
  await setDoc(doc(client.db, `${base}/settings/settings`), {
    currencyCode: 'USD',
    countryCode: 'US',
    languageCode: 'en',
    dateFormat: 'MM/DD/YY',
    defaultBusiness: BUSINESS_KEY,
  });
  await setDoc(doc(client.db, `${base}/businesses/${BUSINESS_KEY}`), {
    key: BUSINESS_KEY,
    name: 'Green Thumb Gardens',
    email: 'owner@greenthumb.example',
    phone: '555-0100',
    webHeader: 'Gardens that grow',
    webDetails: 'Planting and care',
    website: `http://127.0.0.1/p/${client.uid}`,
    ...overrides.business,
  });
  await setDoc(doc(client.db, `${base}/clients/${CLIENT_KEY}`), {
    key: CLIENT_KEY,
    name: 'Ada Customer',
    email: 'ada@example.com',
    ...overrides.customer,
  });
  // An overridden `key` changes the field only; the document id stays `INVOICE_KEY`.
  await setDoc(doc(client.db, `${base}/invoices/${INVOICE_KEY}`), invoiceRecord(overrides.invoice));
}
