/*
 * Pins the texts, their order and the default values that stored records rely on, and checks which
 * names the package index offers. Members are read through the index as `pkg`, except the three
 * default constants and `isInvoiceStatus`, which come straight from their own modules because the
 * index does not export them. The last test holds the index against the two app modules that
 * forward it, so a new export must be forwarded by one of them too.
 */
import * as forwarded from '../data/documentPackage';
import * as pages from '../data/documentPages';
import { DEFAULT_CURRENCY_CODE, DEFAULT_DATE_FORMAT, DEFAULT_DISTANCE_UNIT } from './defaults';
import { isInvoiceStatus } from './enums';
import * as pkg from './index';

const { DEFAULT_USER_SETTINGS, DueOnReceipt, DueOnReceiptLegacy, DueOnReceiptString, PaymentMethod } = pkg;

describe('document enumerations', () => {
  it.each([
    ['Unsent', true],
    ['Outstanding', true],
    ['Paid', true],
    ['Open', false],
    ['Closed', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('status %p marks an invoice: %p', (status, invoice) => {
    expect(isInvoiceStatus(status)).toBe(invoice);
  });

  it('stores payment methods by their texts, in editor order', () => {
    expect(Object.values(PaymentMethod)).toEqual([
      'Cash',
      'Cheque',
      'Bank Transfer',
      'Credit Card',
      'Paypal',
      'Other',
      'Online',
    ]);
    // The member's name and its text differ, so a stored 'Bank Transfer' is found among the
    // values, not the keys.
    expect(Object.values(PaymentMethod).find((m) => m === 'Bank Transfer')).toBe(PaymentMethod.Bank);
  });

  it('keeps the enumeration texts', () => {
    expect(Object.values(pkg.InvoiceStatus)).toEqual(['Unsent', 'Outstanding', 'Paid']);
    expect(Object.values(pkg.EstimateStatus)).toEqual(['Open', 'Closed']);
    expect(Object.values(pkg.HistoryEvent)).toEqual(['Sent', 'Opened']);
    expect({ ...pkg.ListFieldName }).toEqual({
      IMAGEFIELDNAME: 'images',
      ITEMFIELDNAME: 'items',
      HISTORYFIELDNAME: 'history',
      PAYMENTFIELDNAME: 'payments',
      TAXFIELDNAME: 'taxes',
    });
    expect([DueOnReceipt, DueOnReceiptLegacy, DueOnReceiptString]).toEqual([0, 'On Receipt', 'Due on receipt']);
  });
});

describe('default settings', () => {
  it('holds the complete record in order', () => {
    // Comparing entries rather than the object makes the order count: `toEqual` on two objects
    // ignores the order of their keys.
    expect(Object.entries(DEFAULT_USER_SETTINGS)).toEqual([
      ['countryCode', 'US'],
      ['languageCode', 'en'],
      ['currencyCode', 'USD'],
      ['dateFormat', 'MM/DD/YY'],
      ['EstimateNumber', 1],
      ['InvoiceNumber', 1],
      ['taxes', []],
      ['defaultBusiness', ''],
      ['payInstructions', ''],
      ['defaultSignature', null],
    ]);
    expect([DEFAULT_CURRENCY_CODE, DEFAULT_DISTANCE_UNIT, DEFAULT_DATE_FORMAT]).toEqual(['USD', 'Mile', 'MM/DD/YY']);
  });

  it('cannot be changed through a shallow copy', () => {
    // The spread copies one level only, so `copy.taxes` is the very array the defaults hold; a
    // push that succeeded would change the defaults for every later reader.
    const copy = { ...DEFAULT_USER_SETTINGS };
    copy.InvoiceNumber = 7;
    expect(() =>
      (copy.taxes as unknown as { push(x: unknown): void }).push({ key: 'k', rate: 1, label: 'T' }),
    ).toThrow();
    expect(DEFAULT_USER_SETTINGS.InvoiceNumber).toBe(1);
    expect(DEFAULT_USER_SETTINGS.taxes).toEqual([]);
  });
});

describe('package index', () => {
  it('offers no value for the PDF request type', () => {
    // A type leaves nothing behind at run time, so the index must have no such property.
    expect((pkg as Record<string, unknown>).GenerateDocumentPDFRequestDoc).toBeUndefined();
  });

  it('keeps internal members out', () => {
    for (const name of [
      'BASE_DOCUMENT_TEMPLATE',
      'DEFAULT_CURRENCY_CODE',
      'DEFAULT_DISTANCE_UNIT',
      'DEFAULT_DATE_FORMAT',
    ]) {
      expect(name in pkg).toBe(false);
    }
  });

  it('is forwarded to the app member for member, the page renderers through a door of their own', () => {
    const doors = { ...forwarded, ...pages } as Record<string, unknown>;
    // Equal key lists catch both a forgotten name and an extra one.
    expect(Object.keys(doors).sort()).toEqual(Object.keys(pkg).sort());
    for (const [name, member] of Object.entries(pkg)) expect(doors[name]).toBe(member);
    // The spread above would silently let `pages` win over a name in both modules, so overlap is
    // checked separately.
    expect(Object.keys(forwarded).filter((name) => name in pages)).toEqual([]);
  });
});
