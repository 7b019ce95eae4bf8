// The one way invoices and estimates are created, changed, converted, deleted and loaded. Every
// change replaces the instance in its store first; then the whole record is written, not awaited.
import { runInAction } from 'mobx';

import { uuidv4 } from '../platform/uuid';
import { logEvent } from '../services/analytics';
import { getEstimatesCollection, getInvoicesCollection } from '../services/collections';
import { readRecordsNewestFirst, type ReadSource, writeWholeRecord } from './cloudRecords';
import { DocumentBase } from './DocumentBase';
import type { DocumentListStore } from './DocumentListStore';
import {
  type EstimateRecord,
  EstimateStatus,
  type InvoiceRecord,
  InvoiceStatus,
  ListFieldName,
} from './documentPackage';
import { documentTimeNow } from './documentTime';
import { Estimate, estimateStore } from './Estimate';
import { loadImageWork } from './images';
import { Invoice, invoiceStore } from './Invoice';
import { type AnyRecord, fieldsOf } from './recordFields';
import { userSettingStore } from './userSettingStore';

export type Document = Invoice | Estimate;

type StoredFields<R> = Partial<Omit<R, 'key' | 'updatedAt'>>;

/**
 * A change to an invoice or estimate: its key and the stored fields to change (one given without
 * a value clears it). A misspelt field does not compile.
 */
export type DocumentChanges = { key: string } & StoredFields<InvoiceRecord> & StoredFields<EstimateRecord>;

/** The stored fields of a new document of the store's kind; a key among them is ignored. */
export type NewDocumentFields<T extends Document> = StoredFields<T extends Invoice ? InvoiceRecord : EstimateRecord>;

type ListEntry = { key?: string | null; [field: string]: unknown };

const DOCUMENT_STATUSES: readonly string[] = [...Object.values(InvoiceStatus), ...Object.values(EstimateStatus)];

export function getDocument(key: string | null | undefined): Document | undefined {
  return invoiceStore.getItem(key) ?? estimateStore.getItem(key);
}

export function listEntryExists(entryKey: string, fieldName: string, documentKey: string): boolean {
  const document = getDocument(documentKey) as unknown as AnyRecord | undefined;
  const list = document?.[fieldName];
  return Array.isArray(list) && list.some((entry: ListEntry) => entry?.key === entryKey);
}

/** Nobody waits; a failure prints the error, then the record as it was before the copy. */
export function setFirestoreDocument(key: string, document: DocumentBase): Promise<void> {
  const isInvoice = document instanceof Invoice;
  const record = isInvoice ? Invoice.extractInvoice(document) : Estimate.extractEstimate(document as Estimate);
  record.key = key;
  const write = writeWholeRecord(isInvoice ? getInvoicesCollection : getEstimatesCollection, key, record);
  return write.catch((error: unknown) => {
    console.warn(error);
    console.warn(record);
  });
}

function storeHolding(key: string): { store: DocumentListStore<Document>; index: number } | undefined {
  for (const store of [invoiceStore, estimateStore] as DocumentListStore<Document>[]) {
    const index = store.indexOf(key);
    if (index >= 0) return { store, index };
  }
  return undefined;
}

export function _updateDocument(document: DocumentBase | AnyRecord): boolean {
  const fields = document as AnyRecord;
  if (DOCUMENT_STATUSES.includes(fields.status as string)) DocumentBase.clean(document);
  const record: AnyRecord = { ...fieldsOf(document), updatedAt: documentTimeNow() };
  const key = record.key as string;
  const holder = storeHolding(key);
  if (!holder) return false;
  const instance = holder.store.constructorFn(record);
  holder.store.replaceAt(holder.index, instance);
  void setFirestoreDocument(key, instance);
  logEvent(`updateDocument_${holder.store.type}`);
  return true;
}

export function addDocument<T extends Document>(fields: NewDocumentFields<T> | T, store: DocumentListStore<T>): string {
  const key = uuidv4();
  const record = { ...fieldsOf(fields), key, archived: false, updatedAt: documentTimeNow() };
  const instance = store.constructorFn(record);
  store.add(instance);
  void setFirestoreDocument(key, instance);
  let numDocs = '';
  try {
    numDocs = String(invoiceStore.list.length + estimateStore.list.length);
  } catch (error) {
    console.warn(error);
  }
  logEvent(`addDocument_${store.type}`, { numDocs });
  return key;
}

/** Shallow: a list given replaces the whole list, a field given without a value leaves the record. */
export function updateDocument(partial: DocumentChanges): boolean {
  const found = getDocument(partial.key);
  if (!found) return false;
  logEvent('updateDocument');
  return _updateDocument({ ...fieldsOf(found), ...partial });
}

/**
 * A new numbered invoice from the estimate, whose key the estimate then lists. An estimate the
 * store does not hold is refused before anything is added or numbered; the result is then undefined.
 */
export function convertEstimate(estimate: Estimate | { key: string }): string | undefined {
  const source = estimateStore.getItem(estimate.key);
  if (!source) {
    console.warn('convertEstimate: no such estimate', estimate.key);
    return undefined;
  }
  const n = Number(userSettingStore.getSetting('InvoiceNumber'));
  userSettingStore.setSetting('InvoiceNumber', n + 1);
  const fields: AnyRecord = {
    ...Estimate.extractEstimate(JSON.parse(JSON.stringify(source)) as AnyRecord),
    status: InvoiceStatus.Unsent,
    name: `INV-${n}`,
    date: documentTimeNow(),
  };
  delete fields.createdDocumentKeys;
  const invoiceKey = addDocument(new Invoice(fields), invoiceStore);
  const current = estimateStore.getItem(source.key);
  if (current) {
    _updateDocument({
      ...fieldsOf(current),
      createdDocumentKeys: [...(current.createdDocumentKeys ?? []), invoiceKey],
    });
  }
  logEvent('convertEstimate');
  return invoiceKey;
}

/** A soft delete: the document is marked archived and written; it stays in its store until the next start. */
export function deleteDocument(document: { key: string }): boolean {
  const found = getDocument(document.key);
  if (!found) return false;
  for (const estimate of [...estimateStore.list]) {
    const keys = estimate.createdDocumentKeys;
    const at = keys ? keys.indexOf(document.key) : -1;
    if (at < 0) continue;
    const remaining = [...keys];
    remaining.splice(at, 1);
    _updateDocument({ ...fieldsOf(estimate), createdDocumentKeys: remaining });
  }
  logEvent('deleteDocument');
  return _updateDocument({ ...fieldsOf(found), archived: true });
}

/** Replaces the entry with the same key in place, or appends it; the change is made on the held instance. */
export function saveListEntry(entry: ListEntry, fieldName: string, documentKey: string): boolean {
  const document = getDocument(documentKey);
  if (!document) return false;
  const fields = document as unknown as AnyRecord;
  runInAction(() => {
    if (!Array.isArray(fields[fieldName])) fields[fieldName] = [];
    const list = fields[fieldName] as ListEntry[];
    const at = list.findIndex((existing) => existing?.key === entry.key);
    if (at < 0) {
      list.push(entry);
      logEvent(`saveListEntry_${fieldName}`);
    } else {
      list[at] = entry;
      logEvent(`addListEntry_${fieldName}`);
    }
  });
  return _updateDocument(document);
}

export function removeListEntry(entryKey: string, fieldName: string, documentKey: string): boolean {
  const document = getDocument(documentKey);
  if (!document) return false;
  const fields = document as unknown as AnyRecord;
  const list = (Array.isArray(fields[fieldName]) ? fields[fieldName] : []) as ListEntry[];
  const remaining = list.filter((entry) => entry?.key !== entryKey);
  logEvent(`removeListEntry_${fieldName}`);
  const updated = _updateDocument({ ...fieldsOf(document), [fieldName]: remaining });
  // After the entry has left the document, so the reference check sees only the other records;
  // the row stays while any of them still holds the key. The file and the cloud copy always stay.
  if (fieldName === ListFieldName.IMAGEFIELDNAME) {
    loadImageWork()
      .then((work) => work.removeImage(entryKey))
      .catch((error: unknown) => console.warn('Cannot drop the local image', entryKey, error));
  }
  return updated;
}

/** Every invoice, then every estimate, that names the client is written without `client`. */
export function removeClient(clientKey: string): void {
  for (const store of [invoiceStore, estimateStore] as DocumentListStore<Document>[]) {
    for (const document of [...store.list]) {
      if (document.client === clientKey) _updateDocument({ ...fieldsOf(document), client: undefined });
    }
  }
}

/** Stored invoices newest first, without the archived ones; the document id is the key. */
export async function fetchInvoices(from?: ReadSource): Promise<AnyRecord[]> {
  return (await readRecordsNewestFirst(getInvoicesCollection, from)).filter((record) => record.archived !== true);
}

export async function fetchEstimates(from?: ReadSource): Promise<AnyRecord[]> {
  return (await readRecordsNewestFirst(getEstimatesCollection, from)).filter((record) => record.archived !== true);
}
