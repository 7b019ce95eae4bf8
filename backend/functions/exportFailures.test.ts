// The e-mail export when a step fails, run in this process against the stack's Firestore with a
// real renderer and mailer: the mail must never name a link that does not exist.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HttpsError } from '../callable';
import { loadBackendConfig } from '../config';
import { createMailer, type Mailer } from '../mailer';
import { type BackendServices, createServices } from '../services';
import { createAnonymousUser } from '../testing/emulatorUsers';
import { BUSINESS_KEY, CLIENT_KEY, INVOICE_KEY, invoiceRecord } from '../testing/fixtures';
import { freePort } from '../testing/privateStack';
import { createExportRequest } from './userExports';

/**
 * A folder of its own keeps this file's mails apart from those of the running stack, so the counts
 * below see no others.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qb-export-'));
const outbox = path.join(dataDir, 'outbox');
let services: BackendServices;
let uid: string;

beforeAll(async () => {
  // dataDir has to follow the spread, or the configured folder would win and the outbox read here
  // would stay empty.
  services = createServices({ ...loadBackendConfig(), dataDir });
  ({ uid } = await createAnonymousUser());
  const base = services.db.collection('userData').doc(uid);
  await Promise.all([
    base.collection('settings').doc('settings').set({ currencyCode: 'USD', defaultBusiness: BUSINESS_KEY }),
    base.collection('businesses').doc(BUSINESS_KEY).set({ key: BUSINESS_KEY, name: 'Green Thumb Gardens' }),
    base.collection('clients').doc(CLIENT_KEY).set({ key: CLIENT_KEY, name: 'Ada Customer' }),
    base.collection('invoices').doc(INVOICE_KEY).set(invoiceRecord()),
  ]);
});

afterAll(async () => {
  // services is still undefined if beforeAll failed early; the optional call lets the folder be
  // removed even then.
  await services?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const payload = {
  exportRequest: {
    attachReceipts: true,
    recipient: { name: 'Ada Customer', email: 'ada@example.com' },
    sender: { name: 'Green Thumb Gardens', email: 'owner@greenthumb.example' },
    source: { documentKey: INVOICE_KEY },
    format: 'pdf',
    subject: 'Your invoice',
    notes: '',
    sendCopy: false,
    state: 'created',
  },
  applicationFeeRate: 0,
};

/**
 * A missing outbox folder counts as no mails.
 */
const sentMails = () => (fs.existsSync(outbox) ? fs.readdirSync(outbox) : []);

type Options = { mailer?: Mailer; newId?: () => string };

/** The function as one backend process holds it. */
function exportHandler(options: Options) {
  const shared = { ...services.shared, newId: options.newId ?? services.shared.newId };
  return createExportRequest({
    db: services.db,
    shared,
    mailer: options.mailer ?? services.mailer,
    renderPdf: services.renderDocumentPdf,
    applicationFeeRate: 0,
    publicOrigin: 'http://127.0.0.1',
  });
}

type Answer = { sharedResourceId: string };

function exportWith(options: Options, data: Record<string, unknown> = payload) {
  return exportHandler(options)(data, { auth: { uid, isAnonymous: true } }) as Promise<Answer>;
}

const LATE_KEY = '7e3a9b1c-2d4f-4e6a-8b0c-1f2e3d4c5b06';

const record = async (id: string) => (await services.db.collection('sharedResources').doc(id).get()).data();

describe('userExports-createExportRequest', () => {
  it('writes the shared resource before the mail that names it goes out', async () => {
    const seen: unknown[] = [];
    const mailer: Mailer = {
      async send(mail) {
        // The id is taken from the link in the mail text, as a recipient would follow it, and its
        // record is read before the mail is passed on.
        const id = /\/share\/([A-Za-z0-9_-]+)/.exec(mail.text)?.[1] as string;
        seen.push(await record(id));
        return services.mailer.send(mail);
      },
      close() {},
    };
    const before = sentMails().length;
    const { sharedResourceId } = await exportWith({ mailer });
    // One entry means one mail was sent. Had the mail gone out before the write, the entry would
    // be undefined.
    expect(seen).toEqual([expect.objectContaining({ uid, documentKey: INVOICE_KEY, source: 'export' })]);
    expect(sentMails()).toHaveLength(before + 1);
    // The recipient and message id are looked for only after the call, through the id it answered.
    expect((await record(sharedResourceId))?.export).toMatchObject({
      to: 'ada@example.com',
      messageId: expect.any(String),
    });
  });

  // Each row arranges one broken step and checks the error it leads to: a refused write surfaces
  // as a plain error, a failed delivery as an HttpsError with the code unavailable.
  it.each([
    [
      'the shared resource cannot be written',
      async () => {
        // An id that is taken: the write is refused.
        const { sharedResourceId: taken } = await exportWith({});
        // Handing out the id of a finished export again makes the second write collide with an
        // existing record.
        return { newId: () => taken };
      },
      (error: unknown) => expect(error).not.toBeInstanceOf(HttpsError),
    ],
    [
      'the mail cannot be sent',
      async () => ({
        mailer: createMailer({
          from: 'x@example.com',
          smtpUrl: `smtp://127.0.0.1:${await freePort()}`,
          outboxDir: outbox,
        }),
      }),
      (error: unknown) => expect(error).toMatchObject({ code: 'unavailable' }),
    ],
  ])('sends no mail when %s, and says so', async (_what, arrange, failure) => {
    const options = await arrange();
    // Counted after arrange, because the first row's arrange sends a real mail of its own; a count
    // taken earlier would be one too low.
    const before = sentMails().length;
    // Turns the outcome into a value: null stands for an export that went through, which the next
    // check refuses.
    const error = await exportWith(options).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeNull();
    failure(error);
    // The failing mailer is given the same outbox folder, so a mail dropped there instead of being
    // sent would show up too.
    expect(sentMails()).toHaveLength(before);
  });
});

describe('a send named by its request id', () => {
  let count = 0;
  const named = (overrides: Record<string, unknown> = {}) => ({
    ...payload,
    exportRequest: { ...payload.exportRequest, ...overrides },
    requestId: `press-${Date.now()}-${(count += 1)}`,
  });
  const failed = (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (error: unknown) => error,
    );
  /** The mails of the outbox that name the link. */
  const mailsNaming = (id: string) =>
    sentMails().filter((file) => fs.readFileSync(path.join(outbox, file), 'utf8').includes(`/share/${id}`));

  async function outboxGrowsTo(count: number) {
    const deadline = Date.now() + 20000;
    while (sentMails().length < count) {
      if (Date.now() > deadline) throw new Error(`the outbox holds ${sentMails().length} mails, not ${count}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  it('is answered as the first time when asked again, also while the first is under way, and its mail goes once', async () => {
    const data = named();
    const handler = exportHandler({});
    const before = sentMails().length;
    const call = () => handler(data, { auth: { uid, isAnonymous: true } }) as Promise<Answer>;
    const [first, meanwhile] = await Promise.all([call(), call()]);
    const again = await exportWith({}, data);
    expect(meanwhile).toEqual(first);
    expect(again).toEqual(first);
    expect(sentMails()).toHaveLength(before + 1);
    expect(mailsNaming(first.sharedResourceId)).toHaveLength(1);
  });

  it('is answered with its first link and sends nothing more after the backend ended right after writing its mail', async () => {
    const data = named();
    const before = sentMails().length;
    // The mail is written, and then the process is gone: its answer never comes.
    const ending: Mailer = {
      ...services.mailer,
      send: async (mail) => {
        await services.mailer.send(mail);
        return new Promise(() => undefined);
      },
    };
    void exportWith({ mailer: ending }, data);
    await outboxGrowsTo(before + 1);

    // The backend that runs again is asked once more.
    const { sharedResourceId } = await exportWith({}, data);
    expect(sentMails()).toHaveLength(before + 1);
    expect(mailsNaming(sharedResourceId)).toHaveLength(1);
    expect(await record(sharedResourceId)).toMatchObject({ uid, documentKey: INVOICE_KEY, source: 'export' });
  });

  it.each([
    [
      'failed',
      async () => ({
        mailer: createMailer({
          from: 'x@example.com',
          smtpUrl: `smtp://127.0.0.1:${await freePort()}`,
          outboxDir: outbox,
        }),
      }),
    ],
    [
      'was refused',
      async () => {
        // A document the backend cannot find yet.
        await services.db.collection('userData').doc(uid).collection('invoices').doc(LATE_KEY).delete();
        return {};
      },
    ],
  ])('that %s is done anew under the same id', async (_what, arrange) => {
    const data = named({ source: { documentKey: LATE_KEY } });
    const late = services.db.collection('userData').doc(uid).collection('invoices').doc(LATE_KEY);
    await late.set(invoiceRecord({ key: LATE_KEY }));
    const before = sentMails().length;
    expect(await failed(exportWith(await arrange(), data))).not.toBeNull();
    expect(sentMails()).toHaveLength(before);

    await late.set(invoiceRecord({ key: LATE_KEY }));
    const { sharedResourceId } = await exportWith({}, data);
    expect(sentMails()).toHaveLength(before + 1);
    expect(mailsNaming(sharedResourceId)).toHaveLength(1);
  });

  it('refuses an id already used for another e-mail, and sends nothing', async () => {
    const data = named();
    await exportWith({}, data);
    const before = sentMails().length;
    const other = { ...data, exportRequest: { ...data.exportRequest, subject: 'Another subject' } };
    expect(await failed(exportWith({}, other))).toMatchObject({ code: 'failed-precondition' });
    expect(sentMails()).toHaveLength(before);
  });
});
