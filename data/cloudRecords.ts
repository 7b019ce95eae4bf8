// Record writes and whole-collection reads of the per-user collections. Every record write of the
// app passes through `writeRecord`; whole records pass through a JSON copy and `cleanObj` first:
// Firestore refuses undefined values and class instances.
import {
  collection,
  deleteDoc,
  disableNetwork,
  doc,
  enableNetwork,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  type Query,
  type QuerySnapshot,
  setDoc,
} from 'firebase/firestore';

import { showToast } from '../platform/toast';
import { sendError } from '../services/analytics';
import { getAppFirestore } from '../services/firebase';
import { cleanObj } from './cleanObj';
import { cloudWriteDropped } from './cloudWrites';
import type { AnyRecord } from './recordFields';
import { MAX_RECORD_BYTES, storedSize } from './recordSize';

export const TOO_LARGE = 'This change is too large to be saved.';
export const NOT_SAVED = 'This change could not be saved.';

/** A record the database would refuse for its size; it was not sent. */
export class RecordTooLargeError extends Error {
  constructor(
    readonly path: string,
    readonly bytes: number,
  ) {
    super(`The record at ${path} takes ${bytes} bytes, more than the database's ${MAX_RECORD_BYTES}`);
    this.name = 'RecordTooLargeError';
  }
}

type WriteOptions = {
  /** Merges the fields into the stored record instead of replacing it. */
  merge?: boolean;
  /** The name a refusal is reported under. */
  failure?: string;
};

// Said once for a run of refusals (every change of a user the rules refuse would say it again),
// and again after a write has gone through.
let refusalTold = false;

const collectionOf = (path: string) => path.split('/').at(-2) ?? '';

/** Reports a write the database refused, and tells the user unless a refusal just did. */
function onRefused(failure: string, path: string) {
  return (error: unknown) => {
    sendError(failure, error, { collection: collectionOf(path) });
    if (refusalTold) return;
    refusalTold = true;
    showToast({ text: NOT_SAVED });
  };
}

const onAccepted = () => {
  refusalTold = false;
};

/**
 * Writes the fields to the document at the path, not awaited by the callers. A record larger than
 * the database takes is not sent: the server would refuse it, and one of many megabytes is turned
 * away before the database in an answer a browser may not read, which the database client takes
 * for a lost connection. It then sends the write again and again, for as long as the app runs and
 * after every start, and holds every later write of the user behind it. A write the server refuses
 * (its rules, its limits) is reported and the user told; whatever the change did in memory stays.
 * The returned promise rejects then, and also counts as handled. A write made offline neither
 * resolves nor rejects until the server has answered it.
 */
export function writeRecord(path: string, fields: AnyRecord, options: WriteOptions = {}): Promise<void> {
  const { merge = false, failure = 'record_write_error' } = options;
  const refused = onRefused(failure, path);
  let write: Promise<void>;
  try {
    const bytes = storedSize(path, fields);
    if (bytes > MAX_RECORD_BYTES) {
      const error = new RecordTooLargeError(path, bytes);
      showToast({ text: TOO_LARGE });
      sendError('record_too_large', error, { collection: collectionOf(path), bytes });
      write = Promise.reject(error);
    } else {
      const ref = doc(getAppFirestore(), path);
      write = merge ? setDoc(ref, fields, { merge: true }) : setDoc(ref, fields);
      write.then(onAccepted, refused);
    }
  } catch (error) {
    // A record the database client refuses outright.
    refused(error);
    write = Promise.reject(error);
  }
  write.catch(() => undefined);
  return write;
}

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
  let path: string;
  try {
    path = `${collectionPath()}/${key}`;
  } catch (error) {
    // No signed-in user.
    const refused = Promise.reject(error);
    refused.catch(() => undefined);
    return refused;
  }
  return writeRecord(path, toStoredRecord(record));
}

/** Deletes the document `key` of the collection; a refusal is reported as a refused write is. */
export function deleteRecord(collectionPath: () => string, key: string): Promise<void> {
  if (cloudWriteDropped(`deletion of ${key}`)) return Promise.resolve();
  let deletion: Promise<void>;
  try {
    const path = `${collectionPath()}/${key}`;
    deletion = deleteDoc(doc(getAppFirestore(), path));
    deletion.then(onAccepted, onRefused('record_delete_error', path));
  } catch (error) {
    deletion = Promise.reject(error);
  }
  deletion.catch(() => undefined);
  return deletion;
}

/**
 * Where a read is answered: `server` asks the cloud (and fails without it), `cache` the device's
 * copy of what was read and written before, `either` the cloud when it can be reached, else the
 * device's copy.
 */
export type ReadSource = 'either' | 'server' | 'cache';

const READS: Record<ReadSource, (query: Query) => Promise<QuerySnapshot>> = {
  either: getDocs,
  server: getDocsFromServer,
  cache: getDocsFromCache,
};

function updatedAtText(record: AnyRecord): string {
  return typeof record.updatedAt === 'string' ? record.updatedAt : '';
}

/**
 * Every record of a collection, newest `updatedAt` first (text order), each with `key` set to its
 * document id. The collection is read whole and ordered here: a query ordered by `updatedAt`
 * would silently leave out records that lack the field; those come last.
 */
export async function readRecordsNewestFirst(
  collectionPath: () => string,
  from: ReadSource = 'either',
): Promise<AnyRecord[]> {
  const snapshot = await READS[from](collection(getAppFirestore(), collectionPath()));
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
