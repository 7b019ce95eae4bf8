/*
 * Keeps the reusable items as observable objects in one shared list, and turns that list into
 * sectioned suggestions for a picker. Records enter through the inherited `init` and `renew`,
 * which call the constructor here.
 */
import { makeObservable, observable } from 'mobx';

import type { ItemTemplateRecord } from './documentPackage';
import { ObservableListStore } from './ObservableListStore';
import { type AnyRecord, assignFields } from './recordFields';
import { sectionSuggestions, type Suggestions } from './suggestions';

export interface ItemTemplate {
  name: string;
  notes: string;
  unitCost: number;
  key: string;
  /** Every other field of the record stays (its `updatedAt`, `quantity`, `taxEx`) and is written back. */
  [field: string]: unknown;
}

export class ItemTemplate {
  constructor(record: ItemTemplateRecord | AnyRecord) {
    // Taken as the record has it; no key is made up here, unlike for a payment.
    this.key = record.key as string;
    this.name = '';
    this.notes = '';
    this.unitCost = 0;
    assignFields(this, record);
    // Only these three notify observers; a change to `quantity` or another extra field redraws
    // nothing.
    makeObservable(this, { name: observable, notes: observable, unitCost: observable });
  }
}

export class ItemTemplateListStore extends ObservableListStore<ItemTemplate> {
  constructor() {
    super((record) => new ItemTemplate(record));
  }

  /** The list itself, not a copy. */
  getItems(): ItemTemplate[] {
    return this.list;
  }

  removeItem(key: string): void {
    // Also marks the key as changed since `init`, so a later `renew` does not bring the item back.
    this.dropItem(key);
  }

  /**
   * Without an icon the entries have no `rightIcon` property at all, rather than an undefined one.
   */
  getSectionedItems(rightIcon?: unknown): Suggestions {
    return sectionSuggestions(
      this.list.map((item) => ({
        text: item.name,
        secondaryText: item.notes,
        key: item.key,
        ...(rightIcon !== undefined ? { rightIcon } : {}),
      })),
    );
  }
}

export const itemTemplateStore = new ItemTemplateListStore();
