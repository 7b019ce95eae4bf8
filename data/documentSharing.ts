// Getting a document out of the app: a PDF that the backend renders on request, a public link,
// an e-mail with the PDF. Each names a shared resource, which the document keeps in its list: each
// call adds the resource its answer names, the caller gets its id to show or hand on.
import { collection, doc, onSnapshot, setDoc } from 'firebase/firestore';

import { onSendDocumentError, onSendDocumentRequested, onSendDocumentSuccess } from '../services/analytics';
import { getGenerateDocumentPDFRequestsCollection } from '../services/collections';
import { getAppFirestore } from '../services/firebase';
import { getCreateExportRequestFn, getShareDocumentFn } from '../services/functions';
import { getStripeRemoteConfig } from '../services/remoteConfig';
import type { GenerateDocumentPDFRequestDoc } from './documentPackage';
import { getDocument, updateDocument } from './documentRepository';

/** The product's fee rate, read at each call. */
const applicationFeeRate = (): number => getStripeRemoteConfig().qbPercentage ?? 0;

/**
 * Adds the id at the end of the document's list as it is when the answer arrives, so two answers
 * arriving close together never drop each other's id. Nothing is written when the document is gone.
 */
function appendSharedResource(documentKey: string, id: string): string {
  const document = getDocument(documentKey);
  if (document) updateDocument({ key: documentKey, sharedResources: [...(document.sharedResources ?? []), id] });
  return id;
}

/**
 * Writes a PDF request for the backend and completes with the shared resource that serves the
 * PDF, added to the document, or fails when the backend gives up on it. There is no time limit:
 * without an answer the request stays open. The listener is released once the request has its
 * outcome.
 */
export function createDocumentPDFRequest(documentKey: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      stop?.();
      outcome();
    };
    try {
      const ref = doc(collection(getAppFirestore(), getGenerateDocumentPDFRequestsCollection()));
      // The listener comes first, so no answer of the backend can come before it.
      stop = onSnapshot(
        ref,
        (snapshot) => {
          const request = snapshot.data() as Partial<GenerateDocumentPDFRequestDoc> | undefined;
          if (request?.state === 'success')
            settle(() => resolve(appendSharedResource(documentKey, request.sharedResourceId as string)));
          else if (request?.state === 'failure') settle(() => reject(new Error('The PDF could not be made')));
        },
        (error) => settle(() => reject(error)),
      );
      if (settled) stop();
      const record: GenerateDocumentPDFRequestDoc = { documentKey, state: 'created' };
      // Not waited for; a write the database refuses leaves nothing for the backend to answer.
      setDoc(ref, record).catch((error: unknown) => settle(() => reject(error)));
    } catch (error) {
      settle(() => reject(error));
    }
  });
}

/** A new public link to the document: the backend answers with its shared resource, added to the document. */
export async function createShareLink(documentKey: string): Promise<string> {
  const result = await getShareDocumentFn()({ documentKey, applicationFeeRate: applicationFeeRate() });
  return appendSharedResource(documentKey, result.data);
}

export type SendDocumentValues = {
  senderEmail: string;
  senderName: string;
  recipientEmail: string;
  recipientName: string;
  subject: string;
  notes: string;
  sendCopy: boolean;
};

export type ExportRequest = {
  attachReceipts: true;
  recipient: { name: string; email: string };
  sender: { name: string; email: string };
  source: { documentKey: string };
  format: 'pdf';
  subject: string;
  notes: string;
  sendCopy: boolean;
  state: 'created';
};

/** The e-mail request as the backend reads it, in this field order; the texts go as typed. */
export function buildExportRequest(documentKey: string, values: SendDocumentValues): ExportRequest {
  return {
    attachReceipts: true,
    recipient: { name: values.recipientName, email: values.recipientEmail },
    sender: { name: values.senderName, email: values.senderEmail },
    source: { documentKey },
    format: 'pdf',
    subject: values.subject,
    notes: values.notes,
    sendCopy: values.sendCopy,
    state: 'created',
  };
}

/**
 * Has the backend e-mail the document as PDF; completes with the shared resource made for it,
 * added to the document.
 * `requestId` names the send: asked again under the same id, the backend answers as the first time
 * and sends nothing more, so a send whose answer was lost can be pressed again.
 */
export async function createNewDocumentExportRequest({
  documentKey,
  requestId,
  ...values
}: SendDocumentValues & { documentKey: string; requestId: string }): Promise<string> {
  const exportRequest = buildExportRequest(documentKey, values);
  const rate = applicationFeeRate();
  onSendDocumentRequested(exportRequest);
  try {
    const result = await getCreateExportRequestFn()({ exportRequest, applicationFeeRate: rate, requestId });
    const id = result.data.sharedResourceId;
    onSendDocumentSuccess(id);
    return appendSharedResource(documentKey, id);
  } catch (error) {
    console.warn(error);
    onSendDocumentError(error);
    throw error;
  }
}
