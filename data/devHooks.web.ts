// Development only: the browser tests drive the services of the running page through this.
// A production build never installs it.
import { getCurrentUserId } from '../services/currentUser';
import { isProduction } from '../services/environment';
import { type BusinessFields } from './Business';
import { updateBusiness } from './clientRepository';
import type { DevHooks } from './devHooks.types';
import { addDocument } from './documentRepository';
import { estimateStore } from './Estimate';
import { type ImageWork, loadImageWork } from './images';
import { invoiceStore } from './Invoice';
import { addItem, fetchItems } from './itemRepository';
import type { AnyRecord } from './recordFields';
import { whenStartupReadDone } from './userDataLoad';
import { userSettingStore } from './userSettingStore';

declare global {
  var __QUORBEL_DEV__: Record<string, unknown> | undefined;
}

/** A new invoice or estimate through the repository, as the summary makes one. */
const addDocumentOf = (kind: 'invoice' | 'estimate', fields: AnyRecord) =>
  kind === 'invoice' ? addDocument(fields, invoiceStore) : addDocument(fields, estimateStore);

const updateDefaultBusiness = (fields: BusinessFields) =>
  updateBusiness({ ...fields, key: userSettingStore.getSetting('defaultBusiness') });

type ImageCache = ImageWork['imageCache'];
type AsyncCall<F> = F extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never;

/** The image cache's functions, each answering once the image work has loaded. */
const laterImageCache = new Proxy({} as { [K in keyof ImageCache]: AsyncCall<ImageCache[K]> }, {
  get:
    (_, name) =>
    async (...args: unknown[]) => {
      const { imageCache } = await loadImageWork();
      return (imageCache[name as keyof ImageCache] as (...a: unknown[]) => unknown)(...args);
    },
});

export const devHooks = {
  install: (extra = {}) => {
    if (isProduction()) return;
    globalThis.__QUORBEL_DEV__ = {
      imageCache: laterImageCache,
      getCurrentUserId,
      addItem,
      fetchItems,
      addDocument: addDocumentOf,
      updateDefaultBusiness,
      startupReadDone: whenStartupReadDone,
      ...extra,
    };
  },
} satisfies DevHooks;
