// The sign-up, login and reset screens against the Auth emulator: what the user reads and what
// becomes of the session.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';

import { signInAnonymouslyForTest, withSignInRetry } from '../../backend/testing/signIn';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { analyticsRecorder } from '../../services/analyticsDestinations';
import { AuthContext, AuthProvider } from '../../services/auth';
import { SUPPORT_MAIL_LINK } from '../../services/buildValues';
import { getAppAuth } from '../../services/firebase';
import { ForceSignupScreen } from './ForceSignupScreen';
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignupScreen } from './SignupScreen';
import { currentRoute, renderInStack, stackRoutes } from './testing/renderInStack';

// The factory replaces the whole module, so a press on a link is recorded and nothing is opened.
jest.mock('../../platform/openUrl', () => ({ openURL: jest.fn() }));

const { openURL } = jest.requireMock('../../platform/openUrl') as { openURL: jest.Mock };

const AUTH = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
const PROJECT = process.env.GCLOUD_PROJECT ?? 'demo-quorbel';

let count = 0;
/**
 * Accounts made by one test are not deleted before the next, so addresses must not repeat. The
 * counter tells apart two made within the same millisecond.
 */
const newEmail = () => `acct${Date.now()}${(count += 1)}@example.com`;

/**
 * Posts straight to the emulator's REST interface, leaving the app's own Auth instance and its
 * current user alone. The emulator takes the bearer token "owner" as administrator rights, which
 * changing another account, as the disabled-login case does, depends on.
 */
async function emulator(path: string, body: object): Promise<Record<string, unknown>> {
  const res = await withSignInRetry(() =>
    fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    }),
  );
  // fetch resolves on HTTP error statuses too. Without this check a failed setup would surface
  // later as a puzzling assertion instead of naming the path and status.
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** An account made beside whatever the app is signed in as. */
async function createAccount(email: string, password = 'secret-123'): Promise<string> {
  const body = await emulator('accounts:signUp?key=demo-api-key', { email, password, returnSecureToken: true });
  // localId is the same value the client SDK reports as uid, so tests can compare it with
  // currentUser.
  return body.localId as string;
}

/**
 * Sets the texts without focus or blur events, as these tests are about submitting and not about
 * when field messages appear. Waiting after each entry lets its update render before the next
 * label is looked up.
 */
async function fillIn(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  }
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/**
 * For screens that react to the session itself: the provider passes Auth changes down through the
 * context.
 */
const withAuth = (children: React.ReactNode) => <AuthProvider>{children}</AuthProvider>;

// Each test starts signed out and with an empty local store. The sign-up without a user relies on
// the first, and the checks that ONBOARDING_DONE is undefined rely on the second.
beforeEach(async () => {
  analyticsRecorder.clear();
  await signOut(getAppAuth());
  await localStorageStore.wipe();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The real function has to be taken before the spy is installed; otherwise the forwarding below
  // would call the spy itself without end.
  const error = console.error;
  // Real network replies can update a screen outside act, and just that warning is dropped. Other
  // errors still reach the console.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
});

// Restoring also matters to the next beforeEach, which reads console.error and must find the real
// one there.
afterEach(() => jest.restoreAllMocks());

describe('sign-up', () => {
  it('links the address to the user the install has, then shows the success view', async () => {
    // The anonymous user's uid is kept for comparison: linking must change isAnonymous and the
    // address while the uid stays the same.
    const { user } = await signInAnonymouslyForTest(getAppAuth());
    const email = newEmail();
    await renderInStack(SignupScreen);
    await fillIn({ EMAIL: email, PASSWORD: 'secret-123', 'CONFIRM PASSWORD': 'secret-123' });
    await press('Sign Up');

    // The emulator round trip may outlast the default wait of findByText, hence the longer
    // timeout.
    expect(await screen.findByText('DATA SECURED', {}, { timeout: 10000 })).toBeTruthy();
    expect(getAppAuth().currentUser).toMatchObject({ uid: user.uid, isAnonymous: false, email });
    expect(analyticsRecorder.calls).toContainEqual(
      expect.objectContaining({ destination: 'firebase', name: 'sign_up', params: { method: 'email' } }),
    );
    // Signing up alone doesn't finish the onboarding; the flag is written when the success view's
    // button runs finish.
    expect(localStorageStore.get(keys.ONBOARDING_DONE)).toBeUndefined();

    await press('Fantastic!');
    expect(localStorageStore.get(keys.ONBOARDING_DONE)).toBe(true);
  });

  it('an address with an account already: the message, and the anonymous user stays as it was', async () => {
    const email = newEmail();
    // The address is taken through REST first, so the app holds no session for it and the link
    // attempt is what gets refused.
    await createAccount(email);
    const { user } = await signInAnonymouslyForTest(getAppAuth());
    await renderInStack(SignupScreen);
    await fillIn({ EMAIL: email, PASSWORD: 'secret-123', 'CONFIRM PASSWORD': 'secret-123' });
    await press('Sign Up');

    expect(await screen.findByText('Account already registered, please log in instead')).toBeTruthy();
    expect(getAppAuth().currentUser).toMatchObject({ uid: user.uid, isAnonymous: true });
    // The texts stay for another try.
    expect(screen.getByLabelText('EMAIL').props.value).toBe(email);
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeTruthy();
  });

  // beforeEach has signed out and nobody signs in here, so there is no user to link. The resulting
  // error has no entry in SIGNUP_ERRORS and gets the fallback text.
  it('without a user to link to: "Unexpected error"', async () => {
    await renderInStack(SignupScreen);
    await fillIn({ EMAIL: newEmail(), PASSWORD: 'secret-123', 'CONFIRM PASSWORD': 'secret-123' });
    await press('Sign Up');
    expect(await screen.findByText('Unexpected error')).toBeTruthy();
  });

  // Skip runs the same finish function as the success view, so the flag is set while the user
  // stays anonymous with the same uid.
  it('skip finishes the onboarding without an account', async () => {
    const { user } = await signInAnonymouslyForTest(getAppAuth());
    await renderInStack(SignupScreen);
    await press("Skip - Don't backup my data");
    expect(localStorageStore.get(keys.ONBOARDING_DONE)).toBe(true);
    expect(getAppAuth().currentUser).toMatchObject({ uid: user.uid, isAnonymous: true });
  });

  // AuthProvider is needed because this screen moves on when the session changes, not through a
  // success view. "Screen" is the route name the tested screen has in the test stack; its absence
  // afterwards shows it was replaced, so going back can't return to the form.
  it('the forced sign-up gives its place to the online-payments screen once the session reports the account', async () => {
    await signInAnonymouslyForTest(getAppAuth());
    await renderInStack(ForceSignupScreen, { wrapper: withAuth });
    expect(screen.getByText('Create an account to enable online payments')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Skip - Don't backup my data" })).toBeNull();
    await fillIn({ EMAIL: newEmail(), PASSWORD: 'secret-123', 'CONFIRM PASSWORD': 'secret-123' });
    await press('Sign Up');

    await waitFor(() => expect(currentRoute()).toBe('stripeAccount'), { timeout: 10000 });
    expect(stackRoutes()).not.toContain('Screen');
    expect(localStorageStore.get(keys.ONBOARDING_DONE)).toBeUndefined();
  });
});

describe('login', () => {
  // kind drives the setup: "wrong" keeps the address and alters the password, "unknown" uses a
  // fresh address, and "disabled" switches the account off beforehand. The first message holds
  // whether the service answers with "auth/wrong-password" or "auth/invalid-credential", as both
  // map to it.
  it.each([
    ['a wrong password', 'Incorrect credentials', 'wrong'],
    ['an address without an account', 'Non-existing user', 'unknown'],
    ['a disabled account', 'User is disabled', 'disabled'],
  ])('%s: "%s", and the user stays signed in as before', async (_case, message, kind) => {
    const email = newEmail();
    const uid = await createAccount(email);
    if (kind === 'disabled') await emulator(`projects/${PROJECT}/accounts:update`, { localId: uid, disableUser: true });
    // Signing in anonymously gives the refused login a session to leave untouched; the uid is
    // compared at the end.
    const { user } = await signInAnonymouslyForTest(getAppAuth());
    await renderInStack(LoginScreen);
    await fillIn({
      EMAIL: kind === 'unknown' ? newEmail() : email,
      PASSWORD: kind === 'wrong' ? 'not-the-password' : 'secret-123',
    });
    await press('Login');

    expect(await screen.findByText(message, {}, { timeout: 10000 })).toBeTruthy();
    expect(getAppAuth().currentUser?.uid).toBe(user.uid);
  });

  // Unlike sign-up, login does not keep the uid: the anonymous user gives way to the account's
  // own.
  it('replaces the user with the account and draws nothing more', async () => {
    const email = newEmail();
    const uid = await createAccount(email);
    await signInAnonymouslyForTest(getAppAuth());
    await renderInStack(LoginScreen);
    await fillIn({ EMAIL: email, PASSWORD: 'secret-123' });
    await press('Login');

    await waitFor(() => expect(getAppAuth().currentUser?.uid).toBe(uid), { timeout: 10000 });
    // Waited for separately because the session can change before the screen has redrawn without
    // its form.
    await waitFor(() => expect(screen.queryByLabelText('EMAIL')).toBeNull());
    expect(localStorageStore.get(keys.ONBOARDING_DONE)).toBeUndefined();
  });
});

describe('password reset', () => {
  // Returns the pending search for the confirmation text, which rejects if the text never appears.
  // Both tests go through it, since the user reads the same words with or without an account.
  async function requestReset(email: string) {
    await renderInStack(ResetPasswordScreen);
    await fillIn({ EMAIL: email });
    await press('Send Instructions');
    return screen.findByText(`Password reset instructions were sent to ${email}`, {}, { timeout: 10000 });
  }

  // The emulator lists the codes of the whole project, so they are filtered by address and by
  // type. Fresh addresses are what make a count of one meaningful.
  async function resetCodesFor(email: string): Promise<unknown[]> {
    const res = await fetch(`${AUTH}/emulator/v1/projects/${PROJECT}/oobCodes`);
    const { oobCodes } = (await res.json()) as { oobCodes: { email: string; requestType: string }[] };
    return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
  }

  it('reaches the service for an address with an account', async () => {
    const email = newEmail();
    await createAccount(email);
    expect(await requestReset(email)).toBeTruthy();
    // The screen looks alike in both cases, so the code held by the emulator is the proof that the
    // request arrived.
    expect(await resetCodesFor(email)).toHaveLength(1);
  });

  it('an address without one ends on the same face; the failure goes to error reporting only', async () => {
    const email = newEmail();
    expect(await requestReset(email)).toBeTruthy();
    expect(
      screen.getByText(
        "Follow the instructions to reset your password. Please contact support in case you didn't get the email.",
      ),
    ).toBeTruthy();
    // With the screen giving nothing away, the recorded event is where the failure can be seen.
    expect(analyticsRecorder.calls).toContainEqual(
      expect.objectContaining({ destination: 'firebase', name: 'reset_password_error' }),
    );
  });
});

describe('the lines under the forms', () => {
  // A fixed context value without a user stands in for AuthProvider, so these navigation tests
  // need no sign-in and no session change can move the screen.
  const noUser = (children: React.ReactNode) => (
    <AuthContext.Provider value={{ user: null }}>{children}</AuthContext.Provider>
  );

  // The names are the accessibility labels of whole lines, so the text before the highlighted
  // words is part of the match.
  it.each([
    ['the sign-up', 'Already registered? Log in', 'LoginScreen', SignupScreen],
    ['the forced sign-up', 'Already registered? Log in', 'LoginScreen', ForceSignupScreen],
    ['the login', "Don't have an account? Sign up", 'SignupScreen', LoginScreen],
    ['the login', 'Forgot your credentials? Reset password', 'ResetPassword', LoginScreen],
  ])('on %s, "%s" opens %s', async (_form, line, route, Screen) => {
    await renderInStack(Screen, { wrapper: noUser });
    await press(line);
    expect(currentRoute()).toBe(route);
  });

  it('on the login, "Having issues? Contact us" writes to the support mailbox and stays', async () => {
    await renderInStack(LoginScreen, { wrapper: noUser });
    await press('Having issues? Contact us');
    expect(openURL).toHaveBeenCalledWith(SUPPORT_MAIL_LINK);
    // "Screen" is still the current route, so writing to support did not navigate away.
    expect(currentRoute()).toBe('Screen');
  });
});
