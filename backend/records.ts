// Reading a user's own records with firebase-admin. Every path is built from a verified uid and
// keys checked by isSafeId, never from a path the caller wrote.
import type { DocumentData, Firestore } from 'firebase-admin/firestore';

import {
  BUSINESS_TABLE,
  CLIENT_TABLE,
  ESTIMATE_TABLE,
  INVOICE_TABLE,
  SETTINGS_COLLECTION,
  SETTINGS_DOC_ID,
  USER_DATA,
} from '../document-package';
import { isSafeId } from './ids';

export type DocumentCollection = typeof INVOICE_TABLE | typeof ESTIMATE_TABLE;

/**
 * The key is optional because fallbacks such as the empty settings object have none; records read
 * by the functions below carry their document id in it.
 */
export type UserRecord = DocumentData & { key?: string };

export type DocumentBundle = {
  uid: string;
  collection: DocumentCollection;
  documentKey: string;
  record: UserRecord;
  client: UserRecord | null;
  business: UserRecord;
  settings: UserRecord;
};

const userCollection = (db: Firestore, uid: string, name: string) => db.collection(USER_DATA).doc(uid).collection(name);

async function readRecord(db: Firestore, uid: string, collection: string, key: unknown): Promise<UserRecord | null> {
  // The key may come from a stored field, such as the client of an invoice, hence unknown. One
  // that fails the check counts as no record, and Firestore is not asked.
  if (!isSafeId(key)) return null;
  const snapshot = await userCollection(db, uid, collection).doc(key).get();
  // The id is spread last, so it replaces a key field the stored data may hold itself.
  return snapshot.exists ? { ...snapshot.data(), key: snapshot.id } : null;
}

/**
 * A user without stored settings gets an empty object, so callers can read a field without a null
 * check.
 */
export async function readSettings(db: Firestore, uid: string): Promise<UserRecord> {
  return (await readRecord(db, uid, SETTINGS_COLLECTION, SETTINGS_DOC_ID)) ?? {};
}

/** An invoice or estimate of the user; archived ones count as deleted. */
export async function findDocument(
  db: Firestore,
  uid: string,
  documentKey: string,
  collections: readonly DocumentCollection[] = [INVOICE_TABLE, ESTIMATE_TABLE],
): Promise<{ collection: DocumentCollection; record: UserRecord } | null> {
  for (const collection of collections) {
    const record = await readRecord(db, uid, collection, documentKey);
    // Only the exact value true hides a record. An archived invoice does not end the search: an
    // estimate with the same key is still tried.
    if (record && record.archived !== true) return { collection, record };
  }
  return null;
}

/** Everything a document page needs: the document with its client, business and settings. */
export async function loadDocumentBundle(
  db: Firestore,
  uid: string,
  documentKey: string,
  collections?: readonly DocumentCollection[],
): Promise<DocumentBundle | null> {
  // This read comes first because the found record names the client and business to load.
  // Undefined collections give findDocument's default, invoices before estimates.
  const found = await findDocument(db, uid, documentKey, collections);
  if (!found) return null;
  const [client, business, settings] = await Promise.all([
    readRecord(db, uid, CLIENT_TABLE, found.record.client),
    readRecord(db, uid, BUSINESS_TABLE, found.record.business),
    readSettings(db, uid),
  ]);
  // A missing client stays null, while a missing business becomes an empty object.
  return { uid, documentKey, ...found, client, business: business ?? {}, settings };
}

export async function readDefaultBusiness(db: Firestore, uid: string): Promise<UserRecord | null> {
  const settings = await readSettings(db, uid);
  return readRecord(db, uid, BUSINESS_TABLE, settings.defaultBusiness);
}

/**
 * Archived records are included here, unlike in findDocument.
 */
export async function readCollection(db: Firestore, uid: string, name: string): Promise<UserRecord[]> {
  const snapshot = await userCollection(db, uid, name).get();
  return snapshot.docs.map((d) => ({ ...d.data(), key: d.id }));
}
