import type { PageResources } from './pageResources';
import type {
  AsRead,
  BusinessRecord,
  ClientRecord,
  DueDate,
  EstimateRecord,
  InvoiceItemRecord,
  InvoicePaymentRecord,
  InvoiceRecord,
} from './records';

export type TaxEntry = {
  key: string;
  /** Percent: 7.25 means 7.25 %. */
  rate: number;
  label: string;
};

export type DocumentSignature = {
  /** The drawn signature as an SVG image in a data address. */
  data: string;
  /** Time of signing, in document-time form. */
  date?: string;
};

/** A line item as the totals read it: a model instance or a plain stored record alike. */
export type TotalsItem = {
  unitCost?: number | null;
  quantity?: number | null;
  taxEx?: readonly string[] | null;
};

export type TotalsTax = Pick<TaxEntry, 'key' | 'rate'>;

export type TotalsPayment = { amount: number };

export type TotalsDocument = {
  items?: readonly TotalsItem[] | null;
  /** Percent of the item total. */
  discount: number;
  taxes?: readonly TotalsTax[] | null;
  payments?: readonly TotalsPayment[] | null;
};

/** The record of a request for a document's PDF, written by the document screens. */
export type GenerateDocumentPDFRequestDoc = {
  documentKey: string;
  state: 'created' | 'success' | 'failure';
  sharedResourceId?: string;
};

/** An image reference; an empty, null or missing `imageRemoteURL` means the image is only on the phone. */
export type ImageEntry = {
  key: string;
  imageRemoteURL?: string | null;
};

/** A payment as the page reads it: every stored payment has an amount. */
export type PagePaymentRecord = AsRead<InvoicePaymentRecord> & Pick<InvoicePaymentRecord, 'amount'>;

/** A line item as the page reads it. */
export type DocumentLineItem = AsRead<InvoiceItemRecord>;

/**
 * A stored invoice or estimate as the page input reads it: a plain copy of a model instance or an
 * old record that may still carry the legacy tax and shipping fields.
 */
export type PageDocumentRecord = AsRead<
  Omit<InvoiceRecord & EstimateRecord, 'key' | 'items' | 'payments' | 'dueDate' | 'discount'>
> & {
  items?: DocumentLineItem[] | null;
  payments?: PagePaymentRecord[] | null;
  /** Days after `date`, -1 for none, or a custom date text; older records hold "On Receipt". */
  dueDate?: DueDate | null;
  discount: number;
  taxRate?: number | null;
  taxLabel?: string | null;
  shipping?: number | string | null;
};

export type DocumentPageData = {
  name: string;
  notes?: string | null;
  client?: string | null;
  items: DocumentLineItem[];
  payments?: PagePaymentRecord[] | null;
  images?: ImageEntry[] | null;
  signature?: DocumentSignature | null;
  business?: string | null;
  poNumber?: string | null;
  date?: string | null;
  payInstructions?: string | null;
  paymentEnabled?: boolean | null;
  dueDate?: string;
  taxes?: TaxEntry[] | null;
  discount: number;
  status?: string | null;
};

export type DocumentType = 'Invoice' | 'Estimate';

export type TaxWithTotal = TaxEntry & { total: number };

/** A payment with its date already formatted for the page. */
export type PagePayment = Omit<PagePaymentRecord, 'date'> & { date?: string };

/** The signature with its date already the "Signed on …" text. */
export type PageSignature = Omit<DocumentSignature, 'date'> & { date?: string };

/** What the page assembly hands to a page template. */
export type DocumentTemplateInput = {
  stripePK?: string | null;
  stripeAccountID?: string | null;
  currencyCode: string;
  countryCode: string;
  languageCode: string;
  name: string;
  docType: DocumentType;
  clientData?: AsRead<ClientRecord> | null;
  businessData: AsRead<BusinessRecord>;
  notes?: string | null;
  poNumber?: string | null;
  discount: number;
  date?: string;
  dueDate?: string;
  paymentTotal: number;
  itemTotal: number;
  taxes: TaxWithTotal[];
  /** The balance due: every "Total" on the page shows it. */
  documentTotal: number;
  discountTotal: number;
  attachImages?: boolean | null;
  payInstructions?: string | null;
  items: DocumentLineItem[];
  payments?: PagePayment[];
  images?: ImageEntry[] | null;
  signature?: PageSignature;
  environment: 'production' | 'staging';
};

/** The inputs of the page assembly. An empty text, null, false or 0 takes the default. */
export type DocumentPageOptions = {
  documentData: DocumentPageData;
  clientData?: AsRead<ClientRecord> | null;
  /** Required; an empty object gives an empty business header. */
  businessData: AsRead<BusinessRecord>;
  currencyCode?: string | null;
  countryCode?: string | null;
  languageCode?: string | null;
  dateFormat?: string | null;
  isProduction?: boolean | null;
  attachImages?: boolean | null;
  /** True selects the interactive shared page, anything else the printable page. */
  interactive?: boolean | null;
  stripeAccountID?: string | null;
  stripePK?: string | null;
  /** Addresses of the style sheets, scripts and images the page loads; the public ones by default. */
  resources?: Partial<PageResources> | null;
};

/** userData/<uid>/meta/stripe, written by the backend. */
export type StripeMetaRecord = { stripeId: string; submitted: boolean };
