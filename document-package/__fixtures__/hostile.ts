/*
 * Builds document, client and business records that carry one given text in their free-text
 * fields, so a page drawn from them shows whether that text stays text. The sample texts that
 * carry script each assign their own number to `window.__pwned`, so the value found there tells
 * which one ran.
 */
import {
  type AsRead,
  BUSINESS_IMAGE_FIELDS,
  BUSINESS_TEXT_FIELDS,
  type BusinessRecord,
  type ClientRecord,
} from '../records';
import type { PageDocumentRecord } from '../types';

/** Texts a user could type to take over a page: markup, attribute breakers, script links, CSS breakers. */
export const HOSTILE_TEXTS = [
  '<script>window.__pwned = 1</script>',
  '"><img src=x onerror="window.__pwned=2">',
  "'><svg onload=window.__pwned=3>",
  'javascript:window.__pwned=4',
  ' javascript:window.__pwned=5',
  'java\nscript:window.__pwned=6',
  '</style><script>window.__pwned=7</script>',
  '"); background: url(javascript:window.__pwned=8); x: ("',
  "') } body { display: none } a { b: url('",
  '</textarea></title><iframe src="javascript:window.__pwned=9">',
  '\u2028\u2029</script><script>window.__pwned=10</script>',
] as const;

/**
 * Amounts, quantity, rate, status and `date` stay valid so the totals can still be worked out;
 * keys, image addresses and signature data carry the text too.
 */
export function hostileDocument(text: string): PageDocumentRecord {
  return {
    name: text,
    status: 'Outstanding',
    date: '2021-03-04T10:00:00+01:00',
    dueDate: text,
    discount: 5,
    poNumber: text,
    notes: text,
    payInstructions: text,
    items: [{ key: text, name: text, notes: text, unitCost: 10, quantity: 1, taxEx: [text] }],
    taxes: [{ key: text, rate: 5, label: text }],
    payments: [{ key: text, amount: 1, method: text, notes: text, date: text }],
    images: [{ key: text, imageRemoteURL: text }],
    signature: { data: text, date: text },
  };
}

/**
 * Fields outside this list stay missing.
 */
export function hostileClient(text: string): AsRead<ClientRecord> {
  const c: AsRead<ClientRecord> = {};
  for (const field of [
    'name',
    'addressLine1',
    'addressLine2',
    'addressLine3',
    'email',
    'phone',
    'mobile',
    'website',
    'notes',
  ] as const)
    c[field] = text;
  return c;
}

/**
 * Goes through the shared field lists, so a field added to them is covered without a change here.
 */
export function hostileBusiness(text: string): AsRead<BusinessRecord> {
  const b: AsRead<BusinessRecord> = {};
  for (const field of BUSINESS_TEXT_FIELDS) b[field] = text;
  for (const field of BUSINESS_IMAGE_FIELDS) b[field] = { key: text, imageRemoteURL: text };
  return b;
}
