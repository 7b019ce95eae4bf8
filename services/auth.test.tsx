/*
 * Exercises the auth provider and the sign-in functions against the Auth emulator, then checks the
 * context value, the recorded analytics calls and the error codes. A probe under the provider
 * appends the user of each render to a shared list, and the tests poll that list because user
 * changes arrive asynchronously from the SDK listener. The Auth instance, the list and the
 * recorder are module-level and outlive a single test, so the setup signs out and empties the
 * other two before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { onIdTokenChanged, signOut } from 'firebase/auth';
import { Text } from 'react-native';

import { signInAnonymouslyForTest } from '../backend/testing/signIn';
import { localStorageStore } from '../data/localStorageStore';
import { signout } from '../data/signout';
import { analyticsRecorder } from './analyticsDestinations';
import { AuthProvider, type AuthUser, getCurrentUserId, login, signup, useAuth, withAuth } from './auth';
import { getAppAuth } from './firebase';

const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST;

let accountCount = 0;
/**
 * The time keeps addresses apart between runs, the counter within one millisecond: two quick calls
 * end in 1 and 2.
 */
function newEmail() {
  accountCount += 1;
  return `user${Date.now()}${accountCount}@example.com`;
}

/** Creates an account straight in the Auth emulator, beside whatever the app is signed in as. */
async function createAccount(email: string, password: string): Promise<string> {
  const res = await fetch(`http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  // Failing here shows a broken setup with the emulator's own answer, instead of a puzzling
  // sign-in error later in the test.
  if (!res.ok) throw new Error(`account not created: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { localId: string }).localId;
}

const seen: (AuthUser | null)[] = [];

function Probe() {
  const { user } = useAuth();
  // Pushed while rendering, so a repeated render repeats an entry. Tests look at the last entry or
  // search the list, and don't rely on its length.
  seen.push(user);
  return <Text testID="user">{user ? `${user.uid} ${user.isAnonymous ? 'anonymous' : user.email}` : 'none'}</Text>;
}

async function renderSignedIn(): Promise<AuthUser> {
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // The provider's state starts as null, so the first entry is null. The wait ends when a kept
  // user or a newly created anonymous one has been rendered.
  await waitFor(() => expect(seen.at(-1)).toBeTruthy(), { timeout: 10000 });
  return seen.at(-1)!;
}

function latestUser(): AuthUser | null {
  return seen.at(-1) ?? null;
}

beforeEach(async () => {
  seen.length = 0;
  analyticsRecorder.clear();
  // A user left by the previous test would be taken up by the next provider, and no anonymous
  // sign-in would happen.
  await signOut(getAppAuth());
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // User changes arrive from the SDK's own callbacks, outside any act() of the test.
  const error = console.error;
  // The real function is saved before the spy replaces it; calling console.error in here would
  // recurse. Other messages still get through.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AuthProvider', () => {
  it('creates one anonymous user on a first launch and tells analytics', async () => {
    // Spied without a replacement, so the real method runs while its calls and returned promises
    // are kept for the checks below.
    const ready = jest.spyOn(getAppAuth(), 'authStateReady');
    const user = await renderSignedIn();
    expect(user.isAnonymous).toBe(true);
    expect(getAppAuth().currentUser?.uid).toBe(user.uid);
    expect(console.debug).toHaveBeenCalledWith('Creating anonymous user...');
    expect(analyticsRecorder.calls).toContainEqual({ destination: 'firebase', call: 'setUserId', value: user.uid });
    expect(analyticsRecorder.calls).toContainEqual({
      destination: 'crashReporting',
      call: 'setUser',
      value: { id: user.uid },
    });
    // The provider looks again once the user is known; that look creates nobody else.
    await waitFor(() => expect(ready.mock.calls.length).toBeGreaterThanOrEqual(2));
    // The hook attached its callback to each promise when it was returned, so those callbacks have
    // run before the sign-in attempts are counted.
    await Promise.all(ready.mock.results.map((r) => r.value));
    const creations = (console.debug as jest.Mock).mock.calls.filter((c) => c[0] === 'Creating anonymous user...');
    expect(creations).toHaveLength(1);
    expect(latestUser()?.uid).toBe(user.uid);
  });

  it('keeps the user the service already has instead of creating another', async () => {
    const kept = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
    const user = await renderSignedIn();
    expect(user.uid).toBe(kept);
    expect(console.debug).not.toHaveBeenCalledWith('Creating anonymous user...');
    // The null of the first render is dropped; a different user appearing even briefly would fail
    // this.
    expect(seen.filter(Boolean).every((u) => u!.uid === kept)).toBe(true);
  });

  it('signup keeps the uid and brings a new user object that is no longer anonymous', async () => {
    const before = await renderSignedIn();
    const email = newEmail();
    await act(() => signup(email, 'secret-123'));
    await waitFor(() => expect(latestUser()?.isAnonymous).toBe(false));
    const after = latestUser()!;
    // Identity matters because the provider memoises its context value on the user object:
    // consumers redraw only when a new one arrives.
    expect(after).not.toBe(before);
    expect(after).toEqual({ uid: before.uid, isAnonymous: false, email });
    expect(before.isAnonymous).toBe(true);
    expect(analyticsRecorder.calls).toContainEqual({
      destination: 'firebase',
      call: 'logEvent',
      name: 'sign_up',
      params: { method: 'email' },
    });
    expect(analyticsRecorder.calls).toContainEqual({
      destination: 'firebase',
      call: 'setUserProperties',
      params: { email },
    });
  });

  it('login replaces the anonymous user by the account, and paths follow', async () => {
    const anonymous = await renderSignedIn();
    const email = newEmail();
    // Created over REST, so the app's Auth instance stays on the anonymous user until login
    // replaces it.
    const accountUid = await createAccount(email, 'secret-123');
    await act(() => login(email, 'secret-123'));
    await waitFor(() => expect(latestUser()?.uid).toBe(accountUid));
    expect(latestUser()).toEqual({ uid: accountUid, isAnonymous: false, email });
    expect(accountUid).not.toBe(anonymous.uid);
    expect(getCurrentUserId()).toBe(accountUid);
    expect(analyticsRecorder.calls).toContainEqual({
      destination: 'firebase',
      call: 'logEvent',
      name: 'login',
      params: { method: 'email' },
    });
  });

  it('signout wipes the named entries, signs out, and a new anonymous user follows', async () => {
    const email = newEmail();
    await createAccount(email, 'secret-123');
    // Logging in before rendering makes the account the provider's first user, so no anonymous one
    // is created ahead of the sign-out.
    await login(email, 'secret-123');
    const account = await renderSignedIn();
    localStorageStore.set('ONBOARDING_DONE', true);
    localStorageStore.set('lastSyncUserId', account.uid);

    await act(() => signout());
    expect(localStorageStore.get('ONBOARDING_DONE', false)).toBe(false);
    // Signing out turns the provider's uid to null, which reruns the anonymous sign-in effect and
    // brings the new user.
    await waitFor(() => expect(latestUser()?.isAnonymous).toBe(true));
    expect(latestUser()!.uid).not.toBe(account.uid);
    expect(seen).toContain(null);
    expect(analyticsRecorder.calls).toContainEqual({ destination: 'firebase', call: 'setUserId', value: null });
    expect(console.debug).toHaveBeenCalledWith(`Signing out ${account.uid}`);
  });

  it('releases its listener when it unmounts', async () => {
    await renderSignedIn();
    screen.unmount();
    // Cleared after unmounting, so whatever is recorded from here on would come from a listener
    // still attached.
    analyticsRecorder.clear();
    // A listener of the test's own, added after the provider's: once it hears of the sign-out,
    // the provider's would have heard of it too.
    const heard = new Promise<void>((resolve) => {
      const off = onIdTokenChanged(getAppAuth(), (changed) => {
        // A new listener is first told of the user still signed in; only the null of the sign-out
        // may settle the promise.
        if (changed) return;
        off();
        resolve();
      });
    });
    await signOut(getAppAuth());
    await heard;
    expect(analyticsRecorder.calls).toEqual([]);
    expect(getAppAuth().currentUser).toBeNull();
  });
});

describe('error codes reach the forms unchanged', () => {
  // The third column is a key into the address map inside the test, since the addresses are made
  // afresh for each row.
  it.each([
    ['an e-mail in use', 'signup', 'taken', 'auth/email-already-in-use'],
    ['a wrong password', 'login', 'taken-wrong-password', 'auth/wrong-password'],
    ['an unknown user', 'login', 'unknown', 'auth/user-not-found'],
    ['an invalid e-mail', 'login', 'invalid', 'auth/invalid-email'],
    ['an invalid e-mail at sign-up', 'signup', 'invalid', 'auth/invalid-email'],
  ])('%s', async (_case, operation, account, code) => {
    const taken = newEmail();
    await createAccount(taken, 'secret-123');
    // Sign-up links to the current user and would otherwise throw its own error, which carries no
    // code.
    await signInAnonymouslyForTest(getAppAuth());
    const email = { taken, 'taken-wrong-password': taken, unknown: newEmail(), invalid: 'not-an-email' }[account]!;
    const password = account === 'taken-wrong-password' ? 'not-the-password' : 'secret-123';
    const run = operation === 'login' ? login : signup;
    await expect(run(email, password)).rejects.toMatchObject({ code });
  });

  it('signup without a current user fails without a code', async () => {
    // The catch turns the rejection into a value. Had the sign-up succeeded, the value would be
    // undefined and the next check would fail.
    const error = await signup(newEmail(), 'secret-123').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toHaveProperty('code');
  });
});

describe('withAuth', () => {
  function Shows({ user, label }: { user?: AuthUser | null; label: string }) {
    return <Text testID={label}>{user ? user.uid : 'none'}</Text>;
  }
  const Wrapped = withAuth(Shows);

  it('gives the context user, unless the caller passes its own', async () => {
    // The wrapper spreads the caller's props after the context user, so this one wins. The other
    // instance leaves the prop out altogether, because even an explicit undefined would override
    // the context.
    const own = { uid: 'given', isAnonymous: true, email: null };
    await render(
      <AuthProvider>
        <Probe />
        <Wrapped label="context" />
        <Wrapped label="own" user={own} />
      </AuthProvider>,
    );
    await waitFor(() => expect(latestUser()).toBeTruthy(), { timeout: 10000 });
    expect(screen.getByTestId('context')).toHaveTextContent(latestUser()!.uid);
    expect(screen.getByTestId('own')).toHaveTextContent('given');
  });
});
