// PDF requests: records {documentKey, state: "created"} in userData/<uid>/generateDocumentPDFRequest.
// One listener over every user's requests sees those written while the backend was down too. A
// run claims a request for a while (a lease it renews while it works), and its PDF counts only
// under that claim; a claim that runs out, because its run was killed, puts the request back for
// any run to take. The outcome and its shared resource are written in one commit that holds only
// while the claim is still the run's own, so each request ends once, with one shared resource.
import crypto from 'node:crypto';

import {
  type DocumentData,
  type DocumentReference,
  FieldValue,
  type Firestore,
  type QueryDocumentSnapshot,
  Timestamp,
  type Transaction,
  type WriteBatch,
} from 'firebase-admin/firestore';

import { PDF_REQUEST_COLLECTION, USER_DATA } from '../../document-package';
import type { RenderPdf } from '../functions/userExports';
import { isSafeId } from '../ids';
import { loadDocumentBundle } from '../records';
import type { SharedResources } from '../sharedResources';
import { watchQuery, type Worker } from './queue';

/** Claims of one request before it fails for good: a request that stops every run that takes it. */
const MAX_ATTEMPTS = 3;

type Log = {
  info(msg: string): void;
  warn(obj: unknown, msg?: string): void;
  error(obj: unknown, msg?: string): void;
};

type Deps = {
  db: Firestore;
  shared: SharedResources;
  renderPdf: RenderPdf;
  applicationFeeRate: number;
  concurrency: number;
  /** How long a claim lasts without renewal; runs renew theirs at a third of it. */
  claimMs: number;
  log: Log;
};

export type { Worker } from './queue';

/** userData/<uid>/generateDocumentPDFRequest/<id>: the only place a request counts. */
function ownerOf(ref: DocumentReference): string | null {
  const parts = ref.path.split('/');
  return parts.length === 4 && parts[0] === USER_DATA && parts[2] === PDF_REQUEST_COLLECTION && isSafeId(parts[1])
    ? parts[1]
    : null;
}

/** `writtenAt`: when the claim was written, while nothing has written the request since; else null. */
type Claim = { id: string; documentKey: unknown; writtenAt: Timestamp | null };

const claimOf = (data: DocumentData | undefined) => data?.claim as { id?: unknown; expiresAt?: unknown } | undefined;

export function startPdfRequestWorker(deps: Deps): Worker {
  const { db, log, claimMs } = deps;
  const expiry = () => Timestamp.fromMillis(Date.now() + claimMs);

  // One try per call: a lock held by a killed run's unfinished transaction makes it time out,
  // and the queue tries again later, waiting longer each time.
  const claim = (ref: DocumentReference) =>
    db.runTransaction(
      async (tx): Promise<Claim | null> => {
        const snapshot = await tx.get(ref);
        if (snapshot.get('state') !== 'created') return null;
        const previous = snapshot.get('attempts');
        const id = crypto.randomUUID();
        tx.update(ref, {
          state: 'processing',
          processingStartedAt: FieldValue.serverTimestamp(),
          claim: { id, expiresAt: expiry() },
          attempts: (typeof previous === 'number' ? previous : 0) + 1,
        });
        return { id, documentKey: snapshot.get('documentKey') as unknown, writtenAt: null };
      },
      { maxAttempts: 1 },
    );

  /** When the request was last written, if by this claim and nothing since. */
  const claimWrittenAt = async (ref: DocumentReference, claimId: string) => {
    const snapshot = await ref.get();
    return snapshot.get('state') === 'processing' && claimOf(snapshot.data())?.id === claimId
      ? (snapshot.updateTime ?? null)
      : null;
  };

  /**
   * Runs `write` only while the claim is still this run's; false when it was lost. True too when
   * the request already ended with `resourceId`: this run's own outcome, committed before.
   */
  const whileClaimed = (
    ref: DocumentReference,
    claimId: string,
    write: (tx: Transaction) => void,
    maxAttempts = 5,
    resourceId?: string,
  ) =>
    db.runTransaction(
      async (tx) => {
        const fresh = await tx.get(ref);
        if (resourceId && fresh.get('state') === 'success' && fresh.get('sharedResourceId') === resourceId) return true;
        if (fresh.get('state') !== 'processing' || claimOf(fresh.data())?.id !== claimId) return false;
        write(tx);
        return true;
      },
      { maxAttempts },
    );

  const process = async (ref: DocumentReference, uid: string, reported?: QueryDocumentSnapshot) => {
    // The document the request named when it was reported is read, and its PDF made, while the
    // request is claimed, side by side; what they give (a PDF, a failed read or render) counts
    // only once the claim is this run's.
    const named: unknown = reported?.get('documentKey');
    const early = isSafeId(named) ? loadDocumentBundle(db, uid, named) : null;
    const earlyPdf = early?.then((bundle) => (bundle ? deps.renderPdf(bundle, { attachImages: true }) : null));
    earlyPdf?.catch(() => undefined);
    // A run that does not get the claim holds its place in the queue until its render is over.
    const settled = () =>
      earlyPdf?.then(
        () => undefined,
        () => undefined,
      );
    const own = await claim(ref).catch(async (error: unknown) => {
      await settled();
      throw error;
    });
    if (!own) {
      await settled();
      return;
    }
    // While the PDF is still being made: when the claim was written, for the outcome's commit.
    let renewed = false;
    claimWrittenAt(ref, own.id).then(
      (at) => {
        if (!renewed) own.writtenAt = at;
      },
      () => undefined,
    );
    // Renewals one at a time, each tried once: a claim lasts three of them, and a renewal must
    // not wait on the lock of the outcome's own transaction.
    let renewing: Promise<unknown> = Promise.resolve();
    const renew = setInterval(() => {
      renewing = renewing.then(() => {
        // The request is no longer as the claim left it.
        renewed = true;
        own.writtenAt = null;
        return whileClaimed(ref, own.id, (tx) => tx.update(ref, { 'claim.expiresAt': expiry() }), 1).catch((error) =>
          log.warn(error, `PDF request ${ref.path}: renewing the claim failed`),
        );
      });
    }, claimMs / 3);
    renew.unref();

    // The outcome in one commit that holds only while the request is as the claim wrote it (one
    // round trip); after a renewal, or when that does not hold, in a transaction that checks the
    // claim is still this run's. `resourceId`: a commit whose answer was lost still counts.
    const finish = async (
      fields: Record<string, unknown>,
      also?: (write: Transaction | WriteBatch) => void,
      resourceId?: string,
    ) => {
      clearInterval(renew);
      await renewing;
      const outcome = { ...fields, claim: FieldValue.delete(), finishedAt: FieldValue.serverTimestamp() };
      if (own.writtenAt) {
        const batch = db.batch();
        also?.(batch);
        batch.update(ref, outcome, { lastUpdateTime: own.writtenAt });
        try {
          await batch.commit();
          return true;
        } catch (error) {
          log.warn(error, `PDF request ${ref.path}: the outcome's first commit did not hold; checking the claim`);
        }
      }
      return whileClaimed(
        ref,
        own.id,
        (tx) => {
          also?.(tx);
          tx.update(ref, outcome);
        },
        5,
        resourceId,
      );
    };

    let staged: string | null = null;
    try {
      const { documentKey } = own;
      const asReported = early && documentKey === named;
      const bundle = !isSafeId(documentKey)
        ? null
        : asReported
          ? await early
          : await loadDocumentBundle(db, uid, documentKey);
      if (!bundle) {
        await finish({ state: 'failure', reason: 'document not found' });
        return;
      }
      let pdf: Buffer;
      try {
        pdf = (asReported ? await earlyPdf : null) ?? (await deps.renderPdf(bundle, { attachImages: true }));
      } catch (error) {
        log.error(error, `PDF request ${ref.path} failed`);
        await finish({ state: 'failure', reason: 'rendering failed' });
        return;
      }
      const resource = {
        id: deps.shared.newId(),
        uid,
        collection: bundle.collection,
        documentKey: bundle.documentKey,
        kind: 'pdf' as const,
        source: 'pdfRequest' as const,
        applicationFeeRate: deps.applicationFeeRate,
        requestedApplicationFeeRate: null,
        requestPath: ref.path,
        documentName: typeof bundle.record.name === 'string' ? bundle.record.name : undefined,
      };
      deps.shared.stagePdf(resource.id, pdf);
      staged = resource.id;
      const done = await finish(
        { state: 'success', sharedResourceId: resource.id },
        (write) => deps.shared.createIn(write, resource),
        resource.id,
      );
      if (done) {
        staged = null;
        deps.shared.remember(resource);
        // The shared resource's id opens the PDF: it stays out of the log.
        log.info(`PDF request ${ref.path} done`);
      } else {
        log.warn(null, `PDF request ${ref.path}: the claim ran out before the PDF was made; another run takes it`);
      }
    } finally {
      clearInterval(renew);
      if (staged) deps.shared.dropPdf(staged);
    }
  };

  /** When a claim runs out; claims from before leases count from when they were made. */
  const claimEnds = (data: DocumentData | undefined) => {
    const expiresAt = claimOf(data)?.expiresAt;
    const started = data?.processingStartedAt;
    if (expiresAt instanceof Timestamp) return expiresAt.toMillis();
    return started instanceof Timestamp ? started.toMillis() + claimMs : 0;
  };

  // Claims that ran out go back to the queue, or fail once a request has used up its attempts.
  // Only claims that look run out get a transaction: a live run renews its own, and every
  // transaction here takes a lock that the run's renewal and outcome would have to wait for.
  let sweeping = false;
  const releaseExpiredClaims = async () => {
    if (sweeping) return;
    sweeping = true;
    try {
      const snapshot = await db.collectionGroup(PDF_REQUEST_COLLECTION).where('state', '==', 'processing').get();
      const expired = snapshot.docs.filter((doc) => ownerOf(doc.ref) && claimEnds(doc.data()) <= Date.now());
      const results = await Promise.allSettled(expired.map((doc) => release(doc.ref)));
      results.forEach((result, i) => {
        if (result.status === 'rejected')
          log.warn(
            result.reason,
            `PDF request ${expired[i].ref.path}: releasing its run-out claim failed; trying again`,
          );
      });
    } finally {
      sweeping = false;
    }
  };

  // One try each: a claim locked by a killed run's unfinished transaction stays locked until the
  // database gives that transaction up, and the next sweep tries again.
  const release = (ref: DocumentReference) =>
    db.runTransaction(
      async (tx) => {
        const fresh = await tx.get(ref);
        if (fresh.get('state') !== 'processing' || claimEnds(fresh.data()) > Date.now()) return;
        const attempts = fresh.get('attempts');
        if (typeof attempts === 'number' && attempts >= MAX_ATTEMPTS) {
          tx.update(ref, {
            state: 'failure',
            reason: 'rendering did not finish',
            claim: FieldValue.delete(),
            finishedAt: FieldValue.serverTimestamp(),
          });
        } else {
          tx.update(ref, { state: 'created', claim: FieldValue.delete() });
        }
      },
      { maxAttempts: 1 },
    );

  const sweepNow = () =>
    releaseExpiredClaims().catch((error) => log.warn(error, 'PDF requests: releasing expired claims failed'));
  // At start too, beside the listener rather than before it: waiting on a locked claim must not
  // hold up the requests that are free to take.
  sweepNow();
  const sweep = setInterval(sweepNow, claimMs / 3);
  sweep.unref();

  const worker = watchQuery({
    query: db.collectionGroup(PDF_REQUEST_COLLECTION).where('state', '==', 'created'),
    label: 'PDF request',
    concurrency: deps.concurrency,
    log,
    ownerOf,
    handle: process,
    pollMs: claimMs / 3,
  });
  return {
    ...worker,
    async stop() {
      clearInterval(sweep);
      await worker.stop();
    },
  };
}
