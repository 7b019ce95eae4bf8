/*
 * Drives the export callable end to end through signed-in test clients and checks what reaches the
 * outbox folder, the attached PDF and the stored share record. One client owns a seeded invoice
 * and a second owns none, which gives the access test its outsider. Successful cases go through a
 * helper that makes the call and then picks its message out of the outbox by share link, so tests
 * can share one folder. Refusals call the function directly and look for a random mark instead.
 */
import fs from 'node:fs';
import path from 'node:path';

import { TEXT_LIMITS, type TextKind } from '../../document-package';
import { backendUrl, type Client, newClient } from '../testing/clientApp';
import { leaves, parseMime } from '../testing/eml';
import { codeOf } from '../testing/errors';
import { readDoc } from '../testing/firestoreRest';
import { INVOICE_KEY, seedInvoice, TOTAL_TEXT } from '../testing/fixtures';
import { readPdf } from '../testing/pdf';

const outbox = () => path.join(process.env.QB_DATA_DIR as string, 'outbox');
/**
 * The mailer creates the folder on its first write, so before any send a missing folder counts as
 * empty.
 */
const outboxFiles = () => (fs.existsSync(outbox()) ? fs.readdirSync(outbox()).sort() : []);

let owner: Client;
let stranger: Client;

beforeAll(async () => {
  // Only the owner gets the invoice. The stranger asks for the same key under another uid, where
  // no such document exists.
  [owner, stranger] = await Promise.all([newClient(), newClient()]);
  await seedInvoice(owner);
});

afterAll(async () => {
  // The optional call covers a failed setup, which leaves these variables undefined.
  await Promise.all([owner, stranger].map((c) => c?.close()));
});

/** As the send form builds it, texts untrimmed. */
const exportRequest = (overrides: Record<string, unknown> = {}) => ({
  attachReceipts: true,
  recipient: { name: 'Ada Customer', email: ' ada@example.com ' },
  sender: { name: 'Green Thumb Gardens', email: 'owner@greenthumb.example' },
  source: { documentKey: INVOICE_KEY },
  format: 'pdf',
  subject: 'Your invoice INV-42',
  notes: 'Thanks for your business.',
  sendCopy: true,
  state: 'created',
  ...overrides,
});

/** Sends, and finds the one .eml the send added to the outbox (the mail names its shared page). */
async function send(request: Record<string, unknown>, sender = owner) {
  // The mailer renames the finished .eml into the outbox before the callable answers, so the file
  // can be looked for at once without polling.
  const { sharedResourceId } = await sender.call<{ sharedResourceId: string }>('userExports-createExportRequest', {
    exportRequest: request,
    applicationFeeRate: 0.5,
  });
  // Read as the mail program would: a long message goes quoted-printable, its lines broken anywhere.
  const mail = outboxFiles()
    .map((f) => parseMime(fs.readFileSync(path.join(outbox(), f))))
    .find((m) => leaves(m)[0]?.body.toString('utf8').includes(`/share/${sharedResourceId}`));
  if (!mail) throw new Error('no e-mail in the outbox for this send');
  return { sharedResourceId, mail };
}

/** A text of the kind's whole length without a blank, which only the page's own rule may wrap. */
const full = (kind: TextKind, end = '') => 'x'.repeat(TEXT_LIMITS[kind] - end.length) + end;

/** An address as long as a mail server delivers: a local part of 64, domain labels of at most 63. */
function longestAddress(local: string): string {
  // These parts come to 64 + 1 + 63 + 1 + 63 + 1 = 193 characters. The last label then takes what
  // the limit leaves after ".io", so the address is exactly TEXT_LIMITS.email long. padEnd never
  // shortens, so a local part over 64 would break the sum.
  const start = `${local.padEnd(64, 'a')}@${'b'.repeat(63)}.${'c'.repeat(63)}.`;
  return `${start}${'d'.repeat(TEXT_LIMITS.email - start.length - 3)}.io`;
}

/**
 * Only the name carries the marker in capitals. The address holds it in lower case, so finding
 * "BUSINESS" or "CLIENT" in the PDF proves the name was printed to its end.
 */
const contactTexts = (end: string) => ({
  name: full('name', end),
  addressLine1: full('addressLine'),
  phone: full('phone'),
  website: full('website'),
  email: longestAddress(end.toLowerCase()),
});

describe('userExports-createExportRequest', () => {
  it('e-mails the PDF from the service to the recipient, with the sender as Reply-To and in copy', async () => {
    const { sharedResourceId, mail } = await send(exportRequest());
    expect(mail.headers.from).toBe('Quorbel <no-reply@quorbel.local>');
    // The request holds the address with blanks around it; emailAddress trims them before the mail
    // is built.
    expect(mail.headers.to).toBe('Ada Customer <ada@example.com>');
    expect(mail.headers['reply-to']).toBe('Green Thumb Gardens <owner@greenthumb.example>');
    expect(mail.headers.cc).toBe('Green Thumb Gardens <owner@greenthumb.example>');
    expect(mail.headers.subject).toBe('Your invoice INV-42');

    const [text, attachment] = leaves(mail);
    expect(text.body.toString('utf8')).toContain('Thanks for your business.');
    expect(text.body.toString('utf8')).toContain(`${backendUrl()}/share/${sharedResourceId}`);
    expect(attachment.headers['content-type']).toContain('application/pdf');
    expect(attachment.headers['content-disposition']).toContain('filename=INV-42.pdf');
    const pdf = await readPdf(new Uint8Array(attachment.body));
    expect(pdf.pages).toBe(1);
    expect(pdf.compact).toContain('INV-42');
    expect(pdf.compact).toContain(TOTAL_TEXT);

    const record = await readDoc(`sharedResources/${sharedResourceId}`);
    // The 0.5 sent by the client is stored only as the requested rate, while the rate that applies
    // comes from the backend's own setting.
    expect(record).toMatchObject({
      uid: owner.uid,
      documentKey: INVOICE_KEY,
      source: 'export',
      applicationFeeRate: 0,
      requestedApplicationFeeRate: 0.5,
    });
  });

  it('sends no copy when the sender did not ask for one', async () => {
    const { mail } = await send(exportRequest({ sendCopy: false }));
    expect(mail.headers.cc).toBeUndefined();
    expect(mail.headers.to).toBe('Ada Customer <ada@example.com>');
  });

  it('never lets a sender address become the From, whatever it holds', async () => {
    const { mail } = await send(
      exportRequest({ sender: { name: 'Evil\r\nBcc: victim@example.com', email: 'owner@greenthumb.example' } }),
    );
    expect(mail.headers.from).toBe('Quorbel <no-reply@quorbel.local>');
    expect(mail.headers.bcc).toBeUndefined();
  });

  it('e-mails a document whose every text is as long as its field takes, laid out within the sheet', async () => {
    // A client of its own keeps this oversized invoice from replacing the one the other tests
    // share.
    const user = await newClient();
    try {
      await seedInvoice(user, {
        invoice: {
          name: full('name', 'DOCNAME'),
          poNumber: full('name', 'PONUMBER'),
          items: [{ key: 'i1', name: full('name', 'LINENAME'), notes: full('longText'), unitCost: 5, quantity: 1 }],
          // Every line an empty one: the most lines a field of notes can hold.
          notes: `${'\n'.repeat(TEXT_LIMITS.longText - 'ENDOFNOTES'.length)}ENDOFNOTES`,
          payInstructions: full('longText', 'ENDOFINSTRUCTIONS'),
        },
        business: { ...contactTexts('BUSINESS'), businessOwner: full('name') },
        customer: contactTexts('CLIENT'),
      });
      // Each text is exactly at its limit, which still passes because text() refuses only longer
      // ones.
      const recipient = { name: full('name'), email: longestAddress('recipient') };
      const sender = { name: full('name'), email: longestAddress('sender') };
      const request = exportRequest({
        sender,
        recipient,
        subject: full('subject'),
        notes: full('longText', 'MESSAGE'),
      });
      const { mail } = await send(request, user);

      expect(mail.headers.to).toContain(recipient.email);
      const [text, attachment] = leaves(mail);
      expect(text.body.toString('utf8')).toContain('MESSAGE');
      const pdf = await readPdf(new Uint8Array(attachment.body));
      // Each marker ends its text, so a text cut short anywhere would lose it.
      for (const end of ['DOCNAME', 'PONUMBER', 'LINENAME', 'ENDOFNOTES', 'ENDOFINSTRUCTIONS', 'BUSINESS', 'CLIENT']) {
        expect(pdf.compact).toContain(end);
      }
      // Checks the left and right edges only. Collecting the offending boxes, rather than counting
      // them, shows them in the failure message.
      const outside = pdf.textBoxes.filter((box) => box && (box.left < 0 || box.right > pdf.width));
      expect(outside).toEqual([]);
    } finally {
      await user.close();
    }
  }, 90_000);

  const call = (client: Client, request: unknown) =>
    client.call('userExports-createExportRequest', { exportRequest: request, applicationFeeRate: 0 });

  // Attempts are functions, so no call starts while the table is being built. Each one that builds
  // a request puts the mark it is given into the subject.
  it.each([
    [
      'no sign-in',
      async (m: string) => call(await newClient({ signedOut: true }), exportRequest({ subject: m })),
      'functions/unauthenticated',
    ],
    ["another user's document", (m: string) => call(stranger, exportRequest({ subject: m })), 'functions/not-found'],
    [
      'a recipient that is no e-mail address',
      (m: string) => call(owner, exportRequest({ subject: m, recipient: { name: 'A', email: 'ada' } })),
      'functions/invalid-argument',
    ],
    [
      'a sender address with header breaks',
      (m: string) => call(owner, exportRequest({ subject: m, sender: { name: 'S', email: 'a@b.co\r\nBcc: x@y.z' } })),
      'functions/invalid-argument',
    ],
    [
      'another format',
      (m: string) => call(owner, exportRequest({ subject: m, format: 'csv' })),
      'functions/invalid-argument',
    ],
    ['no export request', () => call(owner, undefined), 'functions/invalid-argument'],
  ])('refuses %s and sends nothing', async (_what, attempt, code) => {
    const marker = `refused-${Math.random().toString(36).slice(2)}`;
    // Waiting for the refusal first means the call is over before the outbox is read. The client
    // library puts "functions/" before the code the backend threw.
    expect(await codeOf(attempt(marker))).toBe(code);
    // Other tests may send meanwhile: look for this attempt's own mark.
    expect(outboxFiles().filter((f) => fs.readFileSync(path.join(outbox(), f), 'utf8').includes(marker))).toEqual([]);
  });
});
