// The records of userData/<uid>/… as the app stores them. The app's models and repositories write
// them; the backend and the pages read them, through `AsRead` where older or foreign records may
// hold nulls.
import type { PaymentMethod } from './enums';
import type { DocumentSignature, ImageEntry, TaxEntry } from './types';

/** A stored record as a reader must take it: any field may be missing, or null in older records. */
export type AsRead<T> = { [K in keyof T]?: T[K] | null };

/** A line item inside a document. */
export type InvoiceItemRecord = {
  key?: string;
  name?: string;
  notes?: string;
  /** Price of one unit. */
  unitCost?: number;
  quantity?: number;
  /** Keys of the document's taxes that do not apply to this item. */
  taxEx?: string[];
};

/** A payment inside an invoice's `payments`. */
export type InvoicePaymentRecord = {
  key?: string;
  /** In the document's currency. */
  amount: number;
  method?: PaymentMethod | string;
  /** Document-time form. */
  date?: string;
  notes?: string;
};

/** What invoices and estimates store, in the order the models give it. */
export type DocumentRecord = {
  key: string;
  name?: string;
  poNumber?: string;
  client?: string | null;
  /** Document-time form. */
  date: string;
  business?: string | null;
  status?: string;
  sharedResources?: string[];
  items?: InvoiceItemRecord[];
  images?: ImageEntry[];
  taxes?: TaxEntry[];
  history?: unknown[];
  discountIsPct?: boolean;
  /** Percent of the item total. */
  discount?: number;
  notes?: string;
  updatedAt?: string;
  archived?: boolean;
  signature?: DocumentSignature | null;
};

/** A number of days after the date (0 due on receipt, -1 no due date), or a date text. */
export type DueDate = number | string;

/** userData/<uid>/invoices/<key>. */
export type InvoiceRecord = DocumentRecord & {
  payments?: InvoicePaymentRecord[];
  paymentEnabled: boolean;
  payInstructions?: string;
  dueDate: DueDate;
};

/** userData/<uid>/estimates/<key>. */
export type EstimateRecord = DocumentRecord & {
  /** Keys of the invoices converted from this estimate, in order of conversion. */
  createdDocumentKeys?: string[];
};

/** userData/<uid>/clients/<key>. */
export type ClientRecord = {
  key: string;
  name?: string;
  addressLine1?: string;
  addressLine2?: string;
  addressLine3?: string;
  email?: string;
  phone?: string;
  mobile?: string;
  website?: string;
  notes?: string;
  updatedAt?: string;
};

/**
 * The texts of a business record, the one list of them: the app's model, its repository, the
 * forms and the backend's reading of stored records all take theirs from here. `website` is typed
 * in the profile, or is the published website's public address.
 */
export const BUSINESS_TEXT_FIELDS = [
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

export type BusinessTextField = (typeof BUSINESS_TEXT_FIELDS)[number];

/** The pictures of a business record. */
export const BUSINESS_IMAGE_FIELDS = ['logo', 'avatarImage', 'splashImage'] as const;

/** userData/<uid>/businesses/<key>: the business profile, which is also the website's data. */
export type BusinessRecord = { key: string } & { [F in BusinessTextField]?: string } & {
  /** Null once the user has removed it. */
  logo?: ImageEntry | null;
  avatarImage?: ImageEntry;
  splashImage?: ImageEntry;
  /** Nothing in the app fills it. */
  gallery?: unknown[];
  updatedAt?: string;
};

/** userData/<uid>/items/<key>: a catalogue item; those saved from the line-item editor carry `quantity` and `taxEx`. */
export type ItemTemplateRecord = {
  key: string;
  name?: string;
  unitCost?: number;
  notes?: string;
  quantity?: number;
  taxEx?: string[];
  updatedAt?: string;
};
