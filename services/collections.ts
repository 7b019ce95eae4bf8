import {
  BUSINESS_TABLE,
  CLIENT_TABLE,
  ESTIMATE_TABLE,
  EXPORT_TABLE,
  INVOICE_TABLE,
  ITEM_TABLE,
} from '../data/imageDatabase';
import { getCurrentUserId } from './currentUser';

export type PathGetter = () => string;

/** The uid is read when the path is asked for, so a getter made earlier follows a change of user. */
export function getCollectionByName(name: string): PathGetter {
  return () => `userData/${getCurrentUserId()}/${name}`;
}

export const getInvoicesCollection = getCollectionByName(INVOICE_TABLE);
export const getEstimatesCollection = getCollectionByName(ESTIMATE_TABLE);
export const getClientsCollection = getCollectionByName(CLIENT_TABLE);
export const getBusinessCollection = getCollectionByName(BUSINESS_TABLE);
export const getItemsCollection = getCollectionByName(ITEM_TABLE);
/** Its one document is "settings". */
export const getUserSettingsCollection = getCollectionByName('settings');
export const getUserMetaCollection = getCollectionByName('meta');
export const getGenerateDocumentPDFRequestsCollection = getCollectionByName('generateDocumentPDFRequest');
export const getExportRequestsCollection = getCollectionByName(EXPORT_TABLE);
export const getTxnsCollection = getCollectionByName('txns');
