// The Firebase JS SDK as the app uses it, for tests that play the app's part against the stack.
// Never import firebase-admin into a test file that uses this (see the notes on Jest and grpc).
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, type Functions, getFunctions, httpsCallable } from 'firebase/functions';
import { connectStorageEmulator, type FirebaseStorage, getStorage } from 'firebase/storage';

import { DEFAULT_LOCAL_CONFIG } from '../../services/runtimeConfig';
import { signInAnonymouslyForTest } from './signIn';

export type ClientOptions = {
  /** host:port of Firestore; the stack's by default. */
  firestoreHost?: string;
  /** Origin of the backend; the stack's by default. */
  backendUrl?: string;
  /** Stay signed out. */
  signedOut?: boolean;
};

export type Client = {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
  functions: Functions;
  /**
   * Empty, like `idToken`, for a client that stays signed out.
   */
  uid: string;
  /**
   * Fetched once when the client is made; it is not updated if the SDK later refreshes its token.
   */
  idToken: string;
  call<T = unknown>(name: string, data?: unknown): Promise<T>;
  close(): Promise<void>;
};

/**
 * Goes into the app name together with the process id. Two clients under one name would not be
 * separate Firebase apps, and so could not hold two different users.
 */
let count = 0;

/**
 * Reads the variable when called, not on import, so a test that passes its own hosts does not need
 * the ones it replaces. An empty value counts as missing.
 */
const env = (name: string) => {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the tests through scripts/stack.mjs exec`);
  return value;
};

export const backendUrl = () => env('QB_BACKEND_URL');
export const projectId = () => process.env.GCLOUD_PROJECT ?? DEFAULT_LOCAL_CONFIG.projectId;
export const bucket = DEFAULT_LOCAL_CONFIG.storageBucket;

/**
 * Builds a separate Firebase app and points all four services at local hosts before anything is
 * sent. The SDK requires this order: an emulator cannot be connected once a service is in use.
 */
export async function newClient(options: ClientOptions = {}): Promise<Client> {
  const app = initializeApp(
    {
      apiKey: DEFAULT_LOCAL_CONFIG.apiKey,
      projectId: projectId(),
      storageBucket: bucket,
      appId: DEFAULT_LOCAL_CONFIG.appId,
    },
    `test-client-${process.pid}-${(count += 1)}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${env('FIREBASE_AUTH_EMULATOR_HOST')}`, { disableWarnings: true });
  const [fsHost, fsPort] = (options.firestoreHost ?? env('FIRESTORE_EMULATOR_HOST')).split(':');
  const db = getFirestore(app);
  connectFirestoreEmulator(db, fsHost, Number(fsPort));
  // Storage and functions share this one origin. It must name its port, because `URL.port` is
  // empty for a scheme's default port and would turn into 0.
  const backend = new URL(options.backendUrl ?? backendUrl());
  const storage = getStorage(app, `gs://${bucket}`);
  connectStorageEmulator(storage, backend.hostname, Number(backend.port));
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, backend.hostname, Number(backend.port));

  let uid = '';
  let idToken = '';
  // Signing in comes after the emulator is connected, so the user is created there.
  if (!options.signedOut) {
    const credential = await signInAnonymouslyForTest(auth);
    uid = credential.user.uid;
    idToken = await credential.user.getIdToken();
  }
  return {
    app,
    auth,
    db,
    storage,
    functions,
    uid,
    idToken,
    // Unwraps the result's `data`. A failed call rejects with the SDK's own error, its `code`
    // intact.
    async call<T>(name: string, data?: unknown) {
      return (await httpsCallable(functions, name)(data)).data as T;
    },
    close: () => deleteApp(app),
  };
}
