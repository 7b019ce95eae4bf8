import { makeObservable, observable } from 'mobx';

import { uuidv4 } from '../platform/uuid';
import type { InvoiceItemRecord } from './documentPackage';
import { type AnyRecord, assignFields, isEmptyValue } from './recordFields';

export interface InvoiceItem {
  name: string;
  notes: string;
  /** Price of one unit. */
  unitCost: number;
  quantity: number;
  taxEx: string[];
  key: string | undefined;
}

export class InvoiceItem {
  /**
   * A record that carries `key` without a value gives an item without a key: the items tab uses
   * that to tell a new catalogue entry from an edited one.
   */
  constructor(record?: InvoiceItemRecord | AnyRecord) {
    this.key = record && !isEmptyValue(record.key) ? (record.key as string) : uuidv4();
    this.name = '';
    this.notes = '';
    this.unitCost = 0;
    this.quantity = 0;
    this.taxEx = [];
    assignFields(this, record);
    makeObservable(this, {
      name: observable,
      notes: observable,
      unitCost: observable,
      quantity: observable,
      taxEx: observable,
    });
  }

  isValid(): boolean {
    return !!this.name || (!!this.unitCost && !!this.quantity);
  }
}
