// Development only: the browser tests drive the services of the running page through this.
// A production build never installs it.
import { getCurrentUserId } from '../services/currentUser';
import { isProduction } from '../services/environment';
import { type BusinessFields } from './Business';
import { updateBusiness } from './clientRepository';
import type { DevHooks } from './devHooks.types';
import { addDocument } from './documentRepository';
import { estimateStore } from './Estimate';
import * as imageCache from './imageCache';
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

export const devHooks = {
  install: (extra = {}) => {
    if (isProduction()) return;
    globalThis.__QUORBEL_DEV__ = {
      imageCache: { ...imageCache },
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
