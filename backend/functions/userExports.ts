import crypto from 'node:crypto';

import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import { INVOICE_TABLE, TEXT_LIMITS } from '../../document-package';
import { type CallableHandler, HttpsError, requireCaller } from '../callable';
import { pdfFileName } from '../fileNames';
import { isSafeId } from '../ids';
import type { Mailer } from '../mailer';
import { type DocumentBundle, loadDocumentBundle } from '../records';
import { UnreadableRecordError } from '../recordShapes';
import type { SharedResources } from '../sharedResources';
import { documentKeyOf, emailAddress, payloadObject, requestedFeeRate, text } from './payload';

/**
 * Sends the app asked for, by the id its form made: `sentExports/<uid>/requests/<requestId>`.
 * Only the backend reaches this collection.
 */
export const SENT_EXPORTS = 'sentExports';

type ExportAnswer = { sharedResourceId: string };

/**
 * One send by its id. "sending" until the mail has left and the answer is recorded ("sent"); an
 * attempt that failed or whose process ended leaves it "sending", and the next one takes it over
 * with the same link and message id.
 */
type SentExport = {
  state: 'sending' | 'sent';
  /** Of the request as read, so an id never stands for two different e-mails. */
  digest: string;
  sharedResourceId: string;
  messageId: string;
};

function requestIdOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (!isSafeId(value) || value.length > 100) throw new HttpsError('invalid-argument', 'requestId must be an id');
  return value;
}

export type RenderPdf = (bundle: DocumentBundle, options: { attachImages: boolean }) => Promise<Buffer>;

type Deps = {
  db: Firestore;
  shared: SharedResources;
  mailer: Mailer;
  renderPdf: RenderPdf;
  applicationFeeRate: number;
  publicOrigin: string;
  log?: { warn(obj: unknown, msg?: string): void; error(obj: unknown, msg?: string): void };
};

/** Texts that go into mail headers keep to one line. */
const oneLine = (value: string) => value.replace(/[\r\n\t]+/g, ' ').trim();

function readExportRequest(value: unknown) {
  const request = payloadObject(value, 'exportRequest');
  const recipient = payloadObject(request.recipient, 'exportRequest.recipient');
  const sender = payloadObject(request.sender, 'exportRequest.sender');
  const source = payloadObject(request.source, 'exportRequest.source');
  if (request.format !== 'pdf') throw new HttpsError('invalid-argument', 'exportRequest.format must be "pdf"');
  if (request.sendCopy !== undefined && typeof request.sendCopy !== 'boolean') {
    throw new HttpsError('invalid-argument', 'exportRequest.sendCopy must be true or false');
  }
  if (request.attachReceipts !== undefined && typeof request.attachReceipts !== 'boolean') {
    throw new HttpsError('invalid-argument', 'exportRequest.attachReceipts must be true or false');
  }
  return {
    recipient: {
      name: oneLine(text(recipient.name, 'recipient name', TEXT_LIMITS.name)),
      address: emailAddress(recipient.email, 'recipient email'),
    },
    sender: {
      name: oneLine(text(sender.name, 'sender name', TEXT_LIMITS.name)),
      address: emailAddress(sender.email, 'sender email'),
    },
    documentKey: documentKeyOf(source.documentKey),
    subject: oneLine(text(request.subject, 'subject', TEXT_LIMITS.subject)),
    notes: text(request.notes, 'notes', TEXT_LIMITS.longText),
    sendCopy: request.sendCopy === true,
    attachReceipts: request.attachReceipts === true,
  };
}

/**
 * `userExports-createExportRequest`: e-mails one of the caller's documents as PDF to the recipient,
 * from the service's own address with the sender as Reply-To (and in copy when asked); answers the
 * shared resource made for it. A request that names a `requestId` already sent is answered as the
 * first time and sends nothing; one that was refused or failed is done anew.
 */
export function createExportRequest(deps: Deps): CallableHandler {
  // Attempts running in this process, so a repeat that arrives meanwhile waits for the first.
  const running = new Map<string, { digest: string; answer: Promise<ExportAnswer> }>();

  return async (data, context) => {
    const { uid } = requireCaller(context);
    const payload = payloadObject(data, 'The export request');
    const request = readExportRequest(payload.exportRequest);
    const requested = requestedFeeRate(payload.applicationFeeRate);
    const requestId = requestIdOf(payload.requestId);
    if (!requestId) return send(deps, uid, request, requested, null);

    const name = `${uid}/${requestId}`;
    const digest = digestOf(request);
    const earlier = running.get(name);
    if (earlier) return sameRequest(earlier, digest).answer;
    const answer = sendOnce(deps, uid, requestId, request, requested).finally(() => running.delete(name));
    running.set(name, { digest, answer });
    return answer;
  };
}

type ExportRequest = ReturnType<typeof readExportRequest>;

const sentExportRef = (db: Firestore, uid: string, requestId: string) =>
  db.collection(SENT_EXPORTS).doc(uid).collection('requests').doc(requestId);

function digestOf(request: ExportRequest): string {
  return crypto.createHash('sha256').update(JSON.stringify(request)).digest('base64url');
}

function sameRequest<T extends { digest: string }>(record: T, digest: string): T {
  if (record.digest !== digest)
    throw new HttpsError('failed-precondition', 'This request id was already used for another e-mail');
  return record;
}

async function sendOnce(
  deps: Deps,
  uid: string,
  requestId: string,
  request: ExportRequest,
  requested: number | null,
): Promise<ExportAnswer> {
  const ref = sentExportRef(deps.db, uid, requestId);
  const digest = digestOf(request);
  const found = await ref.get();
  if (found.exists && sameRequest(found.data() as SentExport, digest).state === 'sent')
    return { sharedResourceId: (found.data() as SentExport).sharedResourceId };
  // Claimed only now that it can be made: a refused request leaves nothing behind.
  return send(deps, uid, request, requested, async () => {
    const claim = await deps.db.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (snapshot.exists) return sameRequest(snapshot.data() as SentExport, digest);
      const fresh: SentExport = {
        state: 'sending',
        digest,
        sharedResourceId: deps.shared.newId(),
        messageId: deps.mailer.newMessageId?.() ?? `<${crypto.randomUUID()}@quorbel.local>`,
      };
      tx.create(ref, { ...fresh, createdAt: FieldValue.serverTimestamp() });
      return fresh;
    });
    return {
      claim,
      done: () => ref.update({ state: 'sent', sentAt: FieldValue.serverTimestamp() }),
    };
  });
}

type Claim = { claim: SentExport; done: () => Promise<unknown> };

async function send(
  deps: Deps,
  uid: string,
  request: ExportRequest,
  requested: number | null,
  claimOf: (() => Promise<Claim>) | null,
): Promise<ExportAnswer> {
  const bundle = await loadDocumentBundle(deps.db, uid, request.documentKey);
  if (!bundle) throw new HttpsError('not-found', 'You have no invoice or estimate with this key');

  let pdf: Buffer;
  try {
    pdf = await deps.renderPdf(bundle, { attachImages: request.attachReceipts });
  } catch (error) {
    if (error instanceof UnreadableRecordError)
      throw new HttpsError('failed-precondition', `The document cannot be made into a PDF: ${error.message}`);
    throw error;
  }
  const claimed = claimOf ? await claimOf() : null;
  if (claimed?.claim.state === 'sent') return { sharedResourceId: claimed.claim.sharedResourceId };
  const docType = bundle.collection === INVOICE_TABLE ? 'Invoice' : 'Estimate';
  const name = typeof bundle.record.name === 'string' ? bundle.record.name : '';
  const from = request.sender.name || request.sender.address;
  const sameAddress = request.sender.address.toLowerCase() === request.recipient.address.toLowerCase();

  // The link goes out only once what it names exists: a failed write sends nothing, and the
  // app may simply send again without anyone holding a dead link.
  const id = claimed?.claim.sharedResourceId ?? deps.shared.newId();
  const resource = {
    id,
    uid,
    collection: bundle.collection,
    documentKey: request.documentKey,
    kind: 'document' as const,
    source: 'export' as const,
    applicationFeeRate: deps.applicationFeeRate,
    requestedApplicationFeeRate: requested,
    export: { to: request.recipient.address, copyToSender: request.sendCopy },
  };
  // An earlier attempt of the same request may have made it already.
  if (!claimed || !(await deps.shared.read(id))) await deps.shared.create(resource);
  const lines = [
    request.notes,
    request.notes ? '' : null,
    `${docType} ${name} from ${from} is attached as a PDF.`,
    `You can also see it online: ${deps.publicOrigin}/share/${id}`,
    '',
    `Reply to this e-mail to reach ${from}.`,
  ].filter((line) => line !== null);

  const messageId = claimed?.claim.messageId;
  let sentId: string;
  if (messageId && deps.mailer.holds?.(messageId)) {
    // An earlier attempt sent it and ended before it could say so.
    sentId = messageId;
  } else {
    try {
      sentId = (
        await deps.mailer.send({
          to: request.recipient,
          cc: request.sendCopy && !sameAddress ? request.sender : undefined,
          replyTo: request.sender,
          subject: request.subject || `${docType} ${name}`.trim(),
          text: lines.join('\n'),
          attachments: [{ filename: pdfFileName(name), content: pdf, contentType: 'application/pdf' }],
          messageId,
        })
      ).messageId;
    } catch (error) {
      // The link stays: should the mail have left after all, it must not lead nowhere. A record
      // without a message id is one whose mail was never confirmed sent.
      deps.log?.warn(error, 'an export e-mail could not be sent');
      throw new HttpsError('unavailable', 'The e-mail could not be sent; try again later');
    }
  }
  // The mail is out: from here on a repeat of the request is answered, not sent again.
  if (claimed)
    await claimed.done().catch((error) => deps.log?.error(error, 'a sent export could not be recorded as sent'));
  // Only a note for whoever looks into the record later: the mail is out either way.
  await deps.shared
    .noteMessage(id, sentId)
    .catch((error) => deps.log?.warn(error, 'the sent export could not be noted on its link'));
  return { sharedResourceId: id };
}
