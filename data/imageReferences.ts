// The rule for dropping a local image row: only when no record in memory still refers to the key.
// An estimate and the invoices converted from it share image keys, and a photo not yet uploaded
// exists nowhere but in its local row.
import { businessStore } from './Business';
import { estimateStore } from './Estimate';
import { registerImageReferenceCheck } from './imageCache';
import { invoiceStore } from './Invoice';

function refersTo(entry: unknown, key: string): boolean {
  if (typeof entry === 'string') return entry === key;
  return typeof entry === 'object' && entry !== null && (entry as { key?: unknown }).key === key;
}

/** True while a document (archived ones included) or a business still holds the image key. */
function isImageKeyInUse(key: string): boolean {
  for (const store of [invoiceStore, estimateStore]) {
    for (const document of store.list) {
      if (document.images?.some((entry) => refersTo(entry, key))) return true;
    }
  }
  for (const business of businessStore.list) {
    if ([business.logo, business.splashImage, business.avatarImage].some((entry) => refersTo(entry, key))) return true;
    if (Array.isArray(business.gallery) && business.gallery.some((entry) => refersTo(entry, key))) return true;
  }
  return false;
}

registerImageReferenceCheck(isImageKeyInUse);
