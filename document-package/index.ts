// The package's one entry point, shared by the app and the backend. It only re-exports.
export { DEFAULT_USER_SETTINGS } from './defaults';
export type { UserSettings } from './defaults';
export {
  InvoiceStatus,
  EstimateStatus,
  PaymentMethod,
  HistoryEvent,
  ListFieldName,
  DueOnReceipt,
  DueOnReceiptLegacy,
  DueOnReceiptString,
} from './enums';
export type { GenerateDocumentPDFRequestDoc, TaxEntry, DocumentSignature } from './types';
export {
  getDocItemTotal,
  getDocDiscountTotal,
  getTaxTotal,
  getDocumentPaymentTotal,
  getDocumentTotal,
  getDocumentBalanceDue,
} from './totals';
export { _getDocumentData, _getDocumentHTMLDocument } from './documentPage';
export { DOCUMENT_TEMPLATE } from './documentTemplate';
export { INTERACTIVE_DOCUMENT_TEMPLATE } from './interactiveDocumentTemplate';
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
export type { PageResource, PageResources } from './pageResources';
export { renderWebTemplate } from './webTemplate';
