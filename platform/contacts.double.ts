// The contact list for tests: the test puts the contacts there, or makes the read fail.
import type { ContactList, ContactRecord, ContactsPlatform } from './contacts.types';

let contacts: ContactRecord[] | null | Error = [];
let unreadable = 0;
export let source: ContactsPlatform['source'] = 'device';
export let contactReads = 0;

/**
 * What the next reads give: the contacts (with the number of entries that could not be read),
 * null for a cancelled pick, or an Error to reject with.
 */
export function setContacts(next: ContactRecord[] | null | Error, unreadableEntries = 0): void {
  contacts = next;
  unreadable = unreadableEntries;
}

export function setContactSource(next: ContactsPlatform['source']): void {
  source = next;
}

export function resetContacts(): void {
  contacts = [];
  unreadable = 0;
  source = 'device';
  contactReads = 0;
}

/** A contact with every part empty but those given. */
export function contact(fields: Partial<ContactRecord> & { recordID: string }): ContactRecord {
  return {
    givenName: '',
    familyName: '',
    middleName: '',
    company: '',
    emailAddresses: [],
    phoneNumbers: [],
    postalAddresses: [],
    urlAddresses: [],
    ...fields,
  };
}

export async function getAll(): Promise<ContactList | null> {
  contactReads += 1;
  if (contacts instanceof Error) throw contacts;
  return contacts && { contacts, unreadable };
}

// Checked against the contract once, as the real sides are.
const _contract = { source, getAll } satisfies ContactsPlatform;
