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
