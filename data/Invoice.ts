import dayjs from 'dayjs';
import { computed, observable, observableShallow } from 'mobx';

import { DocumentBase } from './DocumentBase';
import { DocumentListStore } from './DocumentListStore';
import {
  type DueDate,
  DueOnReceipt,
  DueOnReceiptLegacy,
  DueOnReceiptString,
  type InvoicePaymentRecord,
  type InvoiceRecord,
  InvoiceStatus,
  type TotalsDocument,
} from './documentPackage';
import type { LazyAnnotations } from './lazyObservable';
import { type AnyRecord, isEmptyValue } from './recordFields';
import { userSettingStore } from './userSettingStore';

/** Days after the document date offered by the invoice editor. */
export const invoiceRangeOptions = [1, 7, 30];

/** Entry 0 stands for `DueOnReceipt`, entry i for option i − 1. */
export const invoiceRangeOptionStrings = [
  DueOnReceiptString,
  ...invoiceRangeOptions.map((days) => `${days} Day${days === 1 ? '' : 's'}`),
];

/** Absent, 0, empty and the legacy "On Receipt" all mean due on receipt. */
function normaliseDueDate(value: unknown): DueDate {
  if (typeof value === 'number' && value !== 0) return value;
  if (typeof value === 'string' && value !== '' && value !== DueOnReceiptLegacy) return value;
  return DueOnReceipt;
}

function hasOwn(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

function payInstructionsOf(record: AnyRecord): string | undefined {
  // An empty text is the user's choice; only a record without the field takes the setting.
  return hasOwn(record, 'payInstructions')
    ? (record.payInstructions as string | undefined)
    : (userSettingStore.getSetting('payInstructions') as string);
}

export interface Invoice {
  dueDate: DueDate;
  status: InvoiceStatus | string;
  payments: InvoicePaymentRecord[];
  payInstructions: string | undefined;
  /** Whether the invoice offers online card payment. */
  paymentEnabled: boolean;
}

// Its payments are what the payment total reads.
export class Invoice extends DocumentBase implements TotalsDocument {
  protected override defaultFields(): AnyRecord {
    return {
      ...super.defaultFields(),
      dueDate: DueOnReceipt,
      status: InvoiceStatus.Unsent,
      payments: [],
      payInstructions: undefined,
      paymentEnabled: false,
    };
  }

  protected override annotations(): LazyAnnotations {
    return {
      ...super.annotations(),
      dueDate: observable,
      status: observable,
      payments: observableShallow,
      payInstructions: observable,
      paymentEnabled: observable,
      dueDateDate: computed,
    };
  }

  protected override normalise(record: AnyRecord): void {
    this.payInstructions = payInstructionsOf(record);
    this.dueDate = normaliseDueDate(record.dueDate);
  }

  /** The due date as a local date-time, or none for -1 (no due date). */
  get dueDateDate(): Date | undefined {
    const due = this.dueDate;
    if (typeof due === 'number') {
      if (due < 0) return undefined;
      const date = dayjs(this.date);
      // Calendar days in local time: the time of day stays across a daylight-saving change.
      return date.isValid() ? date.add(due, 'day').toDate() : undefined;
    }
    if (typeof due === 'string' && !isEmptyValue(due)) {
      const date = dayjs(due);
      return date.isValid() ? date.toDate() : undefined;
    }
    return undefined;
  }

  static extractInvoice(record: Invoice | AnyRecord): InvoiceRecord {
    const r = record as AnyRecord;
    return {
      ...DocumentBase.extract(record),
      status: r.status as string,
      payments: r.payments as InvoicePaymentRecord[] | undefined,
      paymentEnabled: !!r.paymentEnabled,
      payInstructions: payInstructionsOf(r),
      dueDate: normaliseDueDate(r.dueDate),
    };
  }
}

export const invoiceStore = new DocumentListStore<Invoice>('Invoice', (record) => new Invoice(record));
