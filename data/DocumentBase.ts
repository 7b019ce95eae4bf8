// What invoices and estimates share. Fields are observable and the totals are computed from the
// shared package, so a screen showing a document redraws when a field or a total changes.
import { computed, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { uuidv4 } from '../platform/uuid';
import type { Business } from './Business';
import { businessStore } from './Business';
import type { Client } from './Client';
import { clientStore } from './Client';
import {
  type DocumentRecord,
  type DocumentSignature,
  getDocDiscountTotal,
  getDocItemTotal,
  getDocumentBalanceDue,
  getDocumentPaymentTotal,
  getDocumentTotal,
  getTaxTotal,
  type ImageEntry,
  type InvoiceItemRecord,
  type TaxEntry,
  type TotalsDocument,
} from './documentPackage';
import { documentTimeNow } from './documentTime';
import { InvoiceItem } from './InvoiceItem';
import { type LazyAnnotations, makeLazyObservable } from './lazyObservable';
import { type AnyRecord, assignFields, isEmptyValue } from './recordFields';
import { userSettingStore } from './userSettingStore';

/** Read from older records by the constructor only; never on an instance, never stored. */
const LEGACY_DOCUMENT_FIELDS = ['taxRate', 'taxLabel', 'shipping', 'sharedResourceId', 'taxStyle'] as const;

const SHIPPING_ITEM_NAME = 'Shipping and Handling';

export type TaxTotal = TaxEntry & { total: number };

export interface DocumentBase {
  /** Carries the number at creation: "INV-" or "EST-" and the number. */
  name: string;
  poNumber: string;
  /** Key of a client of `clientStore`. */
  client?: string | null;
  /** Document-time form. */
  date: string;
  /** Key of a business of `businessStore`. */
  business?: string | null;
  /** Shared-resource ids from the backend, oldest first. */
  sharedResources: string[];
  items: InvoiceItemRecord[];
  images: ImageEntry[];
  /** Written by the backend; carried through unchanged. */
  history: unknown[];
  taxes: TaxEntry[];
  /** Stored and carried; the discount is always a percentage. */
  discountIsPct: boolean;
  /** Percent of the item total. */
  discount: number;
  notes: string;
  signature: DocumentSignature | null;
  updatedAt?: string;
  archived: boolean;
  /** In-memory state for screens; never stored. */
  selected: Record<string, unknown>;
  key: string;
  status: string;
}

// Lists are observable as lists (an entry added, replaced or removed is seen), their entries stay
// plain data: every change builds a new instance, so nothing edits an entry in place for a screen
// to see, and plain entries keep loading and the totals fast for thousands of documents.
const BASE_FIELDS = {
  name: observable,
  poNumber: observable,
  client: observable,
  date: observable,
  business: observable,
  sharedResources: observableShallow,
  items: observableShallow,
  images: observableShallow,
  history: observableShallow,
  taxes: observableShallow,
  discountIsPct: observable,
  discount: observable,
  notes: observable,
  signature: observableRef,
  updatedAt: observable,
  archived: observable,
  selected: observable,
} as const;

const BASE_COMPUTED = [
  'itemsCount',
  'itemTotal',
  'taxTotals',
  'discountTotal',
  'documentTotal',
  'paymentTotal',
  'balanceDue',
  'clientInfo',
  'businessInfo',
] as const;

function hasOwn(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

// Fields come through the interface, never as class fields: a subclass's field initialisers would
// run after this constructor and overwrite what it copied from the record. A document is what the
// totals read, so a field that drifts from their input does not compile.
export class DocumentBase implements TotalsDocument {
  /**
   * Builds a document from a stored record, from another document's fields merged with changes,
   * or from the partial record of a new document. The record itself is never changed.
   */
  constructor(record: AnyRecord = {}) {
    // Observable state is made only for what screens observe: thousands of documents stay small.
    makeLazyObservable(this, () => this.annotations());
    Object.assign(this, this.defaultFields());
    assignFields(this, record);
    const fields = this as unknown as AnyRecord;
    for (const name of LEGACY_DOCUMENT_FIELDS) delete fields[name];
    this.key = record.key as string;
    this.migrateLegacyFields(record);
    this.date = !isEmptyValue(record.date) ? (record.date as string) : documentTimeNow();
    this.business = !isEmptyValue(record.business)
      ? (record.business as string)
      : (userSettingStore.getSetting('defaultBusiness') as string);
    this.normalise(record);
  }

  /** Defaults of every declared field, the subclass's included. */
  protected defaultFields(): AnyRecord {
    return {
      name: '',
      poNumber: '',
      client: undefined,
      sharedResources: [],
      items: [],
      images: [],
      history: [],
      taxes: [],
      discountIsPct: false,
      discount: 0,
      notes: '',
      signature: null,
      updatedAt: undefined,
      archived: false,
      selected: {},
    };
  }

  /** The class's observable fields and computed values; read once per class. */
  protected annotations(): LazyAnnotations {
    return { ...BASE_FIELDS, ...Object.fromEntries(BASE_COMPUTED.map((name) => [name, computed])) };
  }

  /** The subclass's own normalisations, after the shared steps. */
  protected normalise(_record: AnyRecord): void {}

  private migrateLegacyFields(record: AnyRecord): void {
    if (!isEmptyValue(record.sharedResourceId)) (this.sharedResources ??= []).push(record.sharedResourceId as string);
    if (hasOwn(record, 'taxRate')) {
      (this.taxes ??= []).push({
        key: uuidv4(),
        rate: record.taxRate as number,
        label: !isEmptyValue(record.taxLabel) ? (record.taxLabel as string) : 'Tax',
      });
    }
    if (!isEmptyValue(record.shipping) && record.shipping !== 0) {
      (this.items ??= []).push(
        new InvoiceItem({ name: SHIPPING_ITEM_NAME, unitCost: record.shipping as number, quantity: 1 }),
      );
    }
  }

  get itemsCount(): number {
    return this.items.length;
  }

  get itemTotal(): number {
    return getDocItemTotal(this);
  }

  get taxTotals(): TaxTotal[] {
    return this.taxes.map((tax) => ({ ...tax, total: getTaxTotal(tax, this) }));
  }

  get discountTotal(): number {
    return getDocDiscountTotal(this);
  }

  /** The total before payments. */
  get documentTotal(): number {
    return getDocumentTotal(this);
  }

  get paymentTotal(): number {
    return getDocumentPaymentTotal(this);
  }

  get balanceDue(): number {
    return getDocumentBalanceDue(this);
  }

  get clientInfo(): Client | undefined {
    return this.client ? clientStore.getItem(this.client) : undefined;
  }

  get businessInfo(): Business | undefined {
    return this.business ? businessStore.getItem(this.business) : undefined;
  }

  /** The stored record, fields taken as they are (no copies), with the date and business fall-backs. */
  static extract(record: DocumentBase | AnyRecord): DocumentRecord {
    const d = record as DocumentBase;
    return {
      key: d.key,
      name: d.name,
      poNumber: d.poNumber,
      client: d.client,
      date: !isEmptyValue(d.date) ? d.date : documentTimeNow(),
      business: !isEmptyValue(d.business) ? d.business : (userSettingStore.getSetting('defaultBusiness') as string),
      status: d.status,
      sharedResources: d.sharedResources,
      items: d.items,
      images: d.images,
      taxes: d.taxes,
      history: d.history,
      discountIsPct: d.discountIsPct,
      discount: d.discount,
      notes: d.notes,
      updatedAt: d.updatedAt,
      archived: d.archived,
      signature: d.signature,
    };
  }

  /**
   * Normalises taxes and exemptions in place, as one change: an unlabelled tax is named by its
   * 0-based position, taxes without a rate go, and exemptions keep only keys of taxes the document
   * held before that drop.
   */
  static clean(document: DocumentBase | AnyRecord): void {
    const d = document as DocumentBase;
    runInAction(() => {
      const known = new Set<string>();
      const copies = (d.taxes ?? []).map((tax, i) => {
        known.add(tax.key);
        return { ...tax, label: !isEmptyValue(tax.label) ? tax.label : `Tax ${i}` };
      });
      d.taxes = copies.filter((tax) => !isEmptyValue(tax.rate));
      for (const item of d.items ?? []) item.taxEx = (item.taxEx ?? []).filter((key) => known.has(key));
    });
  }
}
