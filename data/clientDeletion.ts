import { logEvent } from '../services/analytics';
import { getClientsCollection } from '../services/collections';
import { clientStore } from './Client';
import { deleteRecord } from './cloudRecords';
import { removeClient } from './documentRepository';

/**
 * Takes the client out of memory, writes every document that names it without `client`, and
 * deletes its record; the result is the deletion's, which the delete dialog waits for.
 */
export function deleteClient(key: string): Promise<void> {
  logEvent('deleteClient');
  clientStore.removeItem(key);
  removeClient(key);
  return deleteRecord(getClientsCollection, key);
}
