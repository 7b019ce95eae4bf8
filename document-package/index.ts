// The package's one entry point, shared by the app and the backend. It only re-exports.
export type { UserSettings } from './defaults';
export { DEFAULT_USER_SETTINGS } from './defaults';
export { _getDocumentData, _getDocumentHTMLDocument } from './documentPage';
export { DOCUMENT_TEMPLATE } from './documentTemplate';
export {
  DueOnReceipt,
  DueOnReceiptLegacy,
  DueOnReceiptString,
  EstimateStatus,
  HistoryEvent,
  InvoiceStatus,
  ListFieldName,
  PaymentMethod,
} from './enums';
export { INTERACTIVE_DOCUMENT_TEMPLATE } from './interactiveDocumentTemplate';
export type { PageResource, PageResources } from './pageResources';
export {
  getDocDiscountTotal,
  getDocItemTotal,
  getDocumentBalanceDue,
  getDocumentPaymentTotal,
  getDocumentTotal,
  getTaxTotal,
} from './totals';
export type { DocumentSignature, GenerateDocumentPDFRequestDoc, TaxEntry } from './types';
export type {
  BusinessRecord,
  ClientRecord,
  DocumentLineItem,
  DocumentPageData,
  DocumentPageOptions,
  DocumentTemplateInput,
  ImageEntry,
  InvoicePaymentRecord,
  PageDocumentRecord,
} from './types';
export { renderWebTemplate } from './webTemplate';
