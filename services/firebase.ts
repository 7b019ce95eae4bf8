// The one place that creates the Firebase app and its services. Each is created on first use, so
// importing a module that may talk to the cloud (or the component library) starts nothing. Auth
// and Firestore come with the app's first load; the services no first screen needs come with
// their SDKs in a chunk of their own (./firebaseSdks), so their getters answer promises.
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
import type { Functions } from 'firebase/functions';
import type { FirebasePerformance } from 'firebase/performance';
import type { RemoteConfig } from 'firebase/remote-config';
import type { FirebaseStorage } from 'firebase/storage';

import { firebasePlatform } from '../platform/firebasePlatform';
import { afterFirstScreen } from './afterFirstScreen';
import { config } from './config';
import type * as LaterSdksModule from './firebaseSdks';

export type LaterSdks = typeof LaterSdksModule;

let app: FirebaseApp | undefined;
let auth: Auth | undefined;
let firestore: Firestore | undefined;
let storage: FirebaseStorage | undefined;
let functions: Functions | undefined;
let remoteConfig: RemoteConfig | undefined;
let analytics: Promise<Analytics | null> | undefined;
let performance: Promise<FirebasePerformance | null> | undefined;
let laterSdks: Promise<LaterSdks> | undefined;

/**
 * Loads the later SDKs without waiting for the first screen: production analytics and performance
 * start with the app (the loading trace spans the start-up). A failed load (the network was away)
 * is tried again on the next call.
 */
export function loadLaterSdksAtStart(): Promise<LaterSdks> {
  laterSdks ??= import('./firebaseSdks').catch((error: unknown) => {
    laterSdks = undefined;
    throw error;
  });
  return laterSdks;
}

/**
 * The SDKs of storage, callable functions and remote configuration, loaded once the first screen
 * is up: a caller at start-up waits for that, any later one for the load alone.
 */
export async function loadLaterSdks(): Promise<LaterSdks> {
  await afterFirstScreen();
  return loadLaterSdksAtStart();
}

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
export async function getAppStorage(): Promise<FirebaseStorage> {
  const { storageSdk } = await loadLaterSdks();
  if (!storage) {
    storage = storageSdk.getStorage(getFirebaseApp(), `gs://${config.storageBucket}`);
    if (emulatorHost) storageSdk.connectStorageEmulator(storage, emulatorHost, config.backendPort);
  }
  return storage;
}

/** The default app's functions client, pointed at the backend stand-in locally. */
export async function getAppFunctions(): Promise<Functions> {
  const { functionsSdk } = await loadLaterSdks();
  if (!functions) {
    functions = functionsSdk.getFunctions(getFirebaseApp());
    if (emulatorHost) functionsSdk.connectFunctionsEmulator(functions, emulatorHost, config.backendPort);
  }
  return functions;
}

/**
 * Remote Config of the default app. It has no emulator: a fetch here fails and the defaults
 * stand. On a device the web SDK finds no IndexedDB, so it keeps its values in memory and its
 * fetch fails too (the installation id it needs is kept there).
 */
export async function getAppRemoteConfig(): Promise<RemoteConfig> {
  const { remoteConfigSdk } = await loadLaterSdks();
  remoteConfig ??= remoteConfigSdk.getRemoteConfig(getFirebaseApp());
  return remoteConfig;
}

/** Firebase Analytics, only where the SDK is supported; callers ask only in production. */
export function getProductionAnalytics(): Promise<Analytics | null> {
  analytics ??= loadLaterSdksAtStart().then(async ({ analyticsSdk }) =>
    (await analyticsSdk.isSupported()) ? analyticsSdk.getAnalytics(getFirebaseApp()) : null,
  );
  return analytics;
}

/**
 * Firebase Performance; callers ask only in production. The SDK needs a browser: where it cannot
 * start, the answer is null and traces go nowhere.
 */
export function getProductionPerformance(): Promise<FirebasePerformance | null> {
  performance ??= loadLaterSdksAtStart()
    .then(({ performanceSdk }) => performanceSdk.getPerformance(getFirebaseApp()))
    .catch((error: unknown) => {
      console.warn('[performance] not available', error);
      return null;
    });
  return performance;
}
