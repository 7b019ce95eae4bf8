/*
 * Turns a stored invoice or estimate into an HTML page in two steps. `_getDocumentData` folds
 * legacy fields into the tax and item lists, settles the due date and picks the fields a page
 * uses. `_getDocumentHTMLDocument` takes that result with the business, client and format options,
 * adds the totals, writes the dates as text and passes one input object to a template. Totals and
 * exemption notes need the legacy entries, so the folding has to come first.
 */
import { DEFAULT_USER_SETTINGS } from './defaults';
import { DOCUMENT_TEMPLATE } from './documentTemplate';
import { addDaysKeepingOffset, formatInLocalTime, formatKeepingOffset } from './documentTime';
import { DueOnReceipt, DueOnReceiptLegacy, isInvoiceStatus } from './enums';
import { INTERACTIVE_DOCUMENT_TEMPLATE } from './interactiveDocumentTemplate';
import {
  getDocDiscountTotal,
  getDocItemTotal,
  getDocumentBalanceDue,
  getDocumentPaymentTotal,
  getTaxTotal,
} from './totals';
import type {
  DocumentLineItem,
  DocumentPageData,
  DocumentPageOptions,
  DocumentTemplateInput,
  PageDocumentRecord,
  TaxEntry,
} from './types';

function dueDateText(record: PageDocumentRecord, dueDate: PageDocumentRecord['dueDate']): string | undefined {
  // The old On Receipt text becomes its day count first; otherwise the next line would return it
  // as if it were a date.
  const days = dueDate === DueOnReceiptLegacy ? DueOnReceipt : dueDate;
  if (typeof days === 'string') return days;
  // The negated comparison also rejects NaN, which a test for `days < 0` would let through.
  if (typeof days !== 'number' || !(days >= 0)) return undefined;
  // Without a readable document date there is nothing to count the days from.
  if (typeof record.date !== 'string' || !record.date) return undefined;
  return addDaysKeepingOffset(record.date, days) ?? undefined;
}

function exemptionNotes(item: DocumentLineItem, taxes: readonly TaxEntry[] | null | undefined): string {
  const exempt = item.taxEx;
  if (!Array.isArray(exempt) || !taxes) return '';
  // Filtering the taxes, not the item's keys, puts the notes in tax order and ignores keys of
  // taxes that are no longer listed.
  return taxes
    .filter((tax) => exempt.includes(tax.key))
    .map((tax) => `(${tax.label} Exempt)`)
    .join('');
}

/**
 * The page data of a stored invoice or estimate. Legacy tax and shipping fields are appended to the
 * record's own lists, so callers pass a copy.
 */
export function _getDocumentData(record: PageDocumentRecord): DocumentPageData {
  const dueDate = record.dueDate;
  // The key's presence counts, so a rate of 0 or null still adds an entry. A second call with the
  // same record would add it again.
  if ('taxRate' in record) {
    if (!Array.isArray(record.taxes)) record.taxes = [];
    record.taxes.push({ key: 'defaultTax', rate: record.taxRate as number, label: record.taxLabel || 'Tax' });
  }
  if (record.shipping) {
    if (!Array.isArray(record.items)) record.items = [];
    record.items.push({
      key: 'SH',
      name: 'Shipping and Handling',
      unitCost: record.shipping as number,
      quantity: 1,
      notes: '',
      taxEx: [],
    });
  }
  // Shipping above may have created the list, so a record with a shipping cost but no items gets
  // past this check.
  if (!Array.isArray(record.items)) throw new TypeError('The document has no list of line items');
  // Read after the legacy tax was added, so an item can be exempt from `defaultTax` too.
  const taxes = record.taxes;
  // The lines are copied, so the exemption notes do not end up in the record's own items.
  const items = record.items.map((item) => ({
    ...item,
    quantity: item.quantity || 0,
    notes: (item.notes || '') + exemptionNotes(item, taxes),
  }));
  const due = dueDateText(record, dueDate);
  return {
    name: record.name || '',
    notes: record.notes,
    client: record.client,
    items,
    payments: record.payments,
    images: record.images,
    signature: record.signature,
    business: record.business,
    poNumber: record.poNumber,
    date: record.date,
    payInstructions: record.payInstructions,
    paymentEnabled: record.paymentEnabled,
    ...(due === undefined ? {} : { dueDate: due }),
    taxes,
    // Old records may carry no discount at all; the totals must read that as no discount.
    discount: typeof record.discount === 'number' ? record.discount : 0,
    status: record.status,
  };
}

/** The whole HTML document of a page: the printable page, or the shared page when `interactive` is true. */
export function _getDocumentHTMLDocument(options: DocumentPageOptions): string {
  const { documentData: data, businessData } = options;
  if (!data || typeof data !== 'object') throw new TypeError('The page needs the document (documentData)');
  if (!businessData || typeof businessData !== 'object')
    throw new TypeError('The page needs the business record (businessData)');
  const pattern = options.dateFormat || DEFAULT_USER_SETTINGS.dateFormat;
  // An empty or missing date stays undefined instead of reaching the formatter.
  const writtenDate = (text: string | null | undefined) => (text ? formatKeepingOffset(text, pattern) : undefined);

  // The codes use `||`, so an empty string also takes the default. `documentTotal` is the balance
  // after payments: 194.85 with 50.00 paid gives 144.85.
  const input: DocumentTemplateInput = {
    stripePK: options.stripePK,
    stripeAccountID: options.stripeAccountID,
    currencyCode: options.currencyCode || DEFAULT_USER_SETTINGS.currencyCode,
    countryCode: options.countryCode || DEFAULT_USER_SETTINGS.countryCode,
    languageCode: options.languageCode || DEFAULT_USER_SETTINGS.languageCode,
    name: data.name,
    docType: isInvoiceStatus(data.status) ? 'Invoice' : 'Estimate',
    clientData: options.clientData,
    businessData,
    notes: data.notes,
    poNumber: data.poNumber,
    discount: data.discount,
    date: writtenDate(data.date),
    dueDate: writtenDate(data.dueDate),
    paymentTotal: getDocumentPaymentTotal(data),
    itemTotal: getDocItemTotal(data),
    taxes: (data.taxes ?? []).map((tax) => ({ ...tax, total: getTaxTotal(tax, data) })),
    documentTotal: getDocumentBalanceDue(data),
    discountTotal: getDocDiscountTotal(data),
    attachImages: options.attachImages,
    payInstructions: data.payInstructions,
    items: data.items,
    payments: data.payments
      ? data.payments.map((payment) => ({ ...payment, date: writtenDate(payment.date) }))
      : undefined,
    images: data.images,
    // A signature is a moment: it shows in the zone of the machine that renders the page.
    signature: data.signature
      ? {
          ...data.signature,
          date: data.signature.date ? `Signed on ${formatInLocalTime(data.signature.date, pattern)}` : undefined,
        }
      : undefined,
    environment: options.isProduction === true ? 'production' : 'staging',
  };
  // A truthy value other than true, such as 1, still gives the printable page.
  const template = options.interactive === true ? INTERACTIVE_DOCUMENT_TEMPLATE : DOCUMENT_TEMPLATE;
  return template(input, options.resources);
}
