// PDF requests: records {documentKey, state: "created"} in userData/<uid>/generateDocumentPDFRequest.
// One listener over every user's requests sees those written while the backend was down too; a
// transaction claims each request before it is rendered, so each is processed once.
import { type DocumentReference, FieldValue, type Firestore, Timestamp } from 'firebase-admin/firestore';

import { PDF_REQUEST_COLLECTION, USER_DATA } from '../../document-package';
import type { RenderPdf } from '../functions/userExports';
import { isSafeId } from '../ids';
import { loadDocumentBundle } from '../records';
import type { SharedResources } from '../sharedResources';
import { watchQuery, type Worker } from './queue';

/** A claim older than this belonged to a run that stopped while rendering. */
const STALE_CLAIM_MS = 2 * 60_000;

type Deps = {
  db: Firestore;
  shared: SharedResources;
  renderPdf: RenderPdf;
  applicationFeeRate: number;
  concurrency: number;
  log: { info(msg: string): void; warn(obj: unknown, msg?: string): void; error(obj: unknown, msg?: string): void };
};

export type { Worker } from './queue';

/** userData/<uid>/generateDocumentPDFRequest/<id>: the only place a request counts. */
function ownerOf(ref: DocumentReference): string | null {
  const parts = ref.path.split('/');
  return parts.length === 4 && parts[0] === USER_DATA && parts[2] === PDF_REQUEST_COLLECTION && isSafeId(parts[1])
    ? parts[1]
    : null;
}

export function startPdfRequestWorker(deps: Deps): Worker {
  const { db, log } = deps;

  const claim = (ref: DocumentReference) =>
    db.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (snapshot.get('state') !== 'created') return null;
      tx.update(ref, { state: 'processing', processingStartedAt: FieldValue.serverTimestamp() });
      return snapshot.get('documentKey') as unknown;
    });

  const process = async (ref: DocumentReference, uid: string) => {
    const documentKey = await claim(ref);
    if (documentKey === null) return;
    const finish = (fields: Record<string, unknown>) =>
      ref.update({ ...fields, finishedAt: FieldValue.serverTimestamp() });
    try {
      const bundle = isSafeId(documentKey) ? await loadDocumentBundle(db, uid, documentKey) : null;
      if (!bundle) {
        await finish({ state: 'failure', reason: 'document not found' });
        return;
      }
      const pdf = await deps.renderPdf(bundle, { attachImages: true });
      const sharedResourceId = await deps.shared.create(
        {
          id: deps.shared.newId(),
          uid,
          collection: bundle.collection,
          documentKey: bundle.documentKey,
          kind: 'pdf',
          source: 'pdfRequest',
          applicationFeeRate: deps.applicationFeeRate,
          requestedApplicationFeeRate: null,
          requestPath: ref.path,
        },
        pdf,
      );
      await finish({ state: 'success', sharedResourceId });
      log.info(`PDF request ${ref.path} done: ${sharedResourceId}`);
    } catch (error) {
      log.error(error, `PDF request ${ref.path} failed`);
      await finish({ state: 'failure', reason: 'rendering failed' }).catch((e) =>
        log.error(e, 'could not mark the request failed'),
      );
    }
  };

  // Requests claimed by a run that stopped mid-render go back to the queue.
  const releaseStaleClaims = async () => {
    const snapshot = await db.collectionGroup(PDF_REQUEST_COLLECTION).where('state', '==', 'processing').get();
    await Promise.all(
      snapshot.docs.map((doc) =>
        db.runTransaction(async (tx) => {
          const fresh = await tx.get(doc.ref);
          const started = fresh.get('processingStartedAt');
          const age = started instanceof Timestamp ? Date.now() - started.toMillis() : Infinity;
          if (fresh.get('state') === 'processing' && age > STALE_CLAIM_MS) tx.update(doc.ref, { state: 'created' });
        }),
      ),
    );
  };

  return watchQuery({
    query: db.collectionGroup(PDF_REQUEST_COLLECTION).where('state', '==', 'created'),
    label: 'PDF request',
    concurrency: deps.concurrency,
    log,
    ownerOf,
    handle: process,
    before: releaseStaleClaims,
  });
}
