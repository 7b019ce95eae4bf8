// The item catalogue: memory first, then the whole record, not awaited. Items are deleted from the
// cloud; line items of documents are copies and stay as they are.
import { v4 as uuidv4 } from 'uuid';

import { logEvent } from '../services/analytics';
import { getItemsCollection } from '../services/collections';
import { deleteRecord, readRecordsNewestFirst, toStoredRecord, writeWholeRecord } from './cloudRecords';
import { documentTimeNow } from './documentTime';
import type { InvoiceItem } from './InvoiceItem';
import { ItemTemplate, type ItemTemplateRecord, itemTemplateStore } from './ItemTemplate';
import { type AnyRecord, fieldsOf } from './recordFields';

export function setFirestoreItem(record: ItemTemplateRecord): Promise<void> {
  return writeWholeRecord(getItemsCollection, record.key, record);
}

export function extractItemTemplate(
  item: AnyRecord | ItemTemplate,
): Pick<ItemTemplateRecord, 'name' | 'unitCost' | 'notes'> {
  logEvent('extractItemTemplate');
  return {
    name: item.name as string | undefined,
    unitCost: item.unitCost as number | undefined,
    notes: item.notes as string | undefined,
  };
}

export function getItem(key: string | null | undefined): ItemTemplate | undefined {
  logEvent('getItem');
  return itemTemplateStore.getItem(key);
}

export function getItems(): ItemTemplate[] {
  return itemTemplateStore.list;
}

/** A key among the fields is ignored: every added item gets a new one. */
export function addItem(fields: AnyRecord): string {
  logEvent('addItem');
  const key = uuidv4();
  const record: ItemTemplateRecord = { ...extractItemTemplate(fields), key, updatedAt: documentTimeNow() };
  // Memory holds what is stored: a field given without a value keeps its empty default.
  itemTemplateStore.add(new ItemTemplate(toStoredRecord(record)));
  void setFirestoreItem(record);
  return key;
}

function _updateItem(merged: AnyRecord): Promise<void> {
  const record = { ...merged, updatedAt: documentTimeNow() } as ItemTemplateRecord;
  const index = itemTemplateStore.indexOf(record.key);
  if (index >= 0) itemTemplateStore.replaceAt(index, new ItemTemplate(toStoredRecord(record)));
  return setFirestoreItem(record);
}

/** False for an unknown key; else the write's promise. Every field of the merged item is stored. */
export function updateItem(
  partial: (AnyRecord | InvoiceItem | ItemTemplate) & { key?: string },
): false | Promise<void> {
  logEvent('updateItem');
  const found = getItem(partial.key);
  if (!found) return false;
  return _updateItem({ ...fieldsOf(found), ...fieldsOf(partial) });
}

/** The deletion's promise; also for a key the store does not hold. */
export function deleteItem(key: string): Promise<void> {
  logEvent('deleteItem');
  itemTemplateStore.removeItem(key);
  return deleteRecord(getItemsCollection, key);
}

export function fetchItems(): Promise<AnyRecord[]> {
  return readRecordsNewestFirst(getItemsCollection);
}
