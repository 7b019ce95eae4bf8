/*
 * Runs contacts files through parseVCards and checks both the records it returns and the client
 * that extractClientFromTemplate makes of them. The first table takes one card at a time, while a
 * later test joins three files to check order, ids and labels. The last table expects an error for
 * text that holds no complete card.
 */
import { extractClientFromTemplate } from '../data/clientRepository';
import { ANA_V4, APPLE_LABELS_V3, JOHN_SMITH_V3, JURGEN_MULLER_V3 } from './__fixtures__/contacts';
import { ContactsFileError } from './contactsFileError';
import { NOT_A_VCARD, parseVCards } from './vcard';

describe('a contacts file, card by card, to the client it gives', () => {
  it.each([
    [
      'vCard 3: two work e-mails, phones mobile/home/work/mobile, no middle name, a company, a folded line',
      JOHN_SMITH_V3,
      {
        name: 'John Smith  - Acme',
        email: 'office@acme.test',
        mobile: '+1 555 0103',
        phone: '+1 555 0102',
        website: 'https://acme.test',
        addressLine1: '12 Long Street',
        addressLine2: 'Springfield, USA, IL',
        addressLine3: '62701',
        notes: '',
      },
    ],
    [
      'vCard 3 with UTF-8 names and a middle name',
      JURGEN_MULLER_V3,
      { name: 'Jürgen Müller Karl', email: 'j@müller.test', phone: '', mobile: '', website: '' },
    ],
    [
      'vCard 4 with tel: addresses and only a formatted name',
      ANA_V4,
      {
        name: 'Ana Souza   - Souza & Filhos',
        email: 'ana@souza.test',
        mobile: '+55-11-5555-0100',
        phone: '+55-11-5555-0101',
        addressLine1: 'Rua A, 10',
        addressLine2: 'São Paulo, Brasil, SP',
        addressLine3: '01000-000',
      },
    ],
    [
      'labels named by the group of the property',
      APPLE_LABELS_V3,
      { name: 'Ann Lee', email: 'ann@lee.test', mobile: '+44 20 5555 0100', phone: '' },
    ],
  ])('%s', (_case, file, client) => {
    // A single card must give a single contact, so rest has to be empty.
    const [contact, ...rest] = parseVCards(file);
    expect(rest).toEqual([]);
    // Only the fields a row lists are compared; the others may hold anything.
    expect(extractClientFromTemplate(contact)).toEqual(expect.objectContaining(client));
  });

  it('gives each card of a file in file order, with ids of their own and the labels the import compares', () => {
    const contacts = parseVCards(JOHN_SMITH_V3 + ANA_V4.replace(/\r\n/g, '\n') + JURGEN_MULLER_V3);
    // The second card has only a formatted name, so all of it lands in givenName and familyName
    // stays empty.
    expect(contacts.map((c) => [c.givenName, c.familyName, c.middleName, c.company])).toEqual([
      ['John', 'Smith', '', 'Acme'],
      ['Ana Souza', '', '', 'Souza & Filhos'],
      ['Jürgen', 'Müller', 'Karl', ''],
    ]);
    // Each recordID starts with the card's index, so cards without a uid, or with the same one,
    // still differ.
    expect(new Set(contacts.map((c) => c.recordID)).size).toBe(3);
    expect(contacts[0]!.phoneNumbers.map((p) => p.label)).toEqual(['mobile', 'home', 'work', 'mobile']);
    expect(contacts[0]!.emailAddresses.map((e) => e.label)).toEqual(['work', 'work']);
  });

  it('reads a file that starts with a byte-order mark', () => {
    expect(parseVCards(`\uFEFF${JURGEN_MULLER_V3}`)[0]!.givenName).toBe('Jürgen');
  });

  // The calendar is well-formed but yields no card, so it ends in the same error as text the
  // parser cannot read.
  it.each([
    ['plain text', 'Call John on Monday'],
    ['an empty file', ''],
    ['a calendar', 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n'],
    ['a card cut short', 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:John'],
    ['a picture', '\x89PNG\r\n\x1a\n\0\0\0\rIHDR'],
  ])('refuses %s with a message for the user', (_case, file) => {
    expect(() => parseVCards(file)).toThrow(new ContactsFileError(NOT_A_VCARD));
  });
});
