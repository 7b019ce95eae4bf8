// Where each user's records live in the cloud database. The app writes them and the backend reads
// them (and writes meta and the PDF results), so both take the names from here; firestore.rules
// names `userData`, `meta` and `fcm` too.

/** userData/<uid>/<collection>/<key>: every record of one user. */
export const USER_DATA = 'userData';

export const INVOICE_TABLE = 'invoices';
export const ESTIMATE_TABLE = 'estimates';
export const CLIENT_TABLE = 'clients';
export const BUSINESS_TABLE = 'businesses';
export const ITEM_TABLE = 'items';
export const EXPORT_TABLE = 'exportRequests';
/** Its one document is `SETTINGS_DOC_ID`. */
export const SETTINGS_COLLECTION = 'settings';
export const SETTINGS_DOC_ID = 'settings';
/** Written by the backend only: the payment account's state in `STRIPE_META_DOC_ID`. */
export const META_COLLECTION = 'meta';
export const STRIPE_META_DOC_ID = 'stripe';
export const PDF_REQUEST_COLLECTION = 'generateDocumentPDFRequest';
export const TXN_COLLECTION = 'txns';

/** fcm/<uid>/tokens/<token id> (the user's devices) and fcm/<uid>/messages (test messages). */
export const PUSH_ROOT = 'fcm';
export const PUSH_TOKENS = 'tokens';
export const PUSH_MESSAGES = 'messages';
