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
