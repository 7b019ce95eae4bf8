// Clients and business profiles: memory first, then the whole record to the cloud, not awaited.
// Businesses are never deleted; deleting a client lives in clientDeletion.ts.
import { v4 as uuidv4 } from 'uuid';

import { logEvent } from '../services/analytics';
import { getBusinessCollection, getClientsCollection } from '../services/collections';
import { Business, type BusinessFields, type BusinessRecord, businessStore, extractBusiness } from './Business';
import { Client, type ClientFields, type ClientRecord, clientStore, extractClient } from './Client';
import { readRecordsNewestFirst, toStoredRecord, writeWholeRecord } from './cloudRecords';
import { documentTimeNow } from './documentTime';
import { type AnyRecord, fieldsOf } from './recordFields';

export { cleanObj } from './cleanObj';

export function setClientFirestore(key: string, record: ClientRecord): Promise<void> {
  return writeWholeRecord(getClientsCollection, key, record);
}

export function setBusinessFirestore(key: string, record: BusinessRecord): Promise<void> {
  return writeWholeRecord(getBusinessCollection, key, record);
}

export function getClient(key: string | null | undefined): Client | undefined {
  logEvent('getClient');
  return clientStore.getItem(key);
}

export function getClients(): Client[] {
  return clientStore.list;
}

export function addClient(fields: ClientFields | AnyRecord): string {
  const key = uuidv4();
  const record: ClientRecord = { ...extractClient(fields), key, updatedAt: documentTimeNow() };
  // Memory holds what is stored: a field given without a value keeps its empty default.
  clientStore.add(new Client(toStoredRecord(record)));
  void setClientFirestore(key, record);
  logEvent('addClient');
  return key;
}

function _updateClient(merged: AnyRecord): Promise<void> {
  const record: ClientRecord = { ...extractClient(merged), updatedAt: documentTimeNow() };
  const index = clientStore.indexOf(record.key);
  if (index >= 0) clientStore.replaceAt(index, new Client(toStoredRecord(record)));
  return setClientFirestore(record.key, record);
}

/** False for an unknown key; else the write's promise. Fields outside the client fields are dropped. */
export function updateClient(partial: Partial<ClientFields> & { key: string }): false | Promise<void> {
  const found = getClient(partial.key);
  if (!found) return false;
  logEvent('updateClient');
  return _updateClient({ ...fieldsOf(found), ...partial });
}

export function fetchClients(): Promise<AnyRecord[]> {
  return readRecordsNewestFirst(getClientsCollection);
}

export function getBusiness(key: string | null | undefined): Business | undefined {
  logEvent('getBusiness');
  return businessStore.getItem(key);
}

export function getBusinesses(): Business[] {
  return businessStore.list;
}

/** A given `key` is kept (the profile form creates the business the setting already names). */
export function addBusiness(fields: BusinessFields | AnyRecord): string {
  const key = typeof fields.key === 'string' && fields.key ? fields.key : uuidv4();
  const record: BusinessRecord = { ...extractBusiness(fields), key, updatedAt: documentTimeNow() };
  businessStore.add(new Business(toStoredRecord(record)));
  void setBusinessFirestore(key, record);
  return key;
}

function _updateBusiness(merged: AnyRecord): Promise<void> {
  const record = { ...merged, updatedAt: documentTimeNow() } as BusinessRecord;
  const index = businessStore.indexOf(record.key);
  if (index >= 0) businessStore.replaceAt(index, new Business(toStoredRecord(record)));
  return setBusinessFirestore(record.key, record);
}

/** False for an unknown key; else the write's promise. Every field given is kept and stored. */
export function updateBusiness(partial: BusinessFields & { key: string }): false | Promise<void> {
  const found = getBusiness(partial.key);
  if (!found) return false;
  logEvent('updateBusiness');
  return _updateBusiness({ ...fieldsOf(found), ...partial });
}

export function fetchBusinesses(): Promise<AnyRecord[]> {
  return readRecordsNewestFirst(getBusinessCollection);
}

/** A contact of the device's contact list, as the contacts facility gives it. */
export type DeviceContact = {
  recordID?: string;
  givenName?: string | null;
  familyName?: string | null;
  middleName?: string | null;
  company?: string | null;
  emailAddresses?: { label?: string | null; email?: string | null }[] | null;
  phoneNumbers?: { label?: string | null; number?: string | null }[] | null;
  postalAddresses?:
    | {
        street?: string | null;
        city?: string | null;
        state?: string | null;
        country?: string | null;
        postCode?: string | null;
      }[]
    | null;
  urlAddresses?: { label?: string | null; url?: string | null }[] | null;
};

export type ContactClientFields = Partial<Omit<ClientRecord, 'key' | 'updatedAt'>>;

export function extractClientFromTemplate(contact?: DeviceContact | null): ContactClientFields {
  if (!contact) return {};
  const fields: ContactClientFields = {};

  const address = contact.postalAddresses?.[0];
  fields.addressLine1 = address ? (address.street ?? undefined) : undefined;
  fields.addressLine2 = address
    ? [address.city, address.country, address.state]
        .filter((part) => part)
        .join(', ')
        .trim()
    : undefined;
  fields.addressLine3 = address ? (address.postCode ?? undefined) : undefined;

  fields.website = contact.urlAddresses?.[0]?.url ?? '';

  let email = '';
  for (const entry of contact.emailAddresses ?? []) {
    if (!email || entry.label === 'work') email = entry.email ?? '';
  }
  fields.email = email;

  let phone = '';
  let mobile = '';
  for (const entry of contact.phoneNumbers ?? []) {
    if (entry.label === 'mobile') mobile = entry.number ?? '';
    else if (!phone || entry.label === 'work') phone = entry.number ?? '';
  }
  fields.phone = phone;
  fields.mobile = mobile;

  // Each part keeps its blank even when empty, as the contact list shows names.
  const parts = `${contact.givenName ?? ''} ${contact.familyName ?? ''} ${contact.middleName ?? ''} `;
  fields.name = `${parts}${contact.company ? `- ${contact.company}` : ''}`.trim();
  fields.notes = '';

  logEvent('extractClientFromTemplate');
  return fields;
}
