// Stored records, the backend and comparisons use the texts, never the member names or positions.

export enum InvoiceStatus {
  Unsent = 'Unsent',
  Outstanding = 'Outstanding',
  Paid = 'Paid',
}

export enum EstimateStatus {
  Open = 'Open',
  Closed = 'Closed',
}

// Declaration order is the order the payment editor lists the methods in.
export enum PaymentMethod {
  Cash = 'Cash',
  Cheque = 'Cheque',
  Bank = 'Bank Transfer',
  Credit = 'Credit Card',
  Paypal = 'Paypal',
  Other = 'Other',
  Online = 'Online',
}

export enum HistoryEvent {
  Sent = 'Sent',
  Opened = 'Opened',
}

export enum ListFieldName {
  IMAGEFIELDNAME = 'images',
  ITEMFIELDNAME = 'items',
  HISTORYFIELDNAME = 'history',
  PAYMENTFIELDNAME = 'payments',
  TAXFIELDNAME = 'taxes',
}

export const DueOnReceipt = 0;
/** What older stored invoices hold for "due on receipt"; read as `DueOnReceipt`. */
export const DueOnReceiptLegacy = 'On Receipt';
export const DueOnReceiptString = 'Due on receipt';

const INVOICE_STATUS_TEXTS: readonly string[] = Object.values(InvoiceStatus);

/** The two status sets share no text, so the status alone tells an invoice from an estimate. */
export function isInvoiceStatus(status: unknown): status is InvoiceStatus {
  return typeof status === 'string' && INVOICE_STATUS_TEXTS.includes(status);
}
