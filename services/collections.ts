/*
 * Binds each collection name to a getter that builds a slash-separated path under the current
 * user's own branch of USER_DATA.
 */
import {
  BUSINESS_TABLE,
  CLIENT_TABLE,
  ESTIMATE_TABLE,
  EXPORT_TABLE,
  INVOICE_TABLE,
  ITEM_TABLE,
  META_COLLECTION,
  PDF_REQUEST_COLLECTION,
  SETTINGS_COLLECTION,
  TXN_COLLECTION,
  USER_DATA,
} from '../document-package/collections';
import { getCurrentUserId } from './currentUser';

export type PathGetter = () => string;

/** The uid is read when the path is asked for, so a getter made earlier follows a change of user. */
export function getCollectionByName(name: string): PathGetter {
  // Throws when nobody is signed in, because getCurrentUserId does, so no path with an empty user
  // segment comes out. A string kept from an earlier call still names the earlier user.
  return () => `${USER_DATA}/${getCurrentUserId()}/${name}`;
}

/**
 * These getters are made at import, which is fine before sign-in: only the name is fixed here.
 */
export const getInvoicesCollection = getCollectionByName(INVOICE_TABLE);
export const getEstimatesCollection = getCollectionByName(ESTIMATE_TABLE);
export const getClientsCollection = getCollectionByName(CLIENT_TABLE);
export const getBusinessCollection = getCollectionByName(BUSINESS_TABLE);
export const getItemsCollection = getCollectionByName(ITEM_TABLE);
export const getUserSettingsCollection = getCollectionByName(SETTINGS_COLLECTION);
export const getUserMetaCollection = getCollectionByName(META_COLLECTION);
export const getGenerateDocumentPDFRequestsCollection = getCollectionByName(PDF_REQUEST_COLLECTION);
export const getExportRequestsCollection = getCollectionByName(EXPORT_TABLE);
export const getTxnsCollection = getCollectionByName(TXN_COLLECTION);
