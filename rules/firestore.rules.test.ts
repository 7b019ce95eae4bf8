/*
 * Checks the access rules against a running Firestore emulator, acting as one signed-in owner, a
 * second user's data and a signed-out client. Setup connects and plants two documents with the
 * rules switched off; the tests then go through rule-checked clients and assert that each call is
 * let through or refused. Documents live under paths carrying the per-run uids, so runs can share
 * one emulator.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc, setLogLevel } from 'firebase/firestore';

// Refused writes are the point here; the SDK would log each one as a warning.
setLogLevel('error');

let env: RulesTestEnvironment;

// Each run uses its own uids: the emulator is shared by every test file, so nothing is cleared.
const run = Math.random().toString(36).slice(2, 8);
const alice = `alice-${run}`;
const bob = `bob-${run}`;

beforeAll(async () => {
  // An address such as localhost:8080 splits into the host localhost and the port 8080, which
  // Number converts below. With the variable unset no host comes out, and setup stops here with a
  // readable message.
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run the tests through make test');
  // No rules given: the stack's emulator runs firestore.rules from its start, and loading them
  // again would swap the rules under every other test file's listeners.
  env = await initializeTestEnvironment({
    projectId: process.env.GCLOUD_PROJECT ?? 'demo-quorbel',
    firestore: { host, port: Number(port) },
  });
  // The owner may not write meta documents or anything of the other user, so these two can only be
  // planted with the rules off.
  await env.withSecurityRulesDisabled(async (ctx) => {
    await setDoc(doc(ctx.firestore(), `userData/${bob}/invoices/b1`), { name: 'INV-1' });
    await setDoc(doc(ctx.firestore(), `userData/${alice}/meta/stripe`), { stripeId: 'acct_1', submitted: true });
  });
});

afterAll(async () => {
  // When setup throws, env is still undefined; the optional call keeps teardown from adding a
  // second error.
  await env?.cleanup();
});

/**
 * A function, since env is filled only in beforeAll, after the describe body and its tables have
 * been evaluated.
 */
const owner = () => env.authenticatedContext(alice).firestore();

describe('firestore rules', () => {
  it.each([
    ['a record of their own', `userData/${alice}/invoices/i1`],
    ['their settings', `userData/${alice}/settings/settings`],
    ['a nested record', `userData/${alice}/generateDocumentPDFRequest/r1`],
    ['a push token', `fcm/${alice}/tokens/t1`],
    ['a test message request', `fcm/${alice}/messages/m1`],
  ])('lets the owner write, read and delete %s', async (_what, p) => {
    // Write, read, delete, in this order: the read finds a document, and the shared emulator is
    // left without it.
    await assertSucceeds(setDoc(doc(owner(), p), { v: 1 }));
    await assertSucceeds(getDoc(doc(owner(), p)));
    await assertSucceeds(deleteDoc(doc(owner(), p)));
  });

  it('lets the owner read but not write their meta documents', async () => {
    await assertSucceeds(getDoc(doc(owner(), `userData/${alice}/meta/stripe`)));
    await assertSucceeds(getDocs(collection(owner(), `userData/${alice}/meta`)));
    await assertFails(setDoc(doc(owner(), `userData/${alice}/meta/stripe`), { submitted: false }));
    await assertFails(setDoc(doc(owner(), `userData/${alice}/meta/other`), { x: 1 }));
    await assertFails(deleteDoc(doc(owner(), `userData/${alice}/meta/stripe`)));
  });

  // Each attempt is wrapped in a function so that it starts inside its test; called in the table,
  // it would run before env exists.
  it.each([
    ['read', () => getDoc(doc(owner(), `userData/${bob}/invoices/b1`))],
    ['query', () => getDocs(collection(owner(), `userData/${bob}/invoices`))],
    ['write', () => setDoc(doc(owner(), `userData/${bob}/invoices/x`), { v: 1 })],
    ['write push tokens of', () => setDoc(doc(owner(), `fcm/${bob}/tokens/t`), { v: 1 })],
  ])('refuses to %s another user', async (_what, attempt) => {
    await assertFails(attempt());
  });

  it('refuses anybody signed out, and paths outside the user trees', async () => {
    const anon = env.unauthenticatedContext().firestore();
    await assertFails(getDoc(doc(anon, `userData/${bob}/invoices/b1`)));
    await assertFails(setDoc(doc(anon, `userData/${bob}/invoices/x`), { v: 1 }));
    // Signed in, yet refused: being authenticated opens nothing outside the user's own trees.
    await assertFails(setDoc(doc(owner(), 'public/x'), { v: 1 }));
    await assertFails(getDoc(doc(owner(), 'public/x')));
  });
});
