// The item catalogue, through the record repository. Items are deleted from the cloud; line items
// of documents are copies and stay as they are.
import { uuidv4 } from '../platform/uuid';
import { logEvent } from '../services/analytics';
import { getItemsCollection } from '../services/collections';
import { deleteRecord, type ReadSource } from './cloudRecords';
import type { ItemTemplateRecord } from './documentPackage';
import { type ItemTemplate, itemTemplateStore } from './ItemTemplate';
import type { AnyRecord } from './recordFields';
import { recordRepository } from './recordRepository';

/** The fields of a new catalogue item; a key among them is ignored. */
export type ItemTemplateFields = Partial<Omit<ItemTemplateRecord, 'updatedAt'>>;

/** A change to a catalogue item: its key and the fields to change; an edited line item is one. */
export type ItemTemplateChanges = Partial<Omit<ItemTemplateRecord, 'updatedAt'>>;

export function extractItemTemplate(
  item: ItemTemplateFields | AnyRecord,
): Pick<ItemTemplateRecord, 'name' | 'unitCost' | 'notes'> {
  logEvent('extractItemTemplate');
  return {
    name: item.name as string | undefined,
    unitCost: item.unitCost as number | undefined,
    notes: item.notes as string | undefined,
  };
}

const items = recordRepository({
  store: itemTemplateStore,
  collection: getItemsCollection,
  newRecord: (fields) => extractItemTemplate(fields) as ItemTemplateRecord,
  // Every field of the merged item is stored, the line item's quantity and exemptions too.
  changedRecord: (merged) => merged as ItemTemplateRecord,
});

export function setFirestoreItem(record: ItemTemplateRecord): Promise<void> {
  return items.write(record);
}

export function getItem(key: string | null | undefined): ItemTemplate | undefined {
  logEvent('getItem');
  return items.get(key);
}

export function getItems(): ItemTemplate[] {
  return items.list();
}

/** A key among the fields is ignored: every added item gets a new one. */
export function addItem(fields: ItemTemplateFields): string {
  logEvent('addItem');
  return items.add(fields, uuidv4());
}

/** False for an unknown key; else the write's promise. Every field of the merged item is stored. */
export function updateItem(changes: ItemTemplateChanges): false | Promise<void> {
  logEvent('updateItem');
  if (!getItem(changes.key)) return false;
  return items.update(changes);
}

/** The deletion's promise; also for a key the store does not hold. */
export function deleteItem(key: string): Promise<void> {
  logEvent('deleteItem');
  itemTemplateStore.removeItem(key);
  return deleteRecord(getItemsCollection, key);
}

export function fetchItems(from?: ReadSource): Promise<AnyRecord[]> {
  return items.fetch(from);
}
