// The web-app pages the app opens with a sign-in token: payment-account set-up (`payments`) and
// the data export (`export.html`). Each request checks its token; nothing else signs anyone in.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Firestore } from 'firebase-admin/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import {
  BUSINESS_TABLE,
  CLIENT_TABLE,
  escapeHtml,
  ESTIMATE_TABLE,
  getDocumentBalanceDue,
  getDocumentTotal,
  INVOICE_TABLE,
  ITEM_TABLE,
} from '../document-package';
import { simplePage } from './html';
import type { PaymentAccounts } from './paymentAccounts';
import { type DocumentCollection, readCollection, readSettings, type UserRecord } from './records';
import { readableTotals } from './recordShapes';
import type { WebAppTokens } from './webAppTokens';

type Deps = { db: Firestore; tokens: WebAppTokens; accounts: PaymentAccounts };

// Tokens travel in these addresses: keep them out of caches and referrers.
function privatePage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .type('text/html; charset=utf-8')
    .send(simplePage(title, body));
}

/**
 * The same answer for a missing, expired or foreign token, so the page does not tell which it was.
 */
const refused = (reply: FastifyReply) =>
  privatePage(
    reply,
    401,
    'Link not valid',
    '<h1>This link is not valid</h1><p>It is missing, has expired or was not made for this page. Open it again from the Quorbel app.</p>',
  );

/**
 * Cuts form and query input to `max` characters. Anything but a string, such as the array that a
 * repeated query parameter gives, counts as empty.
 */
const field = (value: unknown, max: number) => (typeof value === 'string' ? value.slice(0, max) : '');

/**
 * The code is lowercased before the check: `EUR` gives `eur`, while `euro`, an empty or a missing
 * code gives `usd`.
 */
function currencyOf(settings: UserRecord): string {
  const code = typeof settings.currencyCode === 'string' ? settings.currencyCode.toLowerCase() : '';
  return /^[a-z]{3}$/.test(code) ? code : 'usd';
}

// Spreadsheets run cells that start like a formula: such texts get a leading quote.
function csvCell(value: unknown): string {
  // Numbers return before the formula check, so -5 stays a number while the text `-5` becomes
  // `'-5`. The leading quote is added before the CSV quoting, so that it ends up inside the cell:
  // `=A1,"x"` becomes `"'=A1,""x"""`.
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  let text = typeof value === 'string' ? value : JSON.stringify(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Rows end in CRLF, the last one too. Cells are joined by position, so each row must follow the
 * order of `header`.
 */
const csv = (header: string[], rows: unknown[][]) =>
  [header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';

const json = (value: unknown) =>
  JSON.stringify(value, (_key, v) => (v instanceof Timestamp ? v.toDate().toISOString() : v), 2);

/**
 * The keys are at once the last part of the download address, the link text on the export page and
 * the name of the saved file. A new entry is therefore listed and served without further changes.
 * `build` gets the `uid` that the token was verified for.
 */
const EXPORTS: Record<string, { type: string; build: (db: Firestore, uid: string) => Promise<string> }> = {
  'quorbel-records.json': {
    type: 'application/json; charset=utf-8',
    async build(db, uid) {
      // Each list under its collection's name.
      const names = [INVOICE_TABLE, ESTIMATE_TABLE, CLIENT_TABLE, BUSINESS_TABLE, ITEM_TABLE];
      // `Promise.all` keeps the order of `names`, so `lists[i]` belongs to `names[i]` below.
      const lists = await Promise.all(names.map((name) => readCollection(db, uid, name)));
      return json({
        ...Object.fromEntries(names.map((name, i) => [name, lists[i]])),
        settings: await readSettings(db, uid),
      });
    },
  },
  'invoices.csv': { type: 'text/csv; charset=utf-8', build: (db, uid) => documentsCsv(db, uid, INVOICE_TABLE) },
  'estimates.csv': { type: 'text/csv; charset=utf-8', build: (db, uid) => documentsCsv(db, uid, ESTIMATE_TABLE) },
  'clients.csv': {
    type: 'text/csv; charset=utf-8',
    async build(db, uid) {
      // The one list serves as the header and picks the cells, so the columns cannot drift apart.
      // A field that a client lacks becomes an empty cell.
      const fields = [
        'key',
        'name',
        'email',
        'phone',
        'mobile',
        'addressLine1',
        'addressLine2',
        'addressLine3',
        'website',
        'notes',
      ];
      return csv(
        fields,
        (await readCollection(db, uid, CLIENT_TABLE)).map((c) => fields.map((f) => c[f])),
      );
    },
  },
  'items.csv': {
    type: 'text/csv; charset=utf-8',
    async build(db, uid) {
      const fields = ['key', 'name', 'notes', 'unitCost'];
      return csv(
        fields,
        (await readCollection(db, uid, ITEM_TABLE)).map((c) => fields.map((f) => c[f])),
      );
    },
  },
};

/**
 * Builds the table for invoices and estimates alike. Clients are read alongside because a document
 * holds only its client's key, and the table shows the name.
 */
async function documentsCsv(db: Firestore, uid: string, collection: DocumentCollection) {
  const [documents, clients] = await Promise.all([
    readCollection(db, uid, collection),
    readCollection(db, uid, CLIENT_TABLE),
  ]);
  const clientName = new Map(clients.map((c) => [c.key, c.name]));
  // Archived documents are left out of these tables; the JSON export does not apply this filter. A
  // client that is not found gives an empty cell.
  const rows = documents
    .filter((d) => d.archived !== true)
    .map((d) => {
      // A record whose amounts cannot be read keeps its row, with no figures rather than wrong ones.
      const totals = readableTotals(d);
      // The order must match the header given to `csv` below. A null total becomes an empty cell,
      // not a 0.
      return [
        d.key,
        d.name,
        d.status,
        d.date,
        d.dueDate,
        clientName.get(d.client) ?? '',
        totals ? getDocumentTotal(totals) : null,
        totals ? getDocumentBalanceDue(totals) : null,
      ];
    });
  return csv(['key', 'name', 'status', 'date', 'dueDate', 'client', 'total', 'balanceDue'], rows);
}

export function registerWebAppPages(server: FastifyInstance, deps: Deps) {
  // The parser below belongs to this scope, so other routes of the server do not start to accept
  // form posts through it.
  server.register(async (pages) => {
    // Turns a form post into a plain object of strings. Of a field sent twice, the last value
    // stays. Bodies over 65,536 bytes are rejected.
    pages.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    pages.get<{ Querystring: Record<string, string | undefined> }>('/payments', async (request, reply) => {
      const uid = await deps.tokens.verify(request.query.token);
      if (!uid) return refused(reply);
      const account = await deps.accounts.read(uid);
      // A value in the address wins over the saved one; an empty one counts as not given and falls
      // back to it. Opening the page only fills in the form, and nothing is saved until it is
      // posted.
      const email = field(request.query.email, 320) || account?.business.email || '';
      const name = field(request.query.name, 200) || account?.business.name || '';
      const phone = field(request.query.phone, 60) || account?.business.phone || '';
      const state = account?.submitted
        ? '<p>Your payment account is set up and can take payments.</p>'
        : account
          ? '<p>Your payment account exists; finish its set-up to take payments.</p>'
          : '<p>Set up a payment account so that your customers can pay your invoices by card.</p>';
      // The token travels on in a hidden field, because the POST checks it again from the body.
      // Values from the request or the account are escaped; `state` is fixed markup from above and
      // goes in as it is.
      return privatePage(
        reply,
        200,
        'Online Payments',
        `<h1>Online Payments</h1>
${state}
<p class="note">This is the local payment account of this machine: no card payments are taken and no money moves.</p>
<form method="post" action="payments">
<input type="hidden" name="token" value="${escapeHtml(request.query.token)}">
<label for="email">Business e-mail</label><input id="email" name="email" type="email" value="${escapeHtml(email)}">
<label for="name">Business name</label><input id="name" name="name" value="${escapeHtml(name)}">
<label for="phone">Business phone</label><input id="phone" name="phone" value="${escapeHtml(phone)}">
<button type="submit" name="action" value="complete">Complete set-up</button>
<button type="submit" name="action" value="later" class="secondary">Save and finish later</button>
</form>`,
      );
    });

    pages.post<{ Body: Record<string, string | undefined> }>('/payments', async (request, reply) => {
      // A request without a body leaves the token undefined, and `verify` decides on it like any
      // other.
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const uid = await deps.tokens.verify(body.token);
      if (!uid) return refused(reply);
      const business = {
        email: field(body.email, 320).trim(),
        name: field(body.name, 200).trim(),
        phone: field(body.phone, 60).trim(),
      };
      // Only the exact value `complete` submits the account; a missing or different action saves
      // it as unfinished.
      const submitted = body.action === 'complete';
      const account = await deps.accounts.save(uid, {
        submitted,
        business,
        currency: currencyOf(await readSettings(deps.db, uid)),
      });
      // The message follows what `save` returned, not which button was pressed.
      return privatePage(
        reply,
        200,
        'Online Payments',
        account.submitted
          ? '<h1>Set-up complete</h1><p>Your payment account is ready. You can go back to the app.</p>'
          : '<h1>Saved</h1><p>Your payment account is saved; come back to complete its set-up. You can go back to the app.</p>',
      );
    });

    pages.get<{ Querystring: { token?: string } }>('/export.html', async (request, reply) => {
      if (!(await deps.tokens.verify(request.query.token))) return refused(reply);
      const token = encodeURIComponent(String(request.query.token));
      const links = Object.keys(EXPORTS)
        .map((file) => `<li><a href="export/${file}?token=${token}" download>${escapeHtml(file)}</a></li>`)
        .join('\n');
      return privatePage(
        reply,
        200,
        'Export Data',
        `<h1>Export Data</h1><p>Download your records: everything in one file, or one table each.</p><ul>\n${links}\n</ul>`,
      );
    });

    pages.get<{ Params: { file: string }; Querystring: { token?: string } }>(
      '/export/:file',
      async (request, reply) => {
        const uid = await deps.tokens.verify(request.query.token);
        if (!uid) return refused(reply);
        // `Object.hasOwn` keeps inherited names such as `constructor` from being taken for an
        // export. After this check the file name is one of the keys of `EXPORTS`, which is why it
        // can go into the header below unescaped.
        const file = Object.hasOwn(EXPORTS, request.params.file) ? EXPORTS[request.params.file] : undefined;
        if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
        let content: string;
        try {
          // The whole content is built before any of the answer is sent, so a failure while
          // reading can still become a 500 page instead of a download cut short. The cause goes to
          // the log, not to the user.
          content = await file.build(deps.db, uid);
        } catch (error) {
          request.log.error(error, `the export ${request.params.file} could not be made`);
          return privatePage(
            reply,
            500,
            'Export Data',
            '<h1>This export could not be made</h1><p>Something went wrong while preparing it. Please try again later.</p>',
          );
        }
        return reply
          .header('cache-control', 'no-store')
          .header('referrer-policy', 'no-referrer')
          .header('content-disposition', `attachment; filename="${request.params.file}"`)
          .type(file.type)
          .send(content);
      },
    );
  });
}
