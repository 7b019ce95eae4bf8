// Contacts files as phones and mail programs write them (CRLF line ends, folded lines).
const crlf = (lines: string[]) => lines.join('\r\n') + '\r\n';

/** vCard 3: two work e-mails, phones mobile/home/work/mobile, no middle name, a company, a folded address. */
export const JOHN_SMITH_V3 = crlf([
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Smith;John;;;',
  'FN:John Smith',
  'ORG:Acme;Plumbing',
  'EMAIL;TYPE=INTERNET,WORK:john@acme.test',
  'EMAIL;TYPE=INTERNET;TYPE=WORK:office@acme.test',
  'TEL;TYPE=CELL:+1 555 0100',
  'TEL;TYPE=HOME,VOICE:+1 555 0101',
  'TEL;TYPE=WORK,VOICE:+1 555 0102',
  'TEL;TYPE=CELL:+1 555 0103',
  'ADR;TYPE=WORK:;;12 Long Str',
  ' eet;Springfield;IL;62701;USA',
  'URL:https://acme.test',
  'END:VCARD',
]);

/** vCard 3 with UTF-8 names and a middle name, no company. */
export const JURGEN_MULLER_V3 = crlf([
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Müller;Jürgen;Karl;Dr.;',
  'FN:Dr. Jürgen Karl Müller',
  'EMAIL;TYPE=HOME:j@müller.test',
  'END:VCARD',
]);

/** vCard 4: tel: addresses, lower-case types, only FN for a name. */
export const ANA_V4 = crlf([
  'BEGIN:VCARD',
  'VERSION:4.0',
  'FN:Ana Souza',
  'ORG:Souza & Filhos',
  'TEL;VALUE=uri;TYPE="cell,voice":tel:+55-11-5555-0100',
  'TEL;VALUE=uri;TYPE=work:tel:+55-11-5555-0101',
  'EMAIL;TYPE=work:ana@souza.test',
  'ADR;TYPE=work:;;Rua A, 10;São Paulo;SP;01000-000;Brasil',
  'UID:urn:uuid:4fbe8971-0bc3-424c-9c26-36c3e1eff6b1',
  'END:VCARD',
]);

/** An address book exported by a Mac: labels named on a property of the same group. */
export const APPLE_LABELS_V3 = crlf([
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Lee;Ann;;;',
  'FN:Ann Lee',
  'item1.TEL:+44 20 5555 0100',
  'item1.X-ABLabel:_$!<Mobile>!$_',
  'item2.EMAIL;type=INTERNET:ann@lee.test',
  'item2.X-ABLabel:_$!<Work>!$_',
  'END:VCARD',
]);

/** An Android phone's export: vCard 2.1, bare types, UTF-8 names quoted-printable with a soft line break. */
export const ANDROID_V21 = crlf([
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=C3=BCrgen;;;',
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:J=C3=BCrgen M=C3=BC=',
  'ller',
  'TEL;CELL:+49 30 5555 0100',
  'TEL;WORK;VOICE:+49 30 5555 0101',
  'EMAIL;INTERNET:juergen@mueller.test',
  'EMAIL;WORK;INTERNET:office@mueller.test',
  'ADR;HOME;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:;;Stra=C3=9Fe 1;M=C3=BCnchen;;80331;Deutschla=',
  'nd',
  // A photo of 2.1: base64 lines, then an empty line.
  'PHOTO;ENCODING=BASE64;JPEG:/9j/4AAQSkZJRgABAQAAAQABAAD',
  ' /2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8M',
  '',
  'END:VCARD',
]);

/** Outlook's export: vCard 2.1 in Windows-1252, quoted-printable, a folded line that keeps its blank. */
export const OUTLOOK_V21 = crlf([
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;LANGUAGE=de;CHARSET=Windows-1252;ENCODING=QUOTED-PRINTABLE:B=E4cker;Ren=E9;;;',
  'FN;CHARSET=Windows-1252;ENCODING=QUOTED-PRINTABLE:Ren=E9 B=E4cker',
  'ORG;CHARSET=Windows-1252:Caf\xe9 Central',
  'TEL;WORK;VOICE:+43 1 5555',
  ' 0100',
  'EMAIL;PREF;INTERNET:rene@cafe.test',
  'URL;WORK:https://cafe.test',
  'END:VCARD',
]);

/** A card whose texts are raw ISO-8859-1 bytes, the charset named on each. */
export const LATIN1_V21 = crlf([
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;CHARSET=ISO-8859-1:Ni\xf1o;Jos\xe9',
  'TEL;TYPE=CELL:+34 91 555 0100',
  'END:VCARD',
]);

/** The bytes of a text of one byte per character. */
export const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** A text as a UTF-16 file with its byte-order mark, as Outlook saves "Unicode" files. */
export function utf16leFile(text: string): Uint8Array {
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes.set([0xff, 0xfe]);
  for (let i = 0; i < text.length; i++) {
    bytes[2 + i * 2] = text.charCodeAt(i) & 0xff;
    bytes[3 + i * 2] = text.charCodeAt(i) >> 8;
  }
  return bytes;
}
