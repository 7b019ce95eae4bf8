/*
 * Extends the shared document with a status and the keys of invoices made from it, and creates the
 * store that holds the estimates. The base constructor calls the overridden defaults first and
 * then copies the record over them, so stored values win.
 */
import { computed, observable, observableShallow } from 'mobx';

import { DocumentBase } from './DocumentBase';
import { DocumentListStore } from './DocumentListStore';
import { type EstimateRecord, EstimateStatus } from './documentPackage';
import { type Invoice, invoiceStore } from './Invoice';
import type { LazyAnnotations } from './lazyObservable';
import type { AnyRecord } from './recordFields';

export interface Estimate {
  /** Keys of the invoices converted from this estimate, in order of conversion. */
  createdDocumentKeys: string[];
  status: EstimateStatus | string;
}

export class Estimate extends DocumentBase {
  protected override defaultFields(): AnyRecord {
    return { ...super.defaultFields(), createdDocumentKeys: [], status: EstimateStatus.Open };
  }

  protected override annotations(): LazyAnnotations {
    return {
      ...super.annotations(),
      createdDocumentKeys: observableShallow,
      status: observable,
      createdDocuments: computed,
    };
  }

  /** The converted invoices the invoice store holds, archived or not, in the store's order. */
  get createdDocuments(): Invoice[] {
    const keys = this.createdDocumentKeys;
    if (!keys) return [];
    // Filtering the store drops keys it has no invoice for and yields an invoice once even if its
    // key is listed twice: keys b, a, x against a store of a, b, c give a, b.
    return invoiceStore.list.filter((invoice) => keys.includes(invoice.key));
  }

  static extractEstimate(record: Estimate | AnyRecord): EstimateRecord {
    const r = record as AnyRecord;
    // The key list is passed on uncopied, so the record and the estimate share one array.
    return {
      ...DocumentBase.extract(record),
      createdDocumentKeys: r.createdDocumentKeys as string[] | undefined,
      status: r.status as string,
    };
  }
}

export const estimateStore = new DocumentListStore<Estimate>('Estimate', (record) => new Estimate(record));
