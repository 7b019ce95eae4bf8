// The app's door to the shared document package: the same members under the same names, taken
// from the package's own modules. The page renderers are not here (./documentPages): they bring
// the server-side markup renderer and the HTML sanitiser, which only the preview and the website
// builder need, and the bundler keeps whatever a module re-exports.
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
} from '../document-package/collections';
export type { UserSettings } from '../document-package/defaults';
export { DEFAULT_USER_SETTINGS } from '../document-package/defaults';
export { EMAIL_ADDRESS_PATTERN, isEmailAddress } from '../document-package/emailAddress';
export {
  DueOnReceipt,
  DueOnReceiptLegacy,
  DueOnReceiptString,
  EstimateStatus,
  HistoryEvent,
  InvoiceStatus,
  ListFieldName,
  PaymentMethod,
} from '../document-package/enums';
export type { FeeRates } from '../document-package/fees';
export { estimateFees } from '../document-package/fees';
export { pdfFileName } from '../document-package/fileNames';
export type { MessageType } from '../document-package/messageTypes';
export { MESSAGE_TYPES } from '../document-package/messageTypes';
export type { PageResource, PageResources } from '../document-package/pageResources';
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
} from '../document-package/records';
export { BUSINESS_IMAGE_FIELDS, BUSINESS_TEXT_FIELDS } from '../document-package/records';
export type { TextKind } from '../document-package/textLimits';
export { cutText, TEXT_LIMITS } from '../document-package/textLimits';
export {
  getDocDiscountTotal,
  getDocItemTotal,
  getDocumentBalanceDue,
  getDocumentPaymentTotal,
  getDocumentTotal,
  getTaxTotal,
} from '../document-package/totals';
export type {
  DocumentSignature,
  GenerateDocumentPDFRequestDoc,
  TaxEntry,
  TotalsDocument,
} from '../document-package/types';
export type {
  DocumentLineItem,
  DocumentPageData,
  DocumentPageOptions,
  DocumentTemplateInput,
  ImageEntry,
  PageDocumentRecord,
  PagePaymentRecord,
  StripeMetaRecord,
} from '../document-package/types';
