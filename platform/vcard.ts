// Contacts files (.vcf) as phones and mail programs export them: one or many cards, vCard 2.1
// (Android phones, Outlook), 3.0 or 4.0. Read at the level of the file's bytes, since a 2.1 card
// names a charset of its own for each text: folded lines, quoted-printable texts with soft line
// breaks, parameters given bare (TEL;CELL:) or named, UTF-16 files. A card that cannot be read is
// skipped and counted, and the others become the contact records the device's list would give.
import { cutText, type TextKind } from '../document-package';
import type { ContactList, ContactRecord } from './contacts.types';
import { ContactsFileError } from './contactsFileError';

export const NOT_A_VCARD = 'This file holds no contacts. Choose a contacts file in vCard format (.vcf).';

/** One line of a card, its value still in the bytes of the file (one character per byte). */
type ContentLine = { group: string; name: string; params: [string, string | null][]; raw: string };

/** A property of a card, its value decoded into text but not yet unescaped. */
type Property = { group: string; name: string; types: string[]; uri: boolean; value: string };

class UnreadableCard extends Error {}

// --- bytes ----------------------------------------------------------------------------------

/** The bytes as a text of one character per byte, so the file's structure reads in any charset. */
function byteText(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let at = 0; at < bytes.length; at += 0x8000) {
    chunks.push(String.fromCharCode.apply(null, bytes.subarray(at, at + 0x8000) as unknown as number[]));
  }
  return chunks.join('');
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The file's bytes in a charset whose line structure is ASCII: UTF-16 files become UTF-8. */
function fileBytes(file: Uint8Array | string): Uint8Array {
  if (typeof file === 'string') return utf8(file.replace(/^\uFEFF/, ''));
  const [a, b] = file;
  const utf16 =
    (a === 0xff && b === 0xfe) || (a !== 0 && b === 0)
      ? 'utf-16le'
      : (a === 0xfe && b === 0xff) || (a === 0 && b !== 0)
        ? 'utf-16be'
        : null;
  if (utf16 && file.length > 1) return utf8(new TextDecoder(utf16).decode(file).replace(/^\uFEFF/, ''));
  return a === 0xef && b === 0xbb && file[2] === 0xbf ? file.subarray(3) : file;
}

function decodeText(byteValue: string, charset: string): string {
  const bytes = new Uint8Array(byteValue.length);
  for (let i = 0; i < byteValue.length; i += 1) bytes[i] = byteValue.charCodeAt(i);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // A charset the browser does not know: most such files are UTF-8 all the same.
    return new TextDecoder().decode(bytes);
  }
}

function quotedPrintable(value: string): string {
  return value.replace(/=([0-9A-Fa-f]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

function base64(value: string): string {
  try {
    return atob(value.replace(/\s+/g, ''));
  } catch {
    throw new UnreadableCard('a base64 value that does not decode');
  }
}

// --- lines ----------------------------------------------------------------------------------

// Names as exporters write them, underscores included.
const NAME = /^(?:([A-Za-z0-9_-]+)\.)?([A-Za-z0-9_-]+)/;

/** Splits a content line into group, name, parameters and value; null when it is none. */
function contentLine(line: string): ContentLine | null {
  const name = NAME.exec(line);
  if (!name) return null;
  const params: [string, string | null][] = [];
  let at = name[0].length;
  while (line[at] === ';') {
    at += 1;
    let param = '';
    let quoted = false;
    for (; at < line.length; at += 1) {
      const c = line[at];
      if (c === '"') quoted = !quoted;
      else if (!quoted && (c === ';' || c === ':')) break;
      param += c;
    }
    const equals = param.indexOf('=');
    if (equals < 0) params.push([param.trim().toUpperCase(), null]);
    else
      params.push([
        param.slice(0, equals).trim().toUpperCase(),
        param
          .slice(equals + 1)
          .replace(/"/g, '')
          .trim(),
      ]);
  }
  if (line[at] !== ':') return null;
  return { group: name[1] ?? '', name: name[2].toLowerCase(), params, raw: line.slice(at + 1) };
}

const paramValue = (line: ContentLine, name: string) => line.params.find(([n, v]) => n === name && v !== null)?.[1];

function encodingOf(line: ContentLine): 'qp' | 'base64' | 'plain' {
  const named = (paramValue(line, 'ENCODING') ?? '').toUpperCase();
  const bare = line.params.filter(([, v]) => v === null).map(([n]) => n);
  if (named === 'QUOTED-PRINTABLE' || bare.includes('QUOTED-PRINTABLE')) return 'qp';
  if (named === 'BASE64' || named === 'B' || bare.includes('BASE64')) return 'base64';
  return 'plain';
}

/**
 * The card's lines with folded lines joined: a line that starts with a blank continues the one
 * before (vCard 2.1 keeps the blank, later versions drop it), and a quoted-printable value that
 * ends in "=" goes on in the next line. Empty lines (2.1 ends a base64 value with one) are dropped.
 */
function logicalLines(lines: string[]): ContentLine[] {
  const version = lines.map((l) => /^VERSION\s*:\s*(\S+)/i.exec(l)?.[1]).find(Boolean);
  const keepsFoldBlank = version === '2.1';
  const joined: string[] = [];
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    if (line === '') continue;
    if (joined.length > 0 && /^[ \t]/.test(line)) {
      joined[joined.length - 1] += keepsFoldBlank ? line : line.slice(1);
      continue;
    }
    let current = line;
    const parsed = contentLine(current);
    if (parsed && encodingOf(parsed) === 'qp') {
      while (current.endsWith('=') && i + 1 < lines.length) {
        i += 1;
        current = current.slice(0, -1) + lines[i];
      }
    }
    joined.push(current);
  }
  return joined.map((line) => {
    const parsed = contentLine(line);
    if (!parsed) throw new UnreadableCard(`not a line of a card: ${line.slice(0, 40)}`);
    return parsed;
  });
}

// The properties a contact is made of; the rest of a card (photos, sounds, keys) is not decoded.
const READ = new Set(['n', 'fn', 'org', 'uid', 'email', 'tel', 'adr', 'url', 'x-ablabel']);
const ENCODINGS = new Set(['QUOTED-PRINTABLE', 'BASE64', '8BIT', '7BIT']);

function property(line: ContentLine): Property {
  const encoding = encodingOf(line);
  const bytes = encoding === 'qp' ? quotedPrintable(line.raw) : encoding === 'base64' ? base64(line.raw) : line.raw;
  const types: string[] = [];
  for (const [name, value] of line.params) {
    // vCard 2.1 gives types bare: TEL;CELL;VOICE:
    if (value === null && !ENCODINGS.has(name)) types.push(name.toLowerCase());
    else if (name === 'TYPE' && value) types.push(...value.split(',').map((t) => t.trim().toLowerCase()));
  }
  return {
    group: line.group,
    name: line.name,
    types,
    uri: (paramValue(line, 'VALUE') ?? '').toLowerCase() === 'uri',
    value: decodeText(bytes, paramValue(line, 'CHARSET') ?? 'utf-8'),
  };
}

// --- values ---------------------------------------------------------------------------------

const unescape = (text: string) =>
  text.replace(/\\([\\;,:nN])/g, (_m, c: string) => (c === 'n' || c === 'N' ? '\n' : c));

/** The parts of a structured value (N, ADR, ORG), split at the semicolons no backslash escapes. */
function partsOf(value: string): string[] {
  const parts: string[] = [];
  const separators = /\\[^]|;/g;
  let start = 0;
  for (let match = separators.exec(value); match; match = separators.exec(value)) {
    if (match[0] !== ';') continue;
    parts.push(value.slice(start, match.index));
    start = match.index + 1;
  }
  parts.push(value.slice(start));
  return parts.map((p) => unescape(p).trim());
}

// Apple's cards name a label on a property of the same group: item1.X-ABLABEL:_$!<Mobile>!$_
function groupLabels(properties: Property[]): Map<string, string> {
  const labels = new Map<string, string>();
  for (const p of properties) {
    if (p.name !== 'x-ablabel' || !p.group) continue;
    const label = unescape(p.value)
      .replace(/^_\$!<(.*)>!\$_$/, '$1')
      .trim()
      .toLowerCase();
    if (label) labels.set(p.group, label);
  }
  return labels;
}

const IGNORED_TYPES = new Set(['internet', 'pref', 'voice', 'x400', 'text', 'msg']);

function labelOf(p: Property, groups: Map<string, string>, phone: boolean): string {
  const custom = p.group ? groups.get(p.group) : undefined;
  if (custom) return custom === 'cell' ? 'mobile' : custom;
  if (phone && p.types.includes('cell')) return 'mobile';
  for (const known of ['work', 'home']) if (p.types.includes(known)) return known;
  return p.types.find((t) => !IGNORED_TYPES.has(t) && !t.startsWith('x-')) ?? 'other';
}

// A file may hold texts of any length: each is cut to the longest its client field takes.
const textOf = (p: Property, kind: TextKind) => {
  const text = unescape(p.value).trim();
  // vCard 4 writes phone numbers as tel: addresses.
  return cutText(p.name === 'tel' && (p.uri || /^tel:/i.test(text)) ? text.replace(/^tel:/i, '') : text, kind);
};

function toContact(lines: string[], index: number): ContactRecord {
  const properties = logicalLines(lines)
    .filter((line) => READ.has(line.name))
    .map(property);
  const all = (name: string) => properties.filter((p) => p.name === name);
  const first = (name: string) => all(name)[0];
  const groups = groupLabels(properties);
  const name = (text: string | undefined) => cutText(text ?? '', 'name');

  const n = first('n');
  // N is family;given;middle;prefix;suffix. A card with only FN (vCard 4 allows it) has that as its name.
  const fn = first('fn');
  const [familyName, givenName, middleName] = n ? partsOf(n.value) : ['', fn ? unescape(fn.value).trim() : '', ''];
  const org = first('org');
  const uid = first('uid');
  const uidText = uid ? unescape(uid.value).trim() : '';

  return {
    recordID: uidText ? `${index}:${uidText}` : String(index),
    givenName: name(givenName),
    familyName: name(familyName),
    middleName: name(middleName),
    company: name(org ? partsOf(org.value)[0] : ''),
    emailAddresses: all('email').map((p) => ({ label: labelOf(p, groups, false), email: textOf(p, 'email') })),
    phoneNumbers: all('tel').map((p) => ({ label: labelOf(p, groups, true), number: textOf(p, 'phone') })),
    postalAddresses: all('adr').map((p) => {
      // ADR is post office box;extended;street;locality;region;post code;country.
      const [, , street, city, state, postCode, country] = partsOf(p.value).map((part) => cutText(part, 'addressLine'));
      return {
        street: street ?? '',
        city: city ?? '',
        state: state ?? '',
        country: country ?? '',
        postCode: postCode ?? '',
      };
    }),
    urlAddresses: all('url').map((p) => ({ label: labelOf(p, groups, false), url: textOf(p, 'website') })),
  };
}

// --- cards ----------------------------------------------------------------------------------

const BEGIN = /^\s*BEGIN\s*:\s*VCARD\s*$/i;
const END = /^\s*END\s*:\s*VCARD\s*$/i;

/**
 * The contacts of a .vcf file (its bytes, or its text), in file order, and how many of its cards
 * could not be read (one cut short, or with a line that is no line of a card). Throws
 * `ContactsFileError` when the file holds no card that can be read.
 */
export function parseVCards(file: Uint8Array | string): ContactList {
  const lines = byteText(fileBytes(file)).split(/\r\n|\r|\n/);
  const contacts: ContactRecord[] = [];
  let unreadable = 0;
  let card: string[] | null = null;
  let index = 0;
  const read = (body: string[]) => {
    try {
      contacts.push(toContact(body, index));
    } catch (error) {
      if (!(error instanceof UnreadableCard)) throw error;
      unreadable += 1;
    }
    index += 1;
  };
  for (const line of lines) {
    if (BEGIN.test(line)) {
      // A card that begins before the last one ended: that one was cut short.
      if (card) unreadable += 1;
      card = [];
    } else if (END.test(line)) {
      if (card) read(card);
      card = null;
    } else card?.push(line);
  }
  if (card) unreadable += 1;
  if (contacts.length === 0) throw new ContactsFileError(NOT_A_VCARD);
  return { contacts, unreadable };
}
