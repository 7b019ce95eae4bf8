/**
 * A contact as the device's contact list gives it, with what the client import reads. A missing
 * part is the empty text. Labels are lower case; "work" and "mobile" are the ones looked at.
 */
export type ContactRecord = {
  recordID: string;
  givenName: string;
  familyName: string;
  middleName: string;
  company: string;
  emailAddresses: { label: string; email: string }[];
  phoneNumbers: { label: string; number: string }[];
  postalAddresses: { street: string; city: string; state: string; country: string; postCode: string }[];
  urlAddresses: { label: string; url: string }[];
};

/** The contacts a source gave, and how many of its entries could not be read (a file's cards). */
export type ContactList = { contacts: ContactRecord[]; unreadable: number };

export type ContactsPlatform = {
  /**
   * Where the contacts come from: the device's contact list, or (in a browser, which has none) a
   * contacts file the user picks, which only a tap can open.
   */
  source: 'device' | 'file';
  /**
   * Every contact, in the order the source gives them; null when the user cancelled the pick.
   * The caller has asked for the contacts permission first. Rejects with a `ContactsFileError`
   * for a file that holds no contacts it can read.
   */
  getAll(): Promise<ContactList | null>;
};
