/*
 * Feeds whole contacts files to parseVCards and checks the outcome at two levels. The table of
 * single cards carries each contact on through extractClientFromTemplate, so it pins the client
 * fields that both steps give together. The later tests look at the contact records themselves,
 * the count of unreadable cards and the error for a file without contacts. Node's TextDecoder
 * stands in as the global one throughout.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { extractClientFromTemplate } from '../data/clientRepository';
import { TEXT_LIMITS } from '../document-package';
import {
  ANA_V4,
  ANDROID_V21,
  APPLE_LABELS_V3,
  bytesOf,
  JOHN_SMITH_V3,
  JURGEN_MULLER_V3,
  LATIN1_V21,
  OUTLOOK_V21,
  utf16leFile,
} from './__fixtures__/contacts';
import { ContactsFileError } from './contactsFileError';
import { NOT_A_VCARD, parseVCards } from './vcard';

/**
 * The break after the last line matters when cards are joined into one file: without it END:VCARD
 * and the next BEGIN:VCARD would share a line, which the parser takes for neither.
 */
const crlf = (lines: string[]) => lines.join('\r\n') + '\r\n';

// The browser's decoder knows every charset a card may name; the stand-in the test runtime puts
// in its place knows only UTF-8.
const standIn = globalThis.TextDecoder;
// The swap works although the parser is already imported, because it looks up the global
// TextDecoder each time it decodes.
beforeAll(() => {
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = standIn;
});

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
    [
      "an Android phone's vCard 2.1: bare types, quoted-printable UTF-8 with soft line breaks, a photo",
      bytesOf(ANDROID_V21),
      {
        name: 'Jürgen Müller',
        email: 'office@mueller.test',
        mobile: '+49 30 5555 0100',
        phone: '+49 30 5555 0101',
        addressLine1: 'Straße 1',
        addressLine2: 'München, Deutschland',
        addressLine3: '80331',
      },
    ],
    [
      "Outlook's vCard 2.1 in Windows-1252, with a folded line that keeps its blank",
      bytesOf(OUTLOOK_V21),
      {
        name: 'René Bäcker  - Café Central',
        email: 'rene@cafe.test',
        phone: '+43 1 5555 0100',
        website: 'https://cafe.test',
      },
    ],
    [
      'raw ISO-8859-1 texts, the charset named on each',
      bytesOf(LATIN1_V21),
      { name: 'José Niño', mobile: '+34 91 555 0100' },
    ],
    [
      'a UTF-16 file with its byte-order mark',
      utf16leFile(JURGEN_MULLER_V3),
      { name: 'Jürgen Müller Karl', email: 'j@müller.test' },
    ],
    [
      'texts longer than their client fields, cut to them',
      crlf([
        'BEGIN:VCARD',
        'VERSION:3.0',
        `N:${'F'.repeat(300_000)};Ann;;;`,
        `ORG:${'O'.repeat(1000)}`,
        `TEL;TYPE=CELL:${'5'.repeat(1000)}`,
        `EMAIL:${'e'.repeat(1000)}@x.test`,
        `URL:https://${'w'.repeat(5000)}`,
        `ADR:;;${'s'.repeat(1000)};${'c'.repeat(1000)};;;${'k'.repeat(1000)}`,
        'END:VCARD',
      ]),
      {
        name: `Ann ${'F'.repeat(TEXT_LIMITS.name - 4)}`,
        mobile: '5'.repeat(TEXT_LIMITS.phone),
        email: 'e'.repeat(TEXT_LIMITS.email),
        website: `https://${'w'.repeat(TEXT_LIMITS.website - 8)}`,
        addressLine1: 's'.repeat(TEXT_LIMITS.addressLine),
        addressLine2: 'c'.repeat(TEXT_LIMITS.addressLine),
      },
    ],
  ])('%s', (_case, file, client) => {
    const { contacts, unreadable } = parseVCards(file);
    expect(unreadable).toBe(0);
    expect(contacts).toHaveLength(1);
    // Only the fields a row lists are compared.
    expect(extractClientFromTemplate(contacts[0])).toEqual(expect.objectContaining(client));
  });

  it('gives each card of a file in file order, with ids of their own and the labels the import compares', () => {
    // The replace gives the middle card bare line feeds, which the parser splits at just as it
    // does at CRLF. That card has no N, so its whole formatted name becomes the given name.
    const { contacts } = parseVCards(JOHN_SMITH_V3 + ANA_V4.replace(/\r\n/g, '\n') + JURGEN_MULLER_V3);
    expect(contacts.map((c) => [c.givenName, c.familyName, c.middleName, c.company])).toEqual([
      ['John', 'Smith', '', 'Acme'],
      ['Ana Souza', '', '', 'Souza & Filhos'],
      ['Jürgen', 'Müller', 'Karl', ''],
    ]);
    // An id starts with the card's place in the file, so cards that share a UID, or have none,
    // still differ.
    expect(new Set(contacts.map((c) => c.recordID)).size).toBe(3);
    expect(contacts[0]!.phoneNumbers.map((p) => p.label)).toEqual(['mobile', 'home', 'work', 'mobile']);
    expect(contacts[0]!.emailAddresses.map((e) => e.label)).toEqual(['work', 'work']);
  });

  it('reads a file that starts with a byte-order mark', () => {
    // The text form loses one character, the byte form three bytes. Left in place, the mark would
    // stand before BEGIN:VCARD, that line would not match, and the only card would be lost.
    expect(parseVCards(`\uFEFF${JURGEN_MULLER_V3}`).contacts[0]!.givenName).toBe('Jürgen');
    expect(parseVCards(bytesOf(`\xef\xbb\xbf${ANDROID_V21}`)).contacts[0]!.givenName).toBe('Jürgen');
  });

  it('skips only the cards it cannot read, and counts them', () => {
    const file = [
      JOHN_SMITH_V3,
      // A line that is no line of a card.
      crlf(['BEGIN:VCARD', 'VERSION:3.0', 'N:Broken;Bea;;;', 'this line has no colon', 'END:VCARD']),
      // Cut short by the next card.
      crlf(['BEGIN:VCARD', 'VERSION:2.1', 'N:Short;Sam;;;']),
      ANDROID_V21,
      // Cut short by the end of the file.
      crlf(['BEGIN:VCARD', 'VERSION:4.0', 'FN:Last One']),
    ].join('');
    const { contacts, unreadable } = parseVCards(bytesOf(file));
    expect(contacts.map((c) => c.givenName)).toEqual(['John', 'Jürgen']);
    // One for the line without a colon, one for Sam's card when the next BEGIN arrives, and one
    // for the card still open after the last line: 1 + 1 + 1 = 3.
    expect(unreadable).toBe(3);
  });

  it.each([
    ['plain text', 'Call John on Monday'],
    ['an empty file', ''],
    ['a calendar', 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n'],
    ['a card cut short', 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:John'],
    ['a picture', '\x89PNG\r\n\x1a\n\0\0\0\rIHDR'],
  ])('refuses %s with a message for the user', (_case, file) => {
    // A cut-short card is counted as unreadable, but with no contact beside it the parser throws
    // instead of returning a count. Given an error object, toThrow compares the message.
    expect(() => parseVCards(bytesOf(file))).toThrow(new ContactsFileError(NOT_A_VCARD));
  });
});
