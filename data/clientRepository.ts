// Clients and business profiles, through the record repository. Businesses are never deleted;
// deleting a client lives in clientDeletion.ts.
import { uuidv4 } from '../platform/uuid';
import { logEvent } from '../services/analytics';
import { getBusinessCollection, getClientsCollection } from '../services/collections';
import type { Business } from './Business';
import { type BusinessFields, businessStore, extractBusiness } from './Business';
import type { Client } from './Client';
import { type ClientFields, clientStore, extractClient } from './Client';
import type { ReadSource } from './cloudRecords';
import { type BusinessRecord, type ClientRecord, cutText, type TextKind } from './documentPackage';
import type { AnyRecord } from './recordFields';
import { recordRepository } from './recordRepository';

export { cleanObj } from './cleanObj';

/** A change to a client: its key and the fields to change (one given without a value clears it). */
export type ClientChanges = Partial<Omit<ClientRecord, 'key' | 'updatedAt'>> & { key: string };

/** A change to a business: its key and the fields to change. */
export type BusinessChanges = Partial<Omit<BusinessRecord, 'key' | 'updatedAt'>> & { key: string };

const clients = recordRepository({
  store: clientStore,
  collection: getClientsCollection,
  newRecord: extractClient,
  // Fields outside the client fields are dropped.
  changedRecord: extractClient,
});

const businesses = recordRepository({
  store: businessStore,
  collection: getBusinessCollection,
  newRecord: extractBusiness,
  // Every field given is kept and stored.
  changedRecord: (merged) => merged as BusinessRecord,
});

export function setClientFirestore(key: string, record: ClientRecord): Promise<void> {
  return clients.write({ ...record, key });
}

export function setBusinessFirestore(key: string, record: BusinessRecord): Promise<void> {
  return businesses.write({ ...record, key });
}

export function getClient(key: string | null | undefined): Client | undefined {
  logEvent('getClient');
  return clients.get(key);
}

export function getClients(): Client[] {
  return clients.list();
}

export function addClient(fields: ClientFields): string {
  const key = clients.add(fields, uuidv4());
  logEvent('addClient');
  return key;
}

/** False for an unknown key; else the write's promise. Fields outside the client fields are dropped. */
export function updateClient(changes: ClientChanges): false | Promise<void> {
  if (!getClient(changes.key)) return false;
  logEvent('updateClient');
  return clients.update(changes);
}

export function fetchClients(from?: ReadSource): Promise<AnyRecord[]> {
  return clients.fetch(from);
}

export function getBusiness(key: string | null | undefined): Business | undefined {
  logEvent('getBusiness');
  return businesses.get(key);
}

export function getBusinesses(): Business[] {
  return businesses.list();
}

/** A given `key` is kept (the profile form creates the business the setting already names). */
export function addBusiness(fields: BusinessFields): string {
  return businesses.add(fields, typeof fields.key === 'string' && fields.key ? fields.key : uuidv4());
}

/** False for an unknown key; else the write's promise. Every field given is kept and stored. */
export function updateBusiness(changes: BusinessChanges): false | Promise<void> {
  if (!getBusiness(changes.key)) return false;
  logEvent('updateBusiness');
  return businesses.update(changes);
}

export function fetchBusinesses(from?: ReadSource): Promise<AnyRecord[]> {
  return businesses.fetch(from);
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

/** The kind of text of each client field, whose length its form field stops at. */
const CLIENT_TEXT_KINDS: Record<keyof Omit<ClientRecord, 'key' | 'updatedAt'>, TextKind> = {
  name: 'name',
  addressLine1: 'addressLine',
  addressLine2: 'addressLine',
  addressLine3: 'addressLine',
  email: 'email',
  phone: 'phone',
  mobile: 'phone',
  website: 'website',
  notes: 'longText',
};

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

  // A contact may hold texts of any length; the client takes what its fields take.
  for (const [field, kind] of Object.entries(CLIENT_TEXT_KINDS) as [keyof ContactClientFields, TextKind][]) {
    const value = fields[field];
    if (typeof value === 'string') fields[field] = cutText(value, kind);
  }

  logEvent('extractClientFromTemplate');
  return fields;
}
