import { type AnnotationsMap, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import type { BusinessRecord, ImageEntry } from './documentPackage';
import { ObservableListStore } from './ObservableListStore';
import { type AnyRecord, assignFields } from './recordFields';

export type BusinessFields = Partial<BusinessRecord>;

const TEXT_FIELDS = [
  'name',
  'businessOwner',
  'businessNumber',
  'addressLine1',
  'addressLine2',
  'addressLine3',
  'email',
  'phone',
  'mobile',
  'website',
  'webHeader',
  'webDetails',
  'industry',
] as const;

// Image entries are replaced whole by the repository, and the gallery only as a list.
const ANNOTATIONS = {
  ...Object.fromEntries(TEXT_FIELDS.map((name) => [name, observable])),
  logo: observableRef,
  avatarImage: observableRef,
  splashImage: observableRef,
  gallery: observableShallow,
};

export interface Business {
  name: string;
  logo?: ImageEntry;
  businessOwner: string;
  businessNumber: string;
  addressLine1: string;
  addressLine2: string;
  addressLine3: string;
  email: string;
  phone: string;
  mobile: string;
  /** Typed in the profile, or the published website's public address. */
  website: string;
  webHeader: string;
  webDetails: string;
  industry: string;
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
    for (const name of TEXT_FIELDS) this[name] = '';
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
  return {
    key: b.key,
    name: b.name,
    logo: b.logo,
    businessOwner: b.businessOwner,
    businessNumber: b.businessNumber,
    addressLine1: b.addressLine1,
    addressLine2: b.addressLine2,
    addressLine3: b.addressLine3,
    email: b.email,
    phone: b.phone,
    mobile: b.mobile,
    website: b.website,
    webHeader: b.webHeader,
    webDetails: b.webDetails,
    industry: b.industry,
    splashImage: b.splashImage,
    gallery: b.gallery,
  };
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
