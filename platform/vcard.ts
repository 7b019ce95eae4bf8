// Contacts files (.vcf) as phones and mail programs export them: one or many cards, vCard 3.0 or
// 4.0, folded lines, UTF-8. The well-kept parser reads the format; this maps each card to the
// contact record the device's contact list would give.
import ICAL from 'ical.js';

import type { ContactRecord } from './contacts.types';
import { ContactsFileError } from './contactsFileError';

export const NOT_A_VCARD = 'This file holds no contacts. Choose a contacts file in vCard format (.vcf).';

/** A property of a card as the parser gives it: name, parameters, value type, values. */
type JProperty = [string, Record<string, unknown>, string, ...unknown[]];
type JCard = ['vcard', JProperty[], unknown[]];

const isCard = (value: unknown): value is JCard => Array.isArray(value) && value[0] === 'vcard';

function parseCards(text: string): JCard[] {
  let parsed: unknown;
  try {
    parsed = ICAL.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    throw new ContactsFileError(NOT_A_VCARD);
  }
  // One card comes back as the card itself, several as a list of them.
  const cards = isCard(parsed) ? [parsed] : Array.isArray(parsed) ? parsed.filter(isCard) : [];
  if (cards.length === 0) throw new ContactsFileError(NOT_A_VCARD);
  return cards;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The parts of a structured value (N, ADR, ORG); a value of one part comes as a text. */
function partsOf(value: unknown): string[] {
  // A comma the exporter left unescaped splits a part in two: it is put back as it was written.
  if (Array.isArray(value))
    return value.map((part) => (Array.isArray(part) ? part.map(textOf).join(',') : textOf(part)));
  return [textOf(value)];
}

function typesOf(property: JProperty): string[] {
  const type = property[1].type;
  const list = Array.isArray(type) ? type : type === undefined ? [] : [type];
  return list.flatMap((t) => textOf(t).split(',')).map((t) => t.trim().toLowerCase());
}

// Apple's cards name a label on a property of the same group: item1.X-ABLABEL:_$!<Mobile>!$_
function groupLabels(properties: JProperty[]): Map<string, string> {
  const labels = new Map<string, string>();
  for (const property of properties) {
    const group = property[1].group;
    if (property[0] !== 'x-ablabel' || typeof group !== 'string') continue;
    const label = textOf(property[3])
      .replace(/^_\$!<(.*)>!\$_$/, '$1')
      .trim()
      .toLowerCase();
    if (label) labels.set(group, label);
  }
  return labels;
}

const IGNORED_TYPES = new Set(['internet', 'pref', 'voice', 'x400', 'text', 'msg']);

function labelOf(property: JProperty, groups: Map<string, string>, phone: boolean): string {
  const group = property[1].group;
  const custom = typeof group === 'string' ? groups.get(group) : undefined;
  if (custom) return custom === 'cell' ? 'mobile' : custom;
  const types = typesOf(property);
  if (phone && types.includes('cell')) return 'mobile';
  for (const known of ['work', 'home']) if (types.includes(known)) return known;
  return types.find((t) => !IGNORED_TYPES.has(t) && !t.startsWith('x-')) ?? 'other';
}

function valueOf(property: JProperty): string {
  const value = textOf(property[3]).trim();
  // vCard 4 writes phone numbers as tel: addresses.
  return property[2] === 'uri' && property[0] === 'tel' ? value.replace(/^tel:/i, '') : value;
}

function toContact(card: JCard, index: number): ContactRecord {
  const properties = card[1];
  const all = (name: string) => properties.filter((p) => p[0] === name);
  const first = (name: string) => all(name)[0];
  const groups = groupLabels(properties);

  const n = first('n');
  // N is family;given;middle;prefix;suffix. A card with only FN (vCard 4 allows it) has that as its name.
  const [familyName = '', givenName = '', middleName = ''] = n ? partsOf(n[3]) : ['', textOf(first('fn')?.[3])];
  const org = first('org');
  const uid = textOf(first('uid')?.[3]).trim();

  return {
    recordID: uid ? `${index}:${uid}` : String(index),
    givenName: givenName.trim(),
    familyName: familyName.trim(),
    middleName: middleName.trim(),
    company: org ? (partsOf(org[3])[0] ?? '').trim() : '',
    emailAddresses: all('email').map((p) => ({ label: labelOf(p, groups, false), email: valueOf(p) })),
    phoneNumbers: all('tel').map((p) => ({ label: labelOf(p, groups, true), number: valueOf(p) })),
    postalAddresses: all('adr').map((p) => {
      // ADR is post office box;extended;street;locality;region;post code;country.
      const [, , street = '', city = '', state = '', postCode = '', country = ''] = partsOf(p[3]);
      return {
        street: street.trim(),
        city: city.trim(),
        state: state.trim(),
        country: country.trim(),
        postCode: postCode.trim(),
      };
    }),
    urlAddresses: all('url').map((p) => ({ label: labelOf(p, groups, false), url: valueOf(p) })),
  };
}

/** The contacts of a .vcf file's text, in file order; throws `ContactsFileError` when it holds none. */
export function parseVCards(text: string): ContactRecord[] {
  return parseCards(text).map(toContact);
}
