// The rule for dropping a local image row: only when no record in memory still refers to the key.
// An estimate and the invoices converted from it share image keys, and a photo not yet uploaded
// exists nowhere but in its local row. The image cache asks this before it drops a row.
import { businessStore } from './Business';
import { estimateStore } from './Estimate';
import { invoiceStore } from './Invoice';

function refersTo(entry: unknown, key: string): boolean {
  if (typeof entry === 'string') return entry === key;
  return typeof entry === 'object' && entry !== null && (entry as { key?: unknown }).key === key;
}

/** True while a document (archived ones included) or a business still holds the image key. */
export function isImageKeyInUse(key: string): boolean {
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

function referenceOf(entry: unknown): { key: string; uploaded: boolean } | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { key, imageRemoteURL } = entry as { key?: unknown; imageRemoteURL?: unknown };
  if (typeof key !== 'string' || !key) return null;
  return { key, uploaded: typeof imageRemoteURL === 'string' && imageRemoteURL !== '' };
}

/**
 * The keys of the images the records in memory hold that are in cloud storage already. A key that
 * some record still holds without an address is left out: that record's upload needs the file.
 */
export function uploadedImageKeys(): Set<string> {
  const entries: unknown[] = [];
  for (const store of [invoiceStore, estimateStore]) {
    for (const document of store.list) entries.push(...(document.images ?? []));
  }
  for (const business of businessStore.list) {
    entries.push(business.logo, business.splashImage, business.avatarImage);
    if (Array.isArray(business.gallery)) entries.push(...business.gallery);
  }
  const uploaded = new Set<string>();
  const waiting = new Set<string>();
  for (const reference of entries.map(referenceOf)) {
    if (reference) (reference.uploaded ? uploaded : waiting).add(reference.key);
  }
  for (const key of waiting) uploaded.delete(key);
  return uploaded;
}
