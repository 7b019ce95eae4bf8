/*
 * Calls the backend's callable functions through client apps, as the app itself would, and then
 * reads Firestore or calls again to see what changed. Alice owns the one invoice, Bob is a
 * signed-in user without it, and the third client has no user. The sharing tests compare record
 * counts around refused calls. The payment tests build on one another in order: Carol starts
 * without an account, completes set-up, and the later tests use that account.
 */
import { doc, getDoc, setDoc } from 'firebase/firestore';

import { backendUrl, type Client, newClient } from '../testing/clientApp';
import { codeOf } from '../testing/errors';
import { findWhere, readDoc } from '../testing/firestoreRest';

let alice: Client;
let bob: Client;
let signedOut: Client;

const invoiceKey = '7f1c9a52-2a7e-4c1e-9f55-1b3d2a9a0c11';

// Written through Alice's own client, so the invoice lies where document-share looks for her
// documents.
beforeAll(async () => {
  [alice, bob, signedOut] = await Promise.all([newClient(), newClient(), newClient({ signedOut: true })]);
  await setDoc(doc(alice.db, `userData/${alice.uid}/invoices/${invoiceKey}`), {
    key: invoiceKey,
    name: 'INV-7',
    status: 'Unsent',
    items: [{ key: 'i1', name: 'Work', unitCost: 100, quantity: 1, taxEx: [] }],
    taxes: [],
    discount: 0,
    archived: false,
  });
});

afterAll(async () => {
  // The optional call copes with clients that were never made because beforeAll failed.
  await Promise.all([alice, bob, signedOut].map((c) => c?.close()));
});

describe('auth-createAuthToken', () => {
  it('gives the caller a URL-safe token that the web-app pages accept', async () => {
    const { token } = await alice.call<{ token: string }>('auth-createAuthToken');
    // These characters need no escaping in an address, which matters because the token travels in
    // the query, as on the next line.
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect((await fetch(`${backendUrl()}/export.html?token=${token}`)).status).toBe(200);
  });

  it('refuses a signed-out caller', async () => {
    // codeOf gives the client SDK's form of the code, with "functions/" before the name that the
    // handler throws.
    expect(await codeOf(signedOut.call('auth-createAuthToken'))).toBe('functions/unauthenticated');
  });
});

describe('document-share', () => {
  it("answers the id of a new shared resource for the caller's own document, recording its own fee rate", async () => {
    const id = await alice.call<string>('document-share', { documentKey: invoiceKey, applicationFeeRate: 0.99 });
    expect(typeof id).toBe('string');
    expect(id).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    const record = await readDoc(`sharedResources/${id}`);
    // The collection is not part of the request; the backend found it by looking the key up.
    expect(record).toMatchObject({ uid: alice.uid, documentKey: invoiceKey, collection: 'invoices', kind: 'document' });
    // What the app sent is kept beside the operator's rate, never in its place.
    expect(record?.requestedApplicationFeeRate).toBe(0.99);
    expect(record?.applicationFeeRate).toBe(0);
  });

  // Sharing again does not reuse the earlier link.
  it('gives two shares of one document two ids', async () => {
    const first = await alice.call<string>('document-share', { documentKey: invoiceKey, applicationFeeRate: 0 });
    const second = await alice.call<string>('document-share', { documentKey: invoiceKey, applicationFeeRate: 0 });
    expect(first).not.toBe(second);
  });

  // The attempts are wrapped in functions because the table is built before beforeAll has made the
  // clients. Each row pairs a call with its error code; the path case must fail as a bad key,
  // before any lookup could answer not-found.
  it.each([
    [
      'no sign-in',
      () => signedOut.call('document-share', { documentKey: invoiceKey, applicationFeeRate: 0 }),
      'functions/unauthenticated',
    ],
    [
      "another user's document",
      () => bob.call('document-share', { documentKey: invoiceKey, applicationFeeRate: 0 }),
      'functions/not-found',
    ],
    [
      'a key that names no document',
      () => alice.call('document-share', { documentKey: 'nope', applicationFeeRate: 0 }),
      'functions/not-found',
    ],
    ['no payload', () => alice.call('document-share'), 'functions/invalid-argument'],
    ['no key', () => alice.call('document-share', { applicationFeeRate: 0 }), 'functions/invalid-argument'],
    [
      'a key that is a path',
      () => alice.call('document-share', { documentKey: `../${invoiceKey}`, applicationFeeRate: 0 }),
      'functions/invalid-argument',
    ],
    [
      'a fee rate that is no number',
      () => alice.call('document-share', { documentKey: invoiceKey, applicationFeeRate: '0.1' }),
      'functions/invalid-argument',
    ],
  ])('refuses %s and creates nothing', async (_what, attempt, code) => {
    // Other test files share meanwhile: count only these users' resources.
    const ours = async () =>
      (await Promise.all([alice, bob].map((c) => findWhere('sharedResources', 'uid', c.uid)))).flat().length;
    const before = await ours();
    expect(await codeOf(attempt())).toBe(code);
    expect(await ours()).toBe(before);
  });
});

describe('the payment account functions', () => {
  // A user of her own gets the payment account, so Bob stays without one for the last test.
  let carol: Client;

  beforeAll(async () => {
    carol = await newClient();
  });

  afterAll(async () => {
    await carol?.close();
  });

  // Completes set-up as the web page's form does. The token in the body is what ties the post to
  // the client's user, since no sign-in header goes with it.
  const completeSetUp = async (client: Client) => {
    const { token } = await client.call<{ token: string }>('auth-createAuthToken');
    const res = await fetch(`${backendUrl()}/payments`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, email: 'a@b.co', name: 'Carol Co', phone: '123', action: 'complete' }),
    });
    expect(res.status).toBe(200);
  };

  // Has to run before the set-up test, while Carol has no account. The status call still answers
  // normally then, whereas balance and payout need an account and fail with failed-precondition.
  it('answers without an account that set-up is not done, and refuses balance and payout', async () => {
    expect(await carol.call('stripe-checkStripeAccount')).toEqual({ sendBack: { stripeId: null, submitted: false } });
    expect(await codeOf(carol.call('stripe-checkStripeBalance'))).toBe('functions/failed-precondition');
    expect(await codeOf(carol.call('stripe-setStripePayout', { interval: 'weekly' }))).toBe(
      'functions/failed-precondition',
    );
  });

  it('after set-up: meta holds the account, the balance and schedule have the shape the screens read, and the interval changes', async () => {
    await completeSetUp(carol);
    // Read with Carol's own client, which shows that the record is also readable to the app and
    // not just to the backend.
    const meta = (await getDoc(doc(carol.db, `userData/${carol.uid}/meta/stripe`))).data();
    expect(meta).toEqual({ stripeId: expect.stringMatching(/^acct_/), submitted: true });

    expect(await carol.call('stripe-checkStripeAccount')).toEqual({
      sendBack: { stripeId: meta?.stripeId, submitted: true },
    });
    // A new account starts with zero in both balances and a daily interval.
    expect(await carol.call('stripe-checkStripeBalance')).toEqual({
      sendBack: {
        balance: { available: [{ amount: 0, currency: 'usd' }], pending: [{ amount: 0, currency: 'usd' }] },
        schedule: { interval: 'daily' },
      },
    });

    await carol.call('stripe-setStripePayout', { interval: 'monthly' });
    // The change is confirmed by a second read, since the payout call's own answer is not looked
    // at.
    expect(await carol.call('stripe-checkStripeBalance')).toMatchObject({
      sendBack: { schedule: { interval: 'monthly' } },
    });
  });

  // Needs the account from the test above: without it the balance call that takes the starting
  // state would already fail.
  it.each([
    ['an interval the provider does not have', { interval: 'hourly' }],
    ['no interval', {}],
    ['no payload', undefined],
  ])('refuses %s and keeps the interval', async (_what, payload) => {
    const before = await carol.call<{ sendBack: { schedule: { interval: string } } }>('stripe-checkStripeBalance');
    expect(await codeOf(carol.call('stripe-setStripePayout', payload))).toBe('functions/invalid-argument');
    // Comparing with the state read before avoids naming an interval, so the test holds whatever
    // the earlier ones left set.
    expect(await carol.call('stripe-checkStripeBalance')).toEqual(before);
  });

  // Carol's account exists by now, so Bob's refusal shows that it is not picked up for another
  // user.
  it("acts only on the caller's account", async () => {
    expect(await codeOf(bob.call('stripe-checkStripeBalance'))).toBe('functions/failed-precondition');
    expect(await codeOf(signedOut.call('stripe-checkStripeAccount'))).toBe('functions/unauthenticated');
  });
});
