// Stored records as the pages and totals can read them. Clients write their own records, so a
// record may hold anything: what can be read sensibly is read (a text that is not a text is left
// out, a list entry that is no record carries nothing and is skipped); a record whose amounts
// cannot be read is refused, since a page would show the customer a wrong total.
import { Timestamp } from 'firebase-admin/firestore';

import { BUSINESS_IMAGE_FIELDS, BUSINESS_TEXT_FIELDS } from '../document-package';
import type { DocumentBundle, UserRecord } from './records';

/** A stored record the pages cannot show; the message names the field, for the log. */
export class UnreadableRecordError extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A copy without the named fields that are not texts (null stays: it means "none"). */
function withTexts<T extends Record<string, unknown>>(record: T, fields: readonly string[]): T {
  const copy: Record<string, unknown> = { ...record };
  for (const field of fields) {
    const value = copy[field];
    if (value !== undefined && value !== null && typeof value !== 'string') delete copy[field];
  }
  return copy as T;
}

/** A list of records: entries that are no record are skipped; a value that is no list is refused. */
function recordList(value: unknown, field: string, optional: boolean): Record<string, unknown>[] | undefined {
  if (value === undefined || value === null) {
    if (optional) return undefined;
    throw new UnreadableRecordError(`${field} is missing`);
  }
  if (!Array.isArray(value)) throw new UnreadableRecordError(`${field} is not a list`);
  return value.filter(isRecord);
}

// A client's texts are a business's and its notes.
const PARTY_TEXTS = [...BUSINESS_TEXT_FIELDS, 'notes'];
const PARTY_IMAGES = BUSINESS_IMAGE_FIELDS;

/** A client or business record with its texts and pictures readable. */
export function readableParty(record: UserRecord): UserRecord {
  const copy = withTexts(record, PARTY_TEXTS);
  for (const field of PARTY_IMAGES) if (copy[field] != null && !isRecord(copy[field])) delete copy[field];
  return copy;
}

function documentTime(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // Written by another tool than the app: still a moment in time.
  if (value instanceof Timestamp) return value.toDate().toISOString();
  return undefined;
}

function document(record: UserRecord): UserRecord {
  const copy = withTexts(record, [
    'name',
    'notes',
    'client',
    'business',
    'poNumber',
    'payInstructions',
    'status',
    'taxLabel',
  ]);
  // Old records may carry only a shipping amount, which the page turns into a line.
  copy.items = (recordList(record.items, 'items', record.shipping != null) ?? []).map((item) => {
    const readable = withTexts(item, ['key', 'name', 'notes']);
    if (readable.taxEx != null && !Array.isArray(readable.taxEx)) delete readable.taxEx;
    return readable;
  });
  copy.taxes = recordList(record.taxes, 'taxes', true)?.map((tax) => withTexts(tax, ['key', 'label']));
  copy.payments = recordList(record.payments, 'payments', true)?.map((payment) =>
    withTexts(payment, ['key', 'method', 'notes', 'date']),
  );
  copy.images = Array.isArray(record.images) ? record.images.filter(isRecord) : undefined;
  if (copy.signature != null && !(isRecord(copy.signature) && typeof copy.signature.data === 'string'))
    delete copy.signature;
  copy.date = documentTime(record.date);
  if (copy.date === undefined) delete copy.date;
  if (copy.dueDate != null && typeof copy.dueDate !== 'number' && typeof copy.dueDate !== 'string') delete copy.dueDate;
  for (const field of ['taxes', 'payments', 'images'] as const) if (copy[field] === undefined) delete copy[field];
  return copy;
}

/** A language the page's number and date formatting accepts; anything else gives the default. */
function knownLanguage(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  try {
    return Intl.getCanonicalLocales(value).length ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The bundle as the pages can read it, or UnreadableRecordError. */
export function readableBundle(bundle: DocumentBundle): DocumentBundle {
  const settings: UserRecord = { ...bundle.settings };
  const language = knownLanguage(settings.languageCode);
  if (language) settings.languageCode = language;
  else delete settings.languageCode;
  return {
    ...bundle,
    record: document(bundle.record),
    client: bundle.client ? readableParty(bundle.client) : null,
    business: readableParty(bundle.business),
    settings,
  };
}

/** What the totals read of a stored document, or null when its amounts cannot be read. */
export function readableTotals(record: UserRecord) {
  try {
    const readable = document(record);
    return {
      items: readable.items,
      discount: Number(readable.discount) || 0,
      taxes: readable.taxes,
      payments: readable.payments,
    };
  } catch (error) {
    if (error instanceof UnreadableRecordError) return null;
    throw error;
  }
}
