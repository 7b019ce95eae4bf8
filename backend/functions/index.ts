/*
 * Builds the callable handlers from the shared services and hands each one only the parts it
 * needs, not the whole service object. The document and export handlers get the same database,
 * shared resources and configured fee rate; the payment handlers get nothing but the accounts.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { CallableRegistry } from '../callable';
import type { BackendServices } from '../services';
import { createAuthToken } from './auth';
import { shareDocument } from './document';
import { checkStripeAccount, checkStripeBalance, setStripePayout } from './stripe';
import { createExportRequest } from './userExports';

/** The callable functions the app calls, by the names it calls them. */
export function backendFunctions(services: BackendServices, log?: FastifyBaseLogger): CallableRegistry {
  const { db, shared, accounts, config } = services;
  // Callers find a handler by its key, so renaming a key cuts off an app that still uses the old
  // name.
  return {
    'auth-createAuthToken': createAuthToken(services.tokens),
    'document-share': shareDocument({ db, shared, applicationFeeRate: config.applicationFeeRate }),
    'userExports-createExportRequest': createExportRequest({
      db,
      shared,
      mailer: services.mailer,
      renderPdf: services.renderDocumentPdf,
      applicationFeeRate: config.applicationFeeRate,
      publicOrigin: config.publicOrigin,
      log,
    }),
    'stripe-checkStripeAccount': checkStripeAccount(accounts),
    'stripe-checkStripeBalance': checkStripeBalance(accounts),
    'stripe-setStripePayout': setStripePayout(accounts),
  };
}
