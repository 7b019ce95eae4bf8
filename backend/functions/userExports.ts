import type { Firestore } from 'firebase-admin/firestore';

import { INVOICE_TABLE } from '../../document-package';
import { type CallableHandler, HttpsError, requireCaller } from '../callable';
import { pdfFileName } from '../fileNames';
import type { Mailer } from '../mailer';
import { type DocumentBundle, loadDocumentBundle } from '../records';
import { UnreadableRecordError } from '../recordShapes';
import type { SharedResources } from '../sharedResources';
import { documentKeyOf, emailAddress, payloadObject, requestedFeeRate, text } from './payload';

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
      name: oneLine(text(recipient.name, 'recipient name', 200)),
      address: emailAddress(recipient.email, 'recipient email'),
    },
    sender: {
      name: oneLine(text(sender.name, 'sender name', 200)),
      address: emailAddress(sender.email, 'sender email'),
    },
    documentKey: documentKeyOf(source.documentKey),
    subject: oneLine(text(request.subject, 'subject', 500)),
    notes: text(request.notes, 'notes', 20_000),
    sendCopy: request.sendCopy === true,
    attachReceipts: request.attachReceipts === true,
  };
}

/**
 * `userExports-createExportRequest`: e-mails one of the caller's documents as PDF to the recipient,
 * from the service's own address with the sender as Reply-To (and in copy when asked); answers the
 * shared resource made for it.
 */
export function createExportRequest(deps: Deps): CallableHandler {
  return async (data, context) => {
    const { uid } = requireCaller(context);
    const payload = payloadObject(data, 'The export request');
    const request = readExportRequest(payload.exportRequest);
    const requested = requestedFeeRate(payload.applicationFeeRate);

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
    const docType = bundle.collection === INVOICE_TABLE ? 'Invoice' : 'Estimate';
    const name = typeof bundle.record.name === 'string' ? bundle.record.name : '';
    const from = request.sender.name || request.sender.address;
    const sameAddress = request.sender.address.toLowerCase() === request.recipient.address.toLowerCase();

    // The link goes out only once what it names exists: a failed write sends nothing, and the
    // app may simply send again without anyone holding a dead link.
    const id = await deps.shared.create({
      id: deps.shared.newId(),
      uid,
      collection: bundle.collection,
      documentKey: request.documentKey,
      kind: 'document',
      source: 'export',
      applicationFeeRate: deps.applicationFeeRate,
      requestedApplicationFeeRate: requested,
      export: { to: request.recipient.address, copyToSender: request.sendCopy },
    });
    const lines = [
      request.notes,
      request.notes ? '' : null,
      `${docType} ${name} from ${from} is attached as a PDF.`,
      `You can also see it online: ${deps.publicOrigin}/share/${id}`,
      '',
      `Reply to this e-mail to reach ${from}.`,
    ].filter((line) => line !== null);

    let sent;
    try {
      sent = await deps.mailer.send({
        to: request.recipient,
        cc: request.sendCopy && !sameAddress ? request.sender : undefined,
        replyTo: request.sender,
        subject: request.subject || `${docType} ${name}`.trim(),
        text: lines.join('\n'),
        attachments: [{ filename: pdfFileName(name), content: pdf, contentType: 'application/pdf' }],
      });
    } catch (error) {
      // The link stays: should the mail have left after all, it must not lead nowhere. A record
      // without a message id is one whose mail was never confirmed sent.
      deps.log?.warn(error, 'an export e-mail could not be sent');
      throw new HttpsError('unavailable', 'The e-mail could not be sent; try again later');
    }
    // Only a note for whoever looks into the record later: the mail is out either way.
    await deps.shared
      .noteMessage(id, sent.messageId)
      .catch((error) => deps.log?.warn(error, 'the sent export could not be noted on its link'));
    return { sharedResourceId: id };
  };
}
