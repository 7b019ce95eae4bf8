// The public site: shared documents (share/<id>, ?print, download/<id>, the pay attempt), the
// published websites (p/<uid>) with their contact form, and the image service the website uses.
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Firestore } from 'firebase-admin/firestore';

import { isEmailAddress } from '../document-package';
import type { DocumentPages } from './documentPages';
import { pdfFileName } from './fileNames';
import { simplePage } from './html';
import { isSafeId } from './ids';
import type { Mailer } from './mailer';
import { PdfRenderError } from './pdfRenderer';
import { type DocumentBundle, loadDocumentBundle, readDefaultBusiness } from './records';
import { UnreadableRecordError } from './recordShapes';
import type { SharedResource, SharedResources } from './sharedResources';

type Deps = {
  db: Firestore;
  shared: SharedResources;
  pages: DocumentPages;
  /** `owner`: whose document it is, so that one user's downloads cannot hold up another's. */
  renderPdf: (html: string, owner: string) => Promise<Buffer>;
  mailer: Mailer;
  /**
   * Asked anew for each picture request and not once at registration.
   */
  origin: () => string;
};

// A shared address is the key to what it shows: keep it out of caches and referrers.
function publicHeaders(reply: FastifyReply) {
  return reply
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff');
}

/**
 * An unknown id, a missing stored PDF and a record that is gone all get the same words, so the
 * answer does not tell a visitor which it was.
 */
const notFound = (reply: FastifyReply, what = 'This link does not lead anywhere (any more).') =>
  publicHeaders(reply).code(404).type('text/plain; charset=utf-8').send(what);

/**
 * A shared document that could not be shown: a plain page for the visitor, the cause in the log.
 * Whatever went wrong inside stays inside.
 */
function cannotShow(request: FastifyRequest, reply: FastifyReply, error: unknown, resource: SharedResource) {
  const busy = error instanceof PdfRenderError && error.reason !== 'closed';
  // A record the pages cannot read is the record's fault, not the server's: asking again gives
  // the same answer until its owner mends it.
  const unreadable = error instanceof UnreadableRecordError;
  const log = { err: error, document: `userData/${resource.uid}/${resource.collection}/${resource.documentKey}` };
  if (unreadable) request.log.warn(log, 'a shared document could not be shown');
  else request.log.error(log, 'a shared document could not be shown');
  if (busy) publicHeaders(reply).header('retry-after', '30');
  return publicHeaders(reply)
    .code(busy ? 503 : unreadable ? 422 : 500)
    .type('text/html; charset=utf-8')
    .send(
      busy
        ? simplePage(
            'Please try again',
            '<h1>This document is busy</h1><p>Its PDF is being made for many visitors at once. Please try again in a minute.</p>',
          )
        : simplePage(
            'Document unavailable',
            '<h1>This document cannot be shown</h1><p>Something went wrong while preparing it. Please try again later, or ask its sender for a new link.</p>',
          ),
    );
}

/**
 * Gives undefined for a missing record or a name that is not a string; pdfFileName takes it from
 * there.
 */
const nameOf = (bundle: DocumentBundle | null) =>
  typeof bundle?.record.name === 'string' ? bundle.record.name : undefined;

/** A tiny per-address limit for the one form that sends mail without a sign-in. */
function rateLimiter(limit: number, windowMs: number) {
  // Holds the times of recent calls by key, a sliding window. With a limit of 5, the sixth call
  // within the window makes the list 6 long and is refused. Refused calls are recorded too, so
  // someone who keeps trying stays refused until enough old calls have dropped out.
  const hits = new Map<string, number[]>();
  return (key: string) => {
    const now = Date.now();
    const recent = (hits.get(key) ?? []).filter((t) => now - t < windowMs);
    recent.push(now);
    hits.set(key, recent);
    // Keys are not removed one by one, so past 10,000 of them the map is emptied whole and all
    // counts start again.
    if (hits.size > 10_000) hits.clear();
    return recent.length <= limit;
  };
}

/**
 * Null stands for anything unusable: not a string, blank, or too long. Length is measured before
 * trimming, so outer spaces count towards the maximum.
 */
const text = (value: unknown, max: number) =>
  typeof value === 'string' && value.trim() && value.length <= max ? value.trim() : null;

export function registerPublicSite(server: FastifyInstance, deps: Deps) {
  const { db, shared, pages } = deps;

  const bundleOf = async (resource: SharedResource) =>
    loadDocumentBundle(db, resource.uid, resource.documentKey, [resource.collection]);
  // A PDF made before its record kept the document's name takes the document's name of now.
  const pdfNameOf = async (resource: SharedResource) => resource.documentName ?? nameOf(await bundleOf(resource));

  const sendPdf = (reply: FastifyReply, pdf: Buffer, name: unknown, disposition: 'inline' | 'attachment') =>
    publicHeaders(reply)
      .type('application/pdf')
      .header('content-disposition', `${disposition}; filename="${pdfFileName(name).replace(/[^\x20-\x7e]/g, '_')}"`)
      .send(pdf);

  server.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>('/share/:id', async (request, reply) => {
    const resource = await shared.read(request.params.id);
    if (!resource) return notFound(reply);
    if (resource.kind === 'pdf') {
      const pdf = shared.readPdf(resource.id);
      return pdf ? sendPdf(reply, pdf, await pdfNameOf(resource), 'inline') : notFound(reply);
    }
    const bundle = await bundleOf(resource);
    if (!bundle) return notFound(reply);
    // Any query that holds "print" asks for the printable page, which prints itself.
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
    let html: string;
    try {
      html = query.includes('print') ? pages.printable(bundle, { attachImages: true }) : pages.interactive(bundle);
    } catch (error) {
      return cannotShow(request, reply, error, resource);
    }
    return publicHeaders(reply).type('text/html; charset=utf-8').send(html);
  });

  // A live document's download is made once per version of its page and then served as stored,
  // however many visitors ask at once.
  const making = new Map<string, Promise<Buffer>>();
  const downloadOf = (resource: SharedResource, html: string): Promise<Buffer> => {
    const fingerprint = crypto.createHash('sha256').update(html).digest('base64url').slice(0, 32);
    const stored = shared.readDownload(resource.id, fingerprint);
    if (stored) return Promise.resolve(stored);
    const key = `${resource.id} ${fingerprint}`;
    let pdf = making.get(key);
    if (!pdf) {
      pdf = deps
        .renderPdf(html, resource.uid)
        .then((made) => {
          shared.storeDownload(resource.id, fingerprint, made);
          return made;
        })
        .finally(() => making.delete(key));
      making.set(key, pdf);
    }
    return pdf;
  };

  server.get<{ Params: { id: string } }>('/download/:id', async (request, reply) => {
    const resource = await shared.read(request.params.id);
    if (!resource) return notFound(reply);
    if (resource.kind === 'pdf') {
      const pdf = shared.readPdf(resource.id);
      return pdf ? sendPdf(reply, pdf, await pdfNameOf(resource), 'attachment') : notFound(reply);
    }
    const bundle = await bundleOf(resource);
    if (!bundle) return notFound(reply);
    let pdf: Buffer;
    try {
      pdf = await downloadOf(resource, pages.printable(bundle, { attachImages: true }));
    } catch (error) {
      return cannotShow(request, reply, error, resource);
    }
    return sendPdf(reply, pdf, nameOf(bundle), 'attachment');
  });

  server.post<{ Params: { id: string } }>('/pay/attempt/:id', async (request, reply) => {
    const resource = await shared.read(request.params.id);
    if (!resource) return publicHeaders(reply).code(404).send({ error: 'No such shared document' });
    return publicHeaders(reply)
      .code(501)
      .send({ error: 'Card payments are not available on this machine: no payment provider can be reached' });
  });

  server.get<{ Params: { uid: string } }>('/p/:uid', async (request, reply) => {
    const { uid } = request.params;
    const business = isSafeId(uid) ? await readDefaultBusiness(db, uid) : null;
    // Only a website its owner has published is public.
    if (!business || typeof business.website !== 'string' || !business.website)
      return notFound(reply, 'There is no website here.');
    return reply
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .type('text/html; charset=utf-8')
      .send(pages.website(business));
  });

  const allowContact = rateLimiter(5, 10 * 60_000);
  server.post<{ Params: { uid: string }; Body: Record<string, unknown> }>('/p/:uid/contact', async (request, reply) => {
    const { uid } = request.params;
    const business = isSafeId(uid) ? await readDefaultBusiness(db, uid) : null;
    const owner =
      business && typeof business.website === 'string' && business.website ? text(business.email, 320) : null;
    if (!owner) return reply.code(404).send({ error: 'This website takes no messages' });
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    const name = text(body.name, 200);
    const email = text(body.email, 320);
    const phone = text(body.phone, 60);
    const message = text(body.message, 10_000);
    if (!name || !email || !phone || !message || !isEmailAddress(email)) {
      return reply.code(400).send({ error: 'Name, a valid e-mail address, phone and message are required' });
    }
    if (!allowContact(`${request.ip} ${uid}`))
      return reply.code(429).send({ error: 'Too many messages; try again later' });
    await deps.mailer.send({
      to: { name: typeof business?.name === 'string' ? business.name : '', address: owner },
      replyTo: { name, address: email },
      subject: `Message from your website: ${name}`.replace(/[\r\n]+/g, ' '),
      text: `${message}\n\n${name}\n${email}\n${phone}\n\nSent through the contact form of your Quorbel website.`,
    });
    return reply.send({ ok: true });
  });

  // The image service: stands in for a resizing CDN, for pictures stored on this machine only.
  server.get('/cdn/:size/*', async (request, reply) => {
    const encoded = request.url.split('?')[0].split('/').slice(3).join('/');
    let source: URL;
    try {
      source = new URL(decodeURIComponent(encoded));
    } catch {
      return reply.code(404).send();
    }
    const local = source.origin === deps.origin() || source.origin === `${request.protocol}://${request.headers.host}`;
    if (!local || !(source.pathname.startsWith('/v0/b/') || source.pathname.startsWith('/resources/')))
      return reply.code(404).send();
    // Same-origin path only: never a redirect to anywhere else.
    return reply.header('cache-control', 'public, max-age=3600').redirect(`${source.pathname}${source.search}`, 302);
  });
}
