import { type AnnotationsMap, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import {
  BUSINESS_IMAGE_FIELDS,
  BUSINESS_TEXT_FIELDS,
  type BusinessRecord,
  type BusinessTextField,
  type ImageEntry,
} from './documentPackage';
import { ObservableListStore } from './ObservableListStore';
import { type AnyRecord, assignFields } from './recordFields';

export type BusinessFields = Partial<BusinessRecord>;

// Image entries are replaced whole by the repository, and the gallery only as a list.
const ANNOTATIONS = {
  ...Object.fromEntries(BUSINESS_TEXT_FIELDS.map((name) => [name, observable])),
  ...Object.fromEntries(BUSINESS_IMAGE_FIELDS.map((name) => [name, observableRef])),
  gallery: observableShallow,
};

/** Every text of the record, empty when the record has none. */
type BusinessTexts = { [F in BusinessTextField]: string };

export interface Business extends BusinessTexts {
  logo?: ImageEntry;
  avatarImage?: ImageEntry;
  splashImage?: ImageEntry;
  /** Nothing in the app fills it. */
  gallery: unknown[];
  key: string;
  [field: string]: unknown;
}

// Fields come through the interface so no class field initialiser overwrites the record's values.
export class Business {
  constructor(record: BusinessFields | AnyRecord = {}) {
    for (const name of BUSINESS_TEXT_FIELDS) this[name] = '';
    this.logo = undefined;
    this.avatarImage = undefined;
    this.splashImage = undefined;
    this.gallery = [];
    this.key = record.key as string;
    assignFields(this, record);
    makeObservable(this, ANNOTATIONS as unknown as AnnotationsMap<this, never>);
  }
}

/** Every business field but `avatarImage`: what a new business record stores. */
export function extractBusiness(business: BusinessFields | Business | AnyRecord): BusinessRecord {
  const b = business as BusinessRecord;
  const texts = Object.fromEntries(BUSINESS_TEXT_FIELDS.map((name) => [name, b[name]]));
  return { key: b.key, ...texts, logo: b.logo, splashImage: b.splashImage, gallery: b.gallery };
}

export class BusinessListStore extends ObservableListStore<Business> {
  constructor() {
    super((record) => new Business(record));
  }

  /** The list itself, not a copy. */
  getItems(): Business[] {
    return this.list;
  }
}

export const businessStore = new BusinessListStore();
