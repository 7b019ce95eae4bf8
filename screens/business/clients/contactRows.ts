// The rows of the contact import: one per contact, in the order the device gives them.
import { sectionSuggestions, type SuggestionEntry, type Suggestions } from '../../../data/suggestions';
import type { ContactRecord } from '../../../platform/contacts.types';

export type ContactRow = SuggestionEntry & { contact: ContactRecord };

/** "Ann Lee - Acme"; without a company "Ann Lee"; with only a company "- Acme". */
export function contactRowText(contact: ContactRecord): string {
  const company = contact.company ? `- ${contact.company}` : '';
  return `${contact.givenName} ${contact.familyName} ${company}`.trim();
}

export function contactRows(contacts: ContactRecord[]): Suggestions {
  return sectionSuggestions(
    contacts.map((contact): ContactRow => ({ text: contactRowText(contact), contact, key: contact.recordID })),
  );
}
