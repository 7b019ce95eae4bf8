// Whole-record writes and whole-collection reads of the per-user collections. Every record
// passes through a JSON copy and `cleanObj`: Firestore refuses undefined values and class instances.
import { collection, deleteDoc, disableNetwork, doc, enableNetwork, getDocs, setDoc } from 'firebase/firestore';

import { getAppFirestore } from '../services/firebase';
import { cleanObj } from './cleanObj';
import { cloudWriteDropped } from './cloudWrites';
import type { AnyRecord } from './recordFields';

/** Plain data for the database: no observables, no undefined, no class instances. */
export function toStoredRecord(record: object): AnyRecord {
  const copy = JSON.parse(JSON.stringify(record)) as AnyRecord;
  cleanObj(copy);
  return copy;
}

/**
 * Replaces the document `key` of the collection with the record, as a whole. Called synchronously by
 * every change, so one client's writes to one document reach the database in the order issued.
 * A failure rejects the returned promise, which also counts as handled: callers that do not look
 * at it leave no unhandled rejection behind.
 */
export function writeWholeRecord(collectionPath: () => string, key: string, record: object): Promise<void> {
  if (cloudWriteDropped(`record ${key}`)) return Promise.resolve();
  let write: Promise<void>;
  try {
    write = setDoc(doc(getAppFirestore(), collectionPath(), key), toStoredRecord(record));
  } catch (error) {
    // A path without a signed-in user, or a record the SDK refuses outright.
    write = Promise.reject(error);
  }
  write.catch(() => undefined);
  return write;
}

export function deleteRecord(collectionPath: () => string, key: string): Promise<void> {
  if (cloudWriteDropped(`deletion of ${key}`)) return Promise.resolve();
  let deletion: Promise<void>;
  try {
    deletion = deleteDoc(doc(getAppFirestore(), collectionPath(), key));
  } catch (error) {
    deletion = Promise.reject(error);
  }
  deletion.catch(() => undefined);
  return deletion;
}

function updatedAtText(record: AnyRecord): string {
  return typeof record.updatedAt === 'string' ? record.updatedAt : '';
}

/**
 * Every record of a collection, newest `updatedAt` first (text order), each with `key` set to its
 * document id. The collection is read whole and ordered here: a query ordered by `updatedAt`
 * would silently leave out records that lack the field; those come last.
 */
export async function readRecordsNewestFirst(collectionPath: () => string): Promise<AnyRecord[]> {
  const snapshot = await getDocs(collection(getAppFirestore(), collectionPath()));
  const records = snapshot.docs.map((d) => ({ ...d.data(), key: d.id }) as AnyRecord);
  // Array.prototype.sort is stable, so equal times keep the read order.
  return records.sort((a, b) => {
    const x = updatedAtText(a);
    const y = updatedAtText(b);
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

/**
 * Asks the database client to connect again at once. After failed attempts it waits longer and
 * longer before the next one, and meanwhile answers reads of what it has not cached as failed;
 * a user who asks to try again means now. Pending writes stay queued.
 */
export async function reconnectCloud(): Promise<void> {
  const db = getAppFirestore();
  await disableNetwork(db);
  await enableNetwork(db);
}
