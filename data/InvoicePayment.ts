/*
 * Holds one payment as an observable object, and a keyed list of such payments. The constructor
 * sets default values, lays the record over them and then makes four fields observable; the list
 * store hands that constructor to its base class, whose `init` and `renew` build instances through
 * it.
 */
import { makeObservable, observable } from 'mobx';

import { uuidv4 } from '../platform/uuid';
import { type InvoicePaymentRecord, PaymentMethod } from './documentPackage';
import { documentTimeNow } from './documentTime';
import { ObservableListStore } from './ObservableListStore';
import { type AnyRecord, assignFields, isEmptyValue } from './recordFields';

export interface InvoicePayment {
  /** In the document's currency. */
  amount: number;
  method: PaymentMethod | string;
  date: string;
  notes: string;
  key: string | undefined;
}

export class InvoicePayment {
  /** A record carrying `key` without a value leaves the payment without a key. */
  constructor(record?: Partial<InvoicePaymentRecord> | AnyRecord) {
    this.key = record && !isEmptyValue(record.key) ? (record.key as string) : uuidv4();
    this.amount = 0;
    this.method = PaymentMethod.Other;
    this.date = documentTimeNow();
    this.notes = '';
    // The defaults must be set before this, and the fields must exist before `makeObservable`
    // annotates them.
    assignFields(this, record);
    makeObservable(this, { amount: observable, method: observable, date: observable, notes: observable });
  }

  isValid(): boolean {
    // An amount of 0 needs notes: 0 with the notes 'Cash' is valid, a payment built without a
    // record is not.
    return !!this.amount || !!this.notes;
  }
}

export class InvoicePaymentListStore extends ObservableListStore<InvoicePayment> {
  constructor() {
    super((record) => new InvoicePayment(record));
  }

  getByMethod(method: string): InvoicePayment[] {
    return this.list.filter((payment) => payment.method === method);
  }
}

/** Nothing in the app fills or reads it. */
export const invoicePaymentStore = new InvoicePaymentListStore();
