// The package's one entry point, shared by the app and the backend. It only re-exports.
export {
  BUSINESS_TABLE,
  CLIENT_TABLE,
  ESTIMATE_TABLE,
  EXPORT_TABLE,
  INVOICE_TABLE,
  ITEM_TABLE,
  META_COLLECTION,
  PDF_REQUEST_COLLECTION,
  PUSH_MESSAGES,
  PUSH_ROOT,
  PUSH_TOKENS,
  SETTINGS_COLLECTION,
  SETTINGS_DOC_ID,
  STRIPE_META_DOC_ID,
  TXN_COLLECTION,
  USER_DATA,
} from './collections';
export type { UserSettings } from './defaults';
export { DEFAULT_USER_SETTINGS } from './defaults';
export { _getDocumentData, _getDocumentHTMLDocument } from './documentPage';
export { DOCUMENT_TEMPLATE } from './documentTemplate';
export { EMAIL_ADDRESS_PATTERN, isEmailAddress } from './emailAddress';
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
export type { FeeRates } from './fees';
export { estimateFees } from './fees';
export { pdfFileName } from './fileNames';
export { INTERACTIVE_DOCUMENT_TEMPLATE } from './interactiveDocumentTemplate';
export { escapeHtml } from './markup';
export type { MessageType } from './messageTypes';
export { MESSAGE_TYPES } from './messageTypes';
export type { PageResource, PageResources } from './pageResources';
export type {
  AsRead,
  BusinessRecord,
  BusinessTextField,
  ClientRecord,
  DocumentRecord,
  DueDate,
  EstimateRecord,
  InvoiceItemRecord,
  InvoicePaymentRecord,
  InvoiceRecord,
  ItemTemplateRecord,
} from './records';
export { BUSINESS_IMAGE_FIELDS, BUSINESS_TEXT_FIELDS } from './records';
export type { TextKind } from './textLimits';
export { cutText, TEXT_LIMITS } from './textLimits';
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
  DocumentLineItem,
  DocumentPageData,
  DocumentPageOptions,
  DocumentTemplateInput,
  ImageEntry,
  PageDocumentRecord,
  PagePaymentRecord,
  StripeMetaRecord,
  TotalsDocument,
} from './types';
export { renderWebTemplate } from './webTemplate';
