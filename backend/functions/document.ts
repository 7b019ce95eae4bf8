/*
 * Creates the public share record for a document the caller owns. Sign-in, payload, key and fee
 * rate are checked before the lookup, and the lookup comes before the write, so a refused call
 * leaves no record behind.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { type CallableHandler, HttpsError, requireCaller } from '../callable';
import { findDocument } from '../records';
import type { SharedResources } from '../sharedResources';
import { documentKeyOf, payloadObject, requestedFeeRate } from './payload';

/** `document-share`: a public link to one of the caller's own invoices or estimates; answers its id. */
export function shareDocument(deps: {
  db: Firestore;
  shared: SharedResources;
  applicationFeeRate: number;
}): CallableHandler {
  return async (data, context) => {
    const { uid } = requireCaller(context);
    const payload = payloadObject(data, 'The share request');
    const documentKey = documentKeyOf(payload.documentKey);
    const requested = requestedFeeRate(payload.applicationFeeRate);
    // The search is bound to the caller's uid, so another user's key gets the same not-found
    // answer as a key that does not exist.
    const found = await findDocument(deps.db, uid, documentKey);
    if (!found) throw new HttpsError('not-found', 'You have no invoice or estimate with this key');
    // With an operator rate of 0 and 0.99 from the app, the record holds both, each under its own
    // name.
    return deps.shared.create({
      id: deps.shared.newId(),
      uid,
      collection: found.collection,
      documentKey,
      kind: 'document',
      source: 'share',
      applicationFeeRate: deps.applicationFeeRate,
      requestedApplicationFeeRate: requested,
    });
  };
}
