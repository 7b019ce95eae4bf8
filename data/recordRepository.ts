// The one way clients, businesses and catalogue items are added, changed and loaded: memory
// first, then the whole record to the cloud, not awaited by the callers. Each kind names its
// operations in its own module (clientRepository.ts, itemRepository.ts).
import type { PathGetter } from '../services/collections';
import { readRecordsNewestFirst, type ReadSource, toStoredRecord, writeWholeRecord } from './cloudRecords';
import { documentTimeNow } from './documentTime';
import type { ObservableListStore } from './ObservableListStore';
import { type AnyRecord, fieldsOf } from './recordFields';

type StoredRecord = { key: string; updatedAt?: string };

type Options<M extends { key?: string }, R extends StoredRecord> = {
  store: ObservableListStore<M>;
  collection: PathGetter;
  /** What a new record stores of the fields it was given. */
  newRecord: (fields: AnyRecord) => R;
  /** What a changed record stores of the instance's fields with the changes laid over them. */
  changedRecord: (merged: AnyRecord) => R;
};

export type RecordRepository<M, R extends StoredRecord> = {
  write(record: R): Promise<void>;
  get(key: string | null | undefined): M | undefined;
  list(): M[];
  /** Puts a new record under `key` into memory and writes it; answers the key. */
  add(fields: object, key: string): string;
  /** False for a key the store does not hold; else the write's promise. */
  update(changes: object & { key?: string }): false | Promise<void>;
  /** Every stored record, newest `updatedAt` first. */
  fetch(from?: ReadSource): Promise<AnyRecord[]>;
};

export function recordRepository<M extends { key?: string }, R extends StoredRecord>({
  store,
  collection,
  newRecord,
  changedRecord,
}: Options<M, R>): RecordRepository<M, R> {
  const write = (record: R) => writeWholeRecord(collection, record.key, record);
  // Memory holds what is stored: a field given without a value keeps its empty default.
  const inMemory = (record: R) => store.constructorFn(toStoredRecord(record));

  return {
    write,
    get: (key) => store.getItem(key),
    list: () => store.list,
    add(fields, key) {
      const record = { ...newRecord(fieldsOf(fields)), key, updatedAt: documentTimeNow() };
      store.add(inMemory(record));
      void write(record);
      return key;
    },
    update(changes) {
      const found = store.getItem(changes.key);
      if (!found) return false;
      const record = { ...changedRecord({ ...fieldsOf(found), ...fieldsOf(changes) }), updatedAt: documentTimeNow() };
      const index = store.indexOf(record.key);
      if (index >= 0) store.replaceAt(index, inMemory(record));
      return write(record);
    },
    fetch: (from) => readRecordsNewestFirst(collection, from),
  };
}
