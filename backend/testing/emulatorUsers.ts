// Users and ID tokens from the Auth emulator over its REST API, for tests that play the app's part.
import { withSignInRetry } from './signIn';

const authHost = () => {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run the tests through make test');
  return host;
};

export type EmulatorUser = { uid: string; idToken: string };

export async function createAnonymousUser(): Promise<EmulatorUser> {
  const res = await withSignInRetry(() =>
    fetch(`http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ returnSecureToken: true }),
    }),
  );
  if (!res.ok) throw new Error(`Auth emulator sign-up failed: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}
