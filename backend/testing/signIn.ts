// The one way tests sign in. Under load the Auth emulator now and then fails to answer a first
// sign-in (auth/network-request-failed); that alone is tried again, twice at most, so a real
// fault of the emulator or of the code still fails the test.
import { type Auth, signInAnonymously, type UserCredential } from 'firebase/auth';

const ATTEMPTS = 3;

function unreachable(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  // The SDK's code, or fetch's own failure for a sign-up over the REST API (a socket the emulator
  // closed as it was reused). By name: under Jest, fetch's TypeError is not the test's TypeError.
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as Partial<Error>;
  return code === 'auth/network-request-failed' || (name === 'TypeError' && message === 'fetch failed');
}

/** Runs `signIn`, and again after a short pause when the Auth emulator could not be reached. */
export async function withSignInRetry<T>(signIn: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await signIn();
    } catch (error) {
      if (!unreachable(error) || attempt === ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200 * attempt));
    }
  }
}

/** A new anonymous user, signed in on `auth`. */
export function signInAnonymouslyForTest(auth: Auth): Promise<UserCredential> {
  return withSignInRetry(() => signInAnonymously(auth));
}
