// The one place that creates the Firebase app and its services. Each is created on first use, so
// importing a module that may talk to the cloud (or the component library) starts nothing.
import type { Analytics } from 'firebase/analytics';
import { type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, initializeAuth } from 'firebase/auth';
import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  type Firestore,
  initializeFirestore,
  terminate,
} from 'firebase/firestore';
import { connectFunctionsEmulator, type Functions, getFunctions } from 'firebase/functions';
import type { FirebasePerformance } from 'firebase/performance';
import { getRemoteConfig, type RemoteConfig } from 'firebase/remote-config';
import { connectStorageEmulator, type FirebaseStorage, getStorage } from 'firebase/storage';

import { firebasePlatform } from '../platform/firebasePlatform';
import { config } from './config';

let app: FirebaseApp | undefined;
let auth: Auth | undefined;
let firestore: Firestore | undefined;
let storage: FirebaseStorage | undefined;
let functions: Functions | undefined;
let remoteConfig: RemoteConfig | undefined;
let analytics: Promise<Analytics | null> | undefined;
let performance: Promise<FirebasePerformance | null> | undefined;

/** The default app. */
export function getFirebaseApp(): FirebaseApp {
  app ??= initializeApp({
    apiKey: config.apiKey,
    appId: config.appId,
    projectId: config.projectId,
    storageBucket: config.storageBucket,
    authDomain: `${config.projectId}.firebaseapp.com`,
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  });
  return app;
}

// An emulator must be connected before the instance's first request, so it is done where the
// instance is made.
const emulatorHost = config.emulatorHost;

export function getAppAuth(): Auth {
  if (!auth) {
    auth = initializeAuth(getFirebaseApp(), { persistence: firebasePlatform.authPersistence() });
    if (emulatorHost)
      connectAuthEmulator(auth, `http://${emulatorHost}:${config.authEmulatorPort}`, { disableWarnings: true });
  }
  return auth;
}

export function getAppFirestore(): Firestore {
  if (!firestore) {
    firestore = initializeFirestore(getFirebaseApp(), { localCache: firebasePlatform.firestoreCache() });
    if (emulatorHost) connectFirestoreEmulator(firestore, emulatorHost, config.firestoreEmulatorPort);
  }
  return firestore;
}

/**
 * Ends the Firestore instance and deletes what it keeps on this device: its cache of the user's
 * records and its queue of writes not yet sent (so wait for those first). Its listeners end with
 * it; the next getAppFirestore() makes a new instance.
 */
export async function clearAppFirestore(): Promise<void> {
  const ending = getAppFirestore();
  // From here on a caller gets the next instance; terminate() lets go of the app's own at once.
  firestore = undefined;
  await terminate(ending);
  await clearIndexedDbPersistence(ending);
}

/**
 * Lets go of the Firestore instance, keeping what it holds on the device (pending writes go out
 * from the next one); the next getAppFirestore() makes a new instance. For a browser tab that
 * takes the app back: its instance may have been ended while another tab ran the app.
 */
export function restartAppFirestore(): void {
  const ending = firestore;
  firestore = undefined;
  if (ending) terminate(ending).catch((error: unknown) => console.warn('[firestore] not ended', error));
}

/** Cloud Storage of the one configured bucket. */
export function getAppStorage(): FirebaseStorage {
  if (!storage) {
    storage = getStorage(getFirebaseApp(), `gs://${config.storageBucket}`);
    if (emulatorHost) connectStorageEmulator(storage, emulatorHost, config.backendPort);
  }
  return storage;
}

/** The default app's functions client, pointed at the backend stand-in locally. */
export function getAppFunctions(): Functions {
  if (!functions) {
    functions = getFunctions(getFirebaseApp());
    if (emulatorHost) connectFunctionsEmulator(functions, emulatorHost, config.backendPort);
  }
  return functions;
}

/**
 * Remote Config of the default app. It has no emulator: a fetch here fails and the defaults
 * stand. On a device the web SDK finds no IndexedDB, so it keeps its values in memory and its
 * fetch fails too (the installation id it needs is kept there).
 */
export function getAppRemoteConfig(): RemoteConfig {
  remoteConfig ??= getRemoteConfig(getFirebaseApp());
  return remoteConfig;
}

/** Firebase Analytics, only where the SDK is supported; callers ask only in production. */
export function getProductionAnalytics(): Promise<Analytics | null> {
  analytics ??= import('firebase/analytics').then(async (sdk) =>
    (await sdk.isSupported()) ? sdk.getAnalytics(getFirebaseApp()) : null,
  );
  return analytics;
}

/**
 * Firebase Performance; callers ask only in production. The SDK needs a browser: where it cannot
 * start, the answer is null and traces go nowhere.
 */
export function getProductionPerformance(): Promise<FirebasePerformance | null> {
  performance ??= import('firebase/performance')
    .then((sdk) => sdk.getPerformance(getFirebaseApp()))
    .catch((error: unknown) => {
      console.warn('[performance] not available', error);
      return null;
    });
  return performance;
}
