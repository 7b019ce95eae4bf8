// The preview's page, built from the stores and the settings at each call.
import { business, client, invoiceRecord, parsePage, textOf } from '../document-package/__fixtures__/pages';
import { businessStore } from './Business';
import { clientStore } from './Client';
import { documentPreviewPage } from './documentPreview';
import { estimateStore } from './Estimate';
import { invoiceStore } from './Invoice';
import { closeCloud, signInUser } from './testing/session';
import { userSettingStore } from './userSettingStore';

const pageText = (documentKey: string) => textOf(parsePage(documentPreviewPage(documentKey)));

beforeAll(signInUser);
// The settings store is shared by the tests here, and the first one leaves the date format at
// DD/MM/YYYY, so both settings are set again at the end.
afterAll(async () => {
  userSettingStore.setSetting('currencyCode', 'USD');
  userSettingStore.setSetting('dateFormat', 'MM/DD/YY');
  await closeCloud();
});

beforeEach(() => {
  businessStore.init([{ ...business, key: 'b-harbour' }]);
  clientStore.init([{ ...client, key: 'c-ada' }]);
  // `inv-12` names a business and client held above, while `b-gone` is in no store, which makes
  // `inv-13` the failing case.
  invoiceStore.init([
    { ...invoiceRecord(), key: 'inv-12', business: 'b-harbour', client: 'c-ada' },
    { ...invoiceRecord({ name: 'INV-13' }), key: 'inv-13', business: 'b-gone' },
  ]);
  estimateStore.init([]);
});

it("shows the document with its business and client, its balance due in the settings' currency and dates", () => {
  userSettingStore.setSetting('currencyCode', 'EUR');
  userSettingStore.setSetting('dateFormat', 'DD/MM/YYYY');
  const text = pageText('inv-12');
  for (const shown of ['INV-12', 'Harbour Joinery', 'Ada Byrne', '€144.85', '04/03/2021']) {
    expect(text).toContain(shown);
  }
  // Each call reads the settings anew.
  userSettingStore.setSetting('currencyCode', 'USD');
  // Only the symbol changes, from €144.85 to $144.85: the currency setting formats the amount and
  // converts nothing.
  expect(pageText('inv-12')).toContain('$144.85');
});

it.each([
  ['a key that finds no document', 'inv-none'],
  ['a document whose business the stores do not hold', 'inv-13'],
])('cannot build the page of %s', (_case, documentKey) => {
  // The first key fails at the document lookup. The second gets past it and fails for want of a
  // business; a missing client alone would not throw.
  expect(() => documentPreviewPage(documentKey)).toThrow();
});
