/*
 * Checks the per-user collection paths against real anonymous sign-ins: their exact text, the
 * refusal without a user, and that they follow a change of user. The getters are created once and
 * called under different sessions, so each test sets the session it needs first.
 */
import { signOut } from 'firebase/auth';

import { signInAnonymouslyForTest } from '../backend/testing/signIn';
import {
  getBusinessCollection,
  getClientsCollection,
  getCollectionByName,
  getEstimatesCollection,
  getExportRequestsCollection,
  getGenerateDocumentPDFRequestsCollection,
  getInvoicesCollection,
  getItemsCollection,
  getTxnsCollection,
  getUserMetaCollection,
  getUserSettingsCollection,
} from './collections';
import { getCurrentUserId } from './currentUser';
import { getAppAuth } from './firebase';

afterEach(async () => {
  await signOut(getAppAuth());
});

/**
 * Each row holds the printed name, the getter and the expected last segment. The segments are
 * written out instead of imported, so a changed constant fails here.
 */
const getters: [string, () => string, string][] = [
  ['getInvoicesCollection', getInvoicesCollection, 'invoices'],
  ['getEstimatesCollection', getEstimatesCollection, 'estimates'],
  ['getClientsCollection', getClientsCollection, 'clients'],
  ['getBusinessCollection', getBusinessCollection, 'businesses'],
  ['getItemsCollection', getItemsCollection, 'items'],
  ['getUserSettingsCollection', getUserSettingsCollection, 'settings'],
  ['getUserMetaCollection', getUserMetaCollection, 'meta'],
  ['getGenerateDocumentPDFRequestsCollection', getGenerateDocumentPDFRequestsCollection, 'generateDocumentPDFRequest'],
  ['getExportRequestsCollection', getExportRequestsCollection, 'exportRequests'],
  ['getTxnsCollection', getTxnsCollection, 'txns'],
];

describe('collection paths', () => {
  it('refuse to form a path without a signed-in user', async () => {
    await signOut(getAppAuth());
    expect(() => getCurrentUserId()).toThrow(/No signed-in user/);
    // Importing the getters without a user is fine; the error comes only from calling one.
    for (const [, getter] of getters) expect(() => getter()).toThrow(/No signed-in user/);
  });

  it.each(getters)('%s gives userData/<uid>/%s', async (_name, getter, collection) => {
    const { user } = await signInAnonymouslyForTest(getAppAuth());
    expect(getter()).toBe(`userData/${user.uid}/${collection}`);
  });

  it('follow a change of user, also through a getter made before it', async () => {
    // Made while nobody is signed in, which works because the uid isn't needed yet.
    const notes = getCollectionByName('notes');
    const first = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
    expect(notes()).toBe(`userData/${first}/notes`);
    // Firebase answers an anonymous sign-in with the current anonymous user if there is one, so a
    // second uid needs this sign-out.
    await signOut(getAppAuth());
    const second = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
    expect(second).not.toBe(first);
    expect(getCurrentUserId()).toBe(second);
    expect(notes()).toBe(`userData/${second}/notes`);
  });
});
