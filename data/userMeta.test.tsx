/*
 * Runs the payment-account listener, its one-time follow-up and the two Stripe hooks against local
 * emulators and the payment web app. The follow-up (an alert, and online payment switched on for
 * unsent invoices) needs both a submitted account seen by the listener and `markInvoicesLoaded`
 * for that same user, and the tests vary the order of the two and the user between them. The
 * stores are module-wide, so each test begins with a new anonymous user, wiped device flags, no
 * invoices and reset account values.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import {
  collection,
  doc,
  getDocFromServer,
  getDocsFromServer,
  type QuerySnapshot,
  setDoc,
  waitForPendingWrites,
} from 'firebase/firestore';

import { readDoc, writeDoc } from '../backend/testing/firestoreRest';
import { signInAnonymouslyForTest } from '../backend/testing/signIn';
import { serverAnswered, watchQuery } from '../backend/testing/wait';
import { showAlert } from '../platform/alert';
import { analyticsRecorder } from '../services/analyticsDestinations';
import { login } from '../services/auth';
import { getAppAuth, getAppFirestore } from '../services/firebase';
import * as functions from '../services/functions';
import { getCreateAuthTokenFn } from '../services/functions';
import { fetchInvoices } from './documentRepository';
import { documentTimeNow } from './documentTime';
import { invoiceStore } from './Invoice';
import { keys, localStorageStore } from './localStorageStore';
import { createUserMetaListener, markInvoicesLoaded, resetUserMeta, userMetaStore } from './userMeta';
import { useStripeAccount } from './useStripeAccount';
import { useStripeBalance } from './useStripeBalance';

// Jest hoists this call above the imports, so the code under test gets the mock as well.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const FIRESTORE_HOST = process.env.FIRESTORE_EMULATOR_HOST;
const PROJECT = process.env.GCLOUD_PROJECT ?? 'demo-quorbel';

/** The user finishes (or saves) the payment set-up in the web app, which writes meta/stripe. */
async function paymentSetUp(action: 'complete' | 'later') {
  // The token is made out for whoever is signed in at this moment, and that decides whose account
  // is set up.
  const { token } = (await getCreateAuthTokenFn()()).data;
  const res = await fetch(`${process.env.QB_BACKEND_URL}/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      token,
      action,
      email: 'owner@example.com',
      name: 'Owner Ltd',
      phone: '555',
    }).toString(),
  });
  expect(res.status).toBe(200);
}

/**
 * Creating the account over REST leaves the app's current user alone, whereas the SDK's own
 * sign-up would sign the new account in at once.
 */
async function createAccount(email: string, password: string) {
  const res = await fetch(`http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  expect(res.ok).toBe(true);
}

/**
 * The `owner` token makes the emulator skip its security rules. The delete does not pass through
 * the app's own connection, so the listener learns of it from the server.
 */
async function deleteAsBackend(path: string) {
  const res = await fetch(`http://${FIRESTORE_HOST}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`, {
    method: 'DELETE',
    headers: { authorization: 'Bearer owner' },
  });
  expect(res.ok).toBe(true);
}

/** Resolves once a snapshot of the collection satisfies `done`; the app's listener, started first, has had it. */
async function collectionReaches(path: string, done: (snapshot: QuerySnapshot) => boolean) {
  const watch = await watchQuery(collection(getAppFirestore(), path), path);
  try {
    await watch.until(done);
  } finally {
    // Runs when `until` rejects as well, so a failed wait leaves no listener behind.
    watch.stop();
  }
}

/**
 * As the gate does it: the listener starts as soon as the user is known, and has its first answer
 * long before the web app or the backend writes (the emulator may drop a write that lands meanwhile).
 */
async function startMetaListener() {
  // Kept in the shared `stop`, so `afterEach` releases the listener even if the test fails midway.
  stop = createUserMetaListener();
  await serverAnswered(collection(getAppFirestore(), `userData/${getAppAuth().currentUser!.uid}/meta`));
}

/**
 * Not reset between tests, so keys stay distinct within the file: the first unsent invoice gets
 * the key `inv-1-unsent` and the name `INV-1`.
 */
let invoiceCount = 0;
/**
 * Payment is off unless `fields`, spread last, says otherwise, so a later `true` shows that the
 * follow-up touched the invoice.
 */
function invoiceRecord(status: string, fields: Record<string, unknown> = {}) {
  invoiceCount += 1;
  return {
    key: `inv-${invoiceCount}-${status.toLowerCase()}`,
    name: `INV-${invoiceCount}`,
    date: documentTimeNow(),
    status,
    archived: false,
    paymentEnabled: false,
    items: [],
    updatedAt: documentTimeNow(),
    ...fields,
  };
}

/** Stores the records as the current user, as the app did when they were made. */
async function storeInvoices(records: { key: string }[]) {
  // `setDoc` settles once the server has acknowledged the write, so the records are really stored
  // when this returns.
  const uid = getAppAuth().currentUser!.uid;
  await Promise.all(records.map((r) => setDoc(doc(getAppFirestore(), 'userData', uid, 'invoices', r.key), r)));
}

async function cloudPaymentEnabled(uid: string, key: string) {
  // The follow-up's writes are not awaited by the tests, so they are flushed here first; the read
  // then goes to the server, because the local cache would already show a write that had not
  // arrived.
  await waitForPendingWrites(getAppFirestore());
  return (await getDocFromServer(doc(getAppFirestore(), 'userData', uid, 'invoices', key))).get('paymentEnabled');
}

/**
 * Payment switches by invoice key as memory holds them, to compare with what `cloudPaymentEnabled`
 * finds on the server.
 */
const storePaymentEnabled = () => Object.fromEntries(invoiceStore.list.map((i) => [i.key, i.paymentEnabled]));
const userProperties = () =>
  analyticsRecorder
    .callsTo('firebase')
    .filter((c) => c.call === 'setUserProperties')
    .map((c) => c.params);

let uid: string;
let stop: (() => void) | undefined;

beforeEach(async () => {
  // Signing in anonymously while an anonymous user is signed in would return that same user, so
  // the sign-out is what gives each test its own.
  await signOut(getAppAuth());
  uid = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
  // Clears `SHOWN_STRIPE_FOLLOWUP` among the flags; left over from an earlier test, it would hold
  // back the alert that a later one expects.
  await localStorageStore.wipe();
  invoiceStore.init([]);
  resetUserMeta();
  analyticsRecorder.clear();
  (showAlert as jest.Mock).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Not every test starts a listener, hence the optional call.
  stop?.();
  stop = undefined;
  jest.restoreAllMocks();
});

describe('payment-account state', () => {
  it('follows a set-up completed in the web app, and switches online payment on for unsent invoices once they are loaded', async () => {
    const unsent = [invoiceRecord('Unsent'), invoiceRecord('Unsent')];
    const others = [invoiceRecord('Outstanding'), invoiceRecord('Paid')];
    const archived = invoiceRecord('Unsent', { archived: true });
    await storeInvoices([...unsent, ...others, archived]);

    // The gate starts the listener as soon as the user is known, before the documents are read.
    await startMetaListener();
    expect(console.debug).toHaveBeenCalledWith('[useMetaListener] Starting for user', `userData/${uid}/meta`);
    await paymentSetUp('complete');
    // The account travels from the web app through Firestore to the listener, so this can only be
    // waited for.
    await waitFor(() => expect(userMetaStore.stripeAccount).toBe(true), { timeout: 10000 });
    expect(userMetaStore.stripeId).toMatch(/^acct_local_/);
    expect(userProperties()).toContainEqual({ stripeId: 'true', stripeSubmitted: 'true' });
    // The listener has handled the account; without this user's invoices it waits.
    expect(showAlert).not.toHaveBeenCalled();
    // The flag is still unset, so waiting has not used up the one-time follow-up.
    expect(localStorageStore.get(keys.SHOWN_STRIPE_FOLLOWUP)).toBeUndefined();

    // Loaded: the stored archived one is dropped on reading; one archived in memory stays off too.
    invoiceStore.init([...(await fetchInvoices()), invoiceRecord('Unsent', { archived: true })]);
    // Runs the waiting follow-up before it returns: the alert and the switches in memory are
    // checked next without any wait.
    markInvoicesLoaded(uid);

    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Setup Complete', 'You may now collect payments from your customers');
    const inMemory = storePaymentEnabled();
    for (const r of unsent) expect(inMemory[r.key]).toBe(true);
    for (const r of others) expect(inMemory[r.key]).toBe(false);
    // A list of one: the archived invoice put in by hand, since `fetchInvoices` left out the
    // stored one.
    expect(invoiceStore.list.filter((i) => i.archived).map((i) => i.paymentEnabled)).toEqual([false]);
    for (const r of unsent) expect(await cloudPaymentEnabled(uid, r.key)).toBe(true);
    // The archived record never reached memory, so its stored value is looked up as well.
    for (const r of [...others, archived]) expect(await cloudPaymentEnabled(uid, r.key)).toBe(false);
    expect(localStorageStore.get(keys.SHOWN_STRIPE_FOLLOWUP)).toBe(true);

    // A later start of the listener sees the submitted account again and shows nothing more.
    stop!();
    const reported = userProperties().length;
    await startMetaListener();
    // A new report of user properties proves that the restarted listener has processed the
    // account; without it, the unchanged alert count could just mean that nothing had arrived yet.
    expect(userProperties().length).toBeGreaterThan(reported);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('takes an account not yet submitted as existing but unable to take payments, and shows nothing', async () => {
    await storeInvoices([invoiceRecord('Unsent')]);
    invoiceStore.init(await fetchInvoices());
    // The invoices are marked as loaded before the listener starts, the reverse of the test above,
    // so nothing but the unsubmitted account can hold the follow-up back.
    markInvoicesLoaded(uid);
    await startMetaListener();
    await paymentSetUp('later');
    await waitFor(() => expect(userMetaStore.stripeId).toMatch(/^acct_local_/), { timeout: 10000 });
    expect(userMetaStore.stripeAccount).toBe(false);
    // The report says whether there is an id, as the text 'true', and does not carry the id
    // itself. The exact list also rules out a second report.
    expect(userProperties()).toEqual([{ stripeId: 'true', stripeSubmitted: 'false' }]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(invoiceStore.list.map((i) => i.paymentEnabled)).toEqual([false]);
  });

  it('ignores documents without an account id, and keeps its values when the collection empties', async () => {
    await startMetaListener();
    const meta = `userData/${uid}/meta`;
    await writeDoc(`${meta}/freshchat`, { documentType: 'freshchat', token: 'chat-token' });
    // The values are null from the start, so the checks below mean something only after the
    // listener has been handed the document.
    await collectionReaches(meta, (s) => s.size === 1);
    expect([userMetaStore.stripeId, userMetaStore.stripeAccount]).toEqual([null, null]);
    expect(userProperties()).toEqual([]);

    await writeDoc(`${meta}/stripe`, { stripeId: 'acct_seeded', submitted: false });
    await waitFor(() => expect(userMetaStore.stripeId).toBe('acct_seeded'));

    await deleteAsBackend(`${meta}/stripe`);
    await deleteAsBackend(`${meta}/freshchat`);
    await collectionReaches(meta, (s) => s.empty);
    // An emptied collection does not count as losing the account: the last id and `false` stay
    // until `resetUserMeta` clears them.
    expect([userMetaStore.stripeId, userMetaStore.stripeAccount]).toEqual(['acct_seeded', false]);

    resetUserMeta();
    expect([userMetaStore.stripeId, userMetaStore.stripeAccount]).toEqual([null, null]);
  });

  it("after a change of user, leaves the previous user's invoices alone and waits for the new user's own", async () => {
    // The time keeps the address unused when the emulator still holds accounts from an earlier
    // run.
    const email = `pay${Date.now()}@example.com`;
    await createAccount(email, 'secret-123');
    await login(email, 'secret-123');
    const accountUid = getAppAuth().currentUser!.uid;
    // The account is complete before any listener runs, so after the later login the listener
    // finds it submitted straight away.
    await paymentSetUp('complete');
    const accountUnsent = invoiceRecord('Unsent');
    const accountPaid = invoiceRecord('Paid');
    await storeInvoices([accountUnsent, accountPaid]);

    // An anonymous user with unsent invoices of their own is loaded first.
    await signOut(getAppAuth());
    const anonymousUid = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
    const anonymousUnsent = invoiceRecord('Unsent');
    await storeInvoices([anonymousUnsent]);
    invoiceStore.init(await fetchInvoices());
    stop = createUserMetaListener();
    // Marks invoices as loaded, but for the anonymous user; that must not satisfy the account's
    // follow-up further down.
    markInvoicesLoaded(anonymousUid);

    // Logging in to the account: the gate swaps the listener before it reads the account's data.
    await login(email, 'secret-123');
    // The old listener goes first and the values are cleared, so the `true` awaited below can only
    // come from the account's own document.
    stop();
    resetUserMeta();
    stop = createUserMetaListener();
    await waitFor(() => expect(userMetaStore.stripeAccount).toBe(true), { timeout: 10000 });
    // Handled, and held back: the invoice store still holds the previous user's invoices.
    expect(showAlert).not.toHaveBeenCalled();
    expect(localStorageStore.get(keys.SHOWN_STRIPE_FOLLOWUP)).toBeUndefined();
    expect(storePaymentEnabled()).toEqual({ [anonymousUnsent.key]: false });
    await waitForPendingWrites(getAppFirestore());
    const accountKeys = (
      await getDocsFromServer(collection(getAppFirestore(), 'userData', accountUid, 'invoices'))
    ).docs.map((d) => d.id);
    // Writes go under the current user's path, so a follow-up run over the old list would have put
    // the anonymous invoice among the account's. Both sides are sorted because the order of the
    // documents does not matter here.
    expect(accountKeys.sort()).toEqual([accountUnsent.key, accountPaid.key].sort());
    // Read over REST, since the app is now signed in as another user.
    expect((await readDoc(`userData/${anonymousUid}/invoices/${anonymousUnsent.key}`))?.paymentEnabled).toBe(false);

    invoiceStore.init(await fetchInvoices());
    // Now the store's contents and the uid belong to the account, and the held-back follow-up
    // runs: unsent goes on, paid stays off.
    markInvoicesLoaded(accountUid);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(storePaymentEnabled()).toEqual({ [accountUnsent.key]: true, [accountPaid.key]: false });
    expect(await cloudPaymentEnabled(accountUid, accountUnsent.key)).toBe(true);
    expect(localStorageStore.get(keys.SHOWN_STRIPE_FOLLOWUP)).toBe(true);
  });

  it('drops a follow-up still waiting for the documents when the listener is released', async () => {
    await startMetaListener();
    await paymentSetUp('complete');
    await waitFor(() => expect(userMetaStore.stripeAccount).toBe(true), { timeout: 10000 });
    stop!();
    stop = undefined;
    // This is the very uid the follow-up was waiting for, so a mismatch of users is not what keeps
    // it quiet.
    markInvoicesLoaded(uid);
    expect(showAlert).not.toHaveBeenCalled();
    expect(localStorageStore.get(keys.SHOWN_STRIPE_FOLLOWUP)).toBeUndefined();
  });
});

describe('useStripeAccount', () => {
  // Expected values follow the hook's order: submitted, id, loading, error. A missing account
  // gives null for `submitted`, a saved but unfinished one gives false.
  it.each([
    ['no account', null, [null, null, false, null]],
    ['a saved account', 'later', [false, expect.stringMatching(/^acct_local_/), false, null]],
    ['a completed account', 'complete', [true, expect.stringMatching(/^acct_local_/), false, null]],
  ] as const)('with %s', async (_case, setUp, expected) => {
    if (setUp) await paymentSetUp(setUp);
    const { result } = await renderHook(() => useStripeAccount());
    // The state before any answer. `submitted` is already false here, the same as for a saved
    // account, so only `loading` tells the two apart.
    expect(result.current).toEqual([false, null, true, null]);
    await waitFor(() => expect(result.current[2]).toBe(false), { timeout: 10000 });
    expect(result.current).toEqual(expected);
  });

  it('reports a failed check through its error and keeps loading', async () => {
    await paymentSetUp('complete');
    const failure = new Error('unreachable');
    jest.spyOn(functions, 'checkStripeAccountfn').mockReturnValue((async () => {
      throw failure;
    }) as unknown as ReturnType<typeof functions.checkStripeAccountfn>);
    const { result } = await renderHook(() => useStripeAccount());
    await waitFor(() => expect(result.current[3]).toBe(failure), { timeout: 10000 });
    // The id was read before the check failed and is kept, while `submitted` still has its initial
    // false.
    expect(result.current).toEqual([false, expect.stringMatching(/^acct_local_/), true, failure]);
  });
});

describe('useStripeBalance', () => {
  it("hands on the backend's balance and payout schedule", async () => {
    // The balance call needs an account to exist; the next test shows it failing without one.
    await paymentSetUp('complete');
    const { result } = await renderHook(() => useStripeBalance());
    expect(result.current).toEqual([true, null]);
    await waitFor(() => expect(result.current[0]).toBe(false), { timeout: 10000 });
    expect(result.current[1]).toEqual({
      sendBack: {
        balance: { available: [{ amount: 0, currency: 'usd' }], pending: [{ amount: 0, currency: 'usd' }] },
        schedule: { interval: 'daily' },
      },
    });
  });

  it('keeps loading and no balance when the call fails (no account yet)', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = await renderHook(() => useStripeBalance());
    // The failure is handled where it is printed: nothing is left to change the state.
    await waitFor(() => expect(error).toHaveBeenCalled(), { timeout: 10000 });
    // A failure looks the same as a call still under way, since the hook has no error value to
    // return.
    expect(result.current).toEqual([true, null]);
  });

  // Each row leaves out a level that the `StripeBalance` type marks as optional, down to no data
  // at all. The hook must not fill the gaps: `{}` stays `{}` and null stays null.
  it.each([
    ['no pending list and no schedule', { sendBack: { balance: { available: [{ amount: 1250 }] } } }],
    ['no balance', { sendBack: { schedule: { interval: 'weekly' } } }],
    ['no sendBack', {}],
    ['nothing at all', null],
  ])('hands on a result with %s as it came', async (_case, data) => {
    jest
      .spyOn(functions, 'checkStripeBalancefn')
      .mockReturnValue((async () => ({ data })) as unknown as ReturnType<typeof functions.checkStripeBalancefn>);
    const { result } = await renderHook(() => useStripeBalance());
    await waitFor(() => expect(result.current[0]).toBe(false));
    // Unlike `toEqual`, the strict form also fails on a key added with the value undefined.
    expect(result.current[1]).toStrictEqual(data);
  });
});
