/*
 * Starts both Firestore-driven workers on one database handle and one logger, and returns them in
 * a single array through which the caller can stop each; page concurrency, claim time and fee rate
 * come from the configuration.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { BackendServices } from '../services';
import { startPdfRequestWorker, type Worker } from './pdfRequests';
import { startPushMessageWorker } from './pushMessages';

/** The record-driven work: PDF requests and test push messages. */
export function startWorkers(services: BackendServices, log: FastifyBaseLogger): Worker[] {
  return [
    startPdfRequestWorker({
      db: services.db,
      shared: services.shared,
      renderPdf: services.renderDocumentPdf,
      applicationFeeRate: services.config.applicationFeeRate,
      concurrency: services.config.pdfPages,
      claimMs: services.config.pdfClaimMs,
      log,
    }),
    startPushMessageWorker({ db: services.db, log }),
  ];
}
