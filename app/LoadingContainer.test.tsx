/*
 * Runs the real gate and stores against the Firebase emulators, with only the network module
 * replaced by a double. A case first prepares the user, the device flags and the stored records,
 * then renders the gate and waits for the probe's text, which tells whose app is shown. Stores,
 * recorders and the signed-in user are shared by the whole process, so preparation has to come
 * before the render, and recorded events are cleared between cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { disableNetwork } from 'firebase/firestore';
import { Text } from 'react-native';

import { clientStore } from '../data/Client';
import { invoiceStore } from '../data/Invoice';
import { keys, localStorageStore } from '../data/localStorageStore';
import { clearEvents, loggedEvents } from '../data/testing/events';
import { closeCloud, readDoc, seed, switchToNewUser, writesDone } from '../data/testing/session';
import { loadUserData } from '../data/userDataLoad';
import { userSettingStore } from '../data/userSettingStore';
import { resetNetwork, setInternetReachable } from '../platform/network.double';
import { AuthProvider, login } from '../services/auth';
import { getCurrentUserId } from '../services/currentUser';
import { getAppFirestore } from '../services/firebase';
import { performanceRecorder } from '../services/performance';
import { LoadingContainer, useLoaderContext } from './LoadingContainer';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from './Splash';
import { LAST_SYNC_USER_ID, LOADING_TRACE } from './useMeasureLoading';

// The factory hands out the same module instance this file imports, so setInternetReachable here
// reaches the listener that the gate registers.
jest.mock('../platform/network', () => jest.requireActual('../platform/network.double'));

const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const LOAD = 30000;

/**
 * Goes up on each render of the probe, so the exact counts expected below also show that the gate
 * does not redraw the app while one user stays.
 */
let mounts = 0;

/**
 * Puts the user id and the flag into one string, which appShown takes apart again.
 */
function AppProbe() {
  const { isFirstLaunch } = useLoaderContext();
  mounts += 1;
  return <Text>{`app for ${getCurrentUserId()}, first launch ${String(isFirstLaunch)}`}</Text>;
}

async function renderGate() {
  return render(
    <AuthProvider>
      <LoadingContainer>
        <AppProbe />
      </LoadingContainer>
    </AuthProvider>,
  );
}

/** The app behind the gate, for the user signed in now; answers whether it is a first launch. */
async function appShown(uid: string): Promise<boolean> {
  // The id is part of the pattern, so after a change of user the previous app's text cannot
  // satisfy the wait.
  const text = await screen.findByText(new RegExp(`^app for ${uid},`), {}, { timeout: LOAD });
  return String(text.props.children).endsWith('true');
}

/**
 * Uses the REST endpoint because the SDK's own sign-up would sign the new account in at once; this
 * way the current user stays until the case calls login.
 */
async function createAccount(email: string, password: string): Promise<void> {
  const res = await fetch(`http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!res.ok) throw new Error(`account not created: ${res.status}`);
}

const record = (key: string, fields: Record<string, unknown> = {}) => ({
  key,
  updatedAt: '2024-03-01T10:00:00.000+00:00',
  ...fields,
});

/** A new anonymous user with nothing on the device but what the case puts there. */
async function freshUser(onboardingDone = false): Promise<string> {
  const uid = await switchToNewUser();
  // Has to be in storage before the gate renders, since the gate initialises localStorageStore
  // once, on mount.
  if (onboardingDone) await AsyncStorage.setItem(keys.ONBOARDING_DONE, 'true');
  return uid;
}

beforeEach(() => {
  mounts = 0;
  clearEvents();
  performanceRecorder.clear();
  resetNetwork();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Auth and load results arrive from the SDK's own callbacks, outside any act() of the test.
  const error = console.error;
  // Passes other errors to the console.error captured before the spy; calling console.error here
  // would recurse.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
});

afterEach(async () => {
  // Waiting comes before restoring, so whatever is logged by late writes still meets the silenced
  // console.
  await writesDone();
  jest.restoreAllMocks();
});

afterAll(closeCloud);

describe('first launch', () => {
  // Columns are the case name, the seeded records, the onboarding flag and the expected answer. A
  // business or an archived invoice alone still counts as a first launch; one client, one item or
  // the finished onboarding ends it.
  it.each([
    ['nothing stored', [], false, true],
    ['only a business', [['businesses', record('b1', { name: 'Rooftops' })]], false, true],
    ['only an archived invoice', [['invoices', record('i1', { status: 'Unsent', archived: true })]], false, true],
    ['one client', [['clients', record('c1', { name: 'Ada' })]], false, false],
    ['one catalogue item', [['items', record('t1', { name: 'Nails' })]], false, false],
    ['the onboarding finished', [], true, false],
  ] as const)('%s: first launch %p', async (_case, records, onboardingDone, expected) => {
    const uid = await freshUser(onboardingDone);
    for (const [collection, data] of records) await seed(`userData/${uid}/${collection}/${data.key}`, data);
    await renderGate();
    expect(await appShown(uid)).toBe(expected);
    expect(loggedEvents().includes('firstLaunch')).toBe(expected);
    // The onboarding writes to the default business: it exists by the time the app shows.
    expect(userSettingStore.getSetting('defaultBusiness')).toMatch(/.+/);
  });

  it('is logged for a signed-in user without data, who still does not get the onboarding', async () => {
    await freshUser();
    // The time keeps the address unique, as an emulator that is still running refuses an email it
    // already knows.
    const email = `gate${Date.now()}@example.com`;
    await createAccount(email, 'secret-pw-1');
    await login(email, 'secret-pw-1');
    await renderGate();
    // The load reports a first launch, but the context value also requires an anonymous user: true
    // && false gives false, while the event is logged regardless.
    expect(await appShown(getCurrentUserId())).toBe(false);
    expect(loggedEvents()).toContain('firstLaunch');
  });
});

describe('the loading trace', () => {
  it('marks the first load of a user as a change and a later start by the same user as none', async () => {
    const uid = await freshUser();
    const first = await renderGate();
    await appShown(uid);
    expect(localStorageStore.get(LAST_SYNC_USER_ID)).toBe(uid);
    expect(performanceRecorder.named(LOADING_TRACE)).toEqual([
      { name: LOADING_TRACE, attributes: { userChanged: 'true' }, stopped: true },
    ]);
    // Unmounting and rendering again stands in for an app restart: the user id remembered by the
    // first load is still there, so the second trace says 'false'.
    first.unmount();

    // Without this the exact comparison below would also see the first start's trace.
    performanceRecorder.clear();
    await renderGate();
    await appShown(uid);
    expect(performanceRecorder.named(LOADING_TRACE)).toEqual([
      { name: LOADING_TRACE, attributes: { userChanged: 'false' }, stopped: true },
    ]);
  });
});

describe('a change of user', () => {
  it('unmounts the app, loads the new user and mounts it again with only their data', async () => {
    const first = await freshUser(true);
    await seed(`userData/${first}/clients/c-first`, record('c-first', { name: 'First client' }));
    const email = `switch${Date.now()}@example.com`;
    await createAccount(email, 'secret-pw-2');

    await renderGate();
    await appShown(first);
    expect(mounts).toBe(1);
    expect(clientStore.list.map((c) => c.key)).toEqual(['c-first']);

    // Signs in while the app is on screen, so the gate itself has to take the first user's app
    // down and load again.
    await act(() => login(email, 'secret-pw-2'));
    const second = getCurrentUserId();
    expect(await appShown(second)).toBe(false);
    expect(mounts).toBe(2);
    // The second user has no clients, so an empty list proves that c-first was removed from the
    // shared store.
    expect(clientStore.list).toEqual([]);
    expect(performanceRecorder.named(LOADING_TRACE).map((t) => t.attributes.userChanged)).toEqual(['true', 'true']);
  });

  it('drops a load that finishes after the user changed', async () => {
    const uid = await freshUser();
    await seed(`userData/${uid}/invoices/i-late`, record('i-late', { status: 'Unsent' }));
    // Empties the store left by earlier cases, so that the check below can only fail through this
    // load.
    invoiceStore.init([]);
    // The callback says from the start that the user is no longer current; the load then answers
    // null and leaves i-late out of the store.
    expect(await loadUserData(uid, () => false)).toBeNull();
    expect(invoiceStore.list).toEqual([]);
  });
});

describe('a read that fails', () => {
  it('says so on the splash, and loads the stored data untouched once the internet is back', async () => {
    const uid = await freshUser(true);
    const settings = { currencyCode: 'EUR', InvoiceNumber: 42, defaultBusiness: 'b-kept' };
    await seed(`userData/${uid}/settings/settings`, settings);
    await seed(`userData/${uid}/businesses/b-kept`, record('b-kept', { name: 'Kept Ltd' }));
    await seed(`userData/${uid}/clients/c-kept`, record('c-kept', { name: 'Kept client' }));

    // Nothing of this user is cached, so the client cannot answer the settings read.
    await disableNetwork(getAppFirestore());
    // The gate retries only when true follows a reported false, so the double has to be offline
    // before it comes back.
    setInternetReachable(false);
    await renderGate();
    await screen.findByText(LOAD_FAILED_TEXT, {}, { timeout: LOAD });
    expect(screen.getByRole('button', { name: RETRY_TEXT })).toBeTruthy();
    expect(screen.queryByText(/^app for /)).toBeNull();

    // Coming back online tries again by itself, connecting the database client again first.
    await act(async () => setInternetReachable(true));
    expect(await appShown(uid)).toBe(false);
    expect(clientStore.list.map((c) => c.key)).toEqual(['c-kept']);
    expect(userSettingStore.getSetting('currencyCode')).toBe('EUR');
    await writesDone();
    // Read after pending writes have landed: a load that mistook the failed read for missing
    // settings would show here as replaced values, such as an invoice number other than 42.
    expect(await readDoc(`userData/${uid}/settings/settings`)).toMatchObject(settings);
  });
});
