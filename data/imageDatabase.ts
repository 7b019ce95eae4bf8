// The local image table and the names of the per-user cloud collections live side by side:
// the collection paths are formed from these names.

export const INVOICE_TABLE = 'invoices';
export const ESTIMATE_TABLE = 'estimates';
export const CLIENT_TABLE = 'clients';
export const BUSINESS_TABLE = 'businesses';
export const ITEM_TABLE = 'items';
export const EXPORT_TABLE = 'exportRequests';
/** The local table of cached images; no cloud collection is formed from it. */
export const IMAGE_TABLE = 'images';
