/*
 * Tests the account menu with real sign-ins against the auth backend, and with a hand-made context
 * for the users who get no menu. The signed-in tests first build an account, wait until its
 * address shows in the logout row, then press a row and look at the route, the session, the device
 * flags and the toast. The auth session and the local store are shared by the tests, so each one
 * starts with a sign-out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { EmailAuthProvider, linkWithCredential, signOut } from 'firebase/auth';

import { signInAnonymouslyForTest } from '../../backend/testing/signIn';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { AuthContext, AuthProvider } from '../../services/auth';
import { getAppAuth } from '../../services/firebase';
import { ManageAccountMenu, SIGNOUT_FAILED } from './ManageAccountMenu';
import { currentRoute, renderInStack } from './testing/renderInStack';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../platform/toast') as { showToast: jest.Mock };

/**
 * The time in milliseconds gives each account an address of its own, since linking fails for one
 * already in use.
 */
const email = () => `manage${Date.now()}@example.com`;

/**
 * Linking a password credential turns the anonymous user into one with an e-mail, which the menu
 * requires. The helper returns only after the provider has delivered that user to the screen, so
 * callers can press rows at once.
 */
async function renderSignedIn() {
  const { user } = await signInAnonymouslyForTest(getAppAuth());
  const address = email();
  await linkWithCredential(user, EmailAuthProvider.credential(address, 'secret-123'));
  await renderInStack(ManageAccountMenu, {
    name: 'manageAccount',
    wrapper: (children) => <AuthProvider>{children}</AuthProvider>,
  });
  await screen.findByText(`Logout (${address})`, {}, { timeout: 10000 });
  return address;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await signOut(getAppAuth());
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Taken before the spy is installed; calling console.error inside the mock would call the mock
  // again without end.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only React's act warnings are dropped, as auth changes arrive outside the tests' own act
    // calls. Other errors still print.
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['no user', null],
  ['an anonymous user', { uid: 'u1', isAnonymous: true, email: null }],
])('with %s the screen is empty', async (_case, user) => {
  // A fixed context value in place of the provider, so no sign-in runs and the user stays exactly
  // as given.
  await renderInStack(ManageAccountMenu, {
    name: 'manageAccount',
    wrapper: (children) => <AuthContext.Provider value={{ user }}>{children}</AuthContext.Provider>,
  });
  // The queryAll form returns an empty list when nothing matches, where getAll would throw.
  expect(screen.queryAllByRole('button')).toEqual([]);
});

it('"Reset password" opens the reset screen', async () => {
  await renderSignedIn();
  await act(async () => fireEvent.press(screen.getByText('Reset password')));
  expect(currentRoute()).toBe('ResetPassword');
});

it('"Logout" wipes the device flags and signs out; the screen then draws nothing', async () => {
  const address = await renderSignedIn();
  // A flag is set first so that its absence after the logout proves the wipe.
  localStorageStore.set(keys.ONBOARDING_DONE, true);
  await act(async () => fireEvent.press(screen.getByText(`Logout (${address})`)));
  await waitFor(() => expect(screen.queryByText(`Logout (${address})`)).toBeNull(), { timeout: 10000 });
  // The provider signs in a new anonymous user; waiting for it keeps that sign-in, still under way,
  // from landing in the next test.
  await waitFor(() => expect(getAppAuth().currentUser?.isAnonymous).toBe(true), { timeout: 10000 });
  expect(localStorageStore.get(keys.ONBOARDING_DONE)).toBeUndefined();
  expect(showToast).not.toHaveBeenCalled();
});

it('a failed sign-out says so; the user stays signed in and the device flags stay', async () => {
  const address = await renderSignedIn();
  localStorageStore.set(keys.ONBOARDING_DONE, true);
  // Only the next call fails; the sign-out that prepares the following test goes through.
  jest.spyOn(getAppAuth(), 'signOut').mockRejectedValueOnce(new Error('network down'));
  await act(async () => fireEvent.press(screen.getByText(`Logout (${address})`)));

  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ text: SIGNOUT_FAILED }));
  // The toast is awaited first: by then the failure has been handled, and the session and flags
  // can be read in their final state.
  expect(getAppAuth().currentUser?.email).toBe(address);
  expect(screen.getByText(`Logout (${address})`)).toBeTruthy();
  expect(localStorageStore.get(keys.ONBOARDING_DONE)).toBe(true);
});
