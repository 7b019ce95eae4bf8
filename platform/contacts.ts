// The device's contact list through the community module; the caller has the permission already.
import { Contact, ContactField } from 'expo-contacts';

import type { ContactList, ContactsPlatform } from './contacts.types';

/**
 * The fields asked of the device. One that the mapping in `getAll` reads has to be listed here
 * too.
 */
const FIELDS = [
  ContactField.GIVEN_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.FAMILY_NAME,
  ContactField.COMPANY,
  ContactField.EMAILS,
  ContactField.PHONES,
  ContactField.ADDRESSES,
  ContactField.URL_ADDRESSES,
] as const;

const text = (value: string | null | undefined) => value ?? '';
/**
 * An entry without a label counts as "other". Lowering the case lets "Work" and "work" compare
 * equal.
 */
const label = (value: string | null | undefined) => (value ?? 'other').toLowerCase();

/**
 * Unlike the browser's side this never answers null, as there is no pick to cancel. A failed read
 * rejects to the caller, and a contact without emails, phones, addresses or links gets empty
 * lists.
 */
async function getAll(): Promise<ContactList> {
  const contacts = await Contact.getAllDetails(FIELDS);
  const records = contacts.map((c) => ({
    recordID: c.id,
    givenName: text(c.givenName),
    familyName: text(c.familyName),
    middleName: text(c.middleName),
    company: text(c.company),
    emailAddresses: (c.emails ?? []).map((e) => ({ label: label(e.label), email: text(e.address) })),
    phoneNumbers: (c.phones ?? []).map((p) => ({ label: label(p.label), number: text(p.number) })),
    postalAddresses: (c.addresses ?? []).map((a) => ({
      street: text(a.street),
      city: text(a.city),
      state: text(a.region ?? a.state),
      country: text(a.country),
      postCode: text(a.postcode),
    })),
    urlAddresses: (c.urlAddresses ?? []).map((u) => ({ label: label(u.label), url: text(u.url) })),
  }));
  return { contacts: records, unreadable: 0 };
}

const platform = { source: 'device', getAll } satisfies ContactsPlatform;

/**
 * The annotation widens the literal 'device' to the contract's type, so importers have both
 * sources to consider.
 */
export const source: ContactsPlatform['source'] = platform.source;
export { getAll };
