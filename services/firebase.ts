// The one place that creates the Firebase app and its services.
import type { Analytics } from 'firebase/analytics';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { getRemoteConfig, type RemoteConfig } from 'firebase/remote-config';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { firebasePlatform } from '../platform/firebasePlatform';
import { config } from './config';

export const firebaseApp = initializeApp({
  apiKey: config.apiKey,
  appId: config.appId,
  projectId: config.projectId,
  storageBucket: config.storageBucket,
  authDomain: `${config.projectId}.firebaseapp.com`,
  measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
});

export const auth = initializeAuth(firebaseApp, { persistence: firebasePlatform.authPersistence() });

export const db = initializeFirestore(firebaseApp, { localCache: firebasePlatform.firestoreCache() });

export const storage = getStorage(firebaseApp, `gs://${config.storageBucket}`);

if (config.emulatorHost) {
  const host = config.emulatorHost;
  connectAuthEmulator(auth, `http://${host}:${config.authEmulatorPort}`, { disableWarnings: true });
  connectFirestoreEmulator(db, host, config.firestoreEmulatorPort);
  connectStorageEmulator(storage, host, config.backendPort);
  // getFunctions hands out this same instance later, already pointed at the backend stand-in.
  connectFunctionsEmulator(getFunctions(firebaseApp), host, config.backendPort);
}

/** The default app's functions client (one instance per app, already pointed at the emulator). */
export function getAppFunctions() {
  return getFunctions(firebaseApp);
}

let remoteConfig: RemoteConfig | undefined;

/**
 * Remote Config of the default app, created on first use. It has no emulator: a fetch here fails
 * and the defaults stand. On a device the web SDK finds no IndexedDB, so it keeps its values in
 * memory and its fetch fails too (the installation id it needs is kept there).
 */
export function getAppRemoteConfig(): RemoteConfig {
  remoteConfig ??= getRemoteConfig(firebaseApp);
  return remoteConfig;
}

let analytics: Promise<Analytics | null> | undefined;

/** Firebase Analytics, created on first use and only where the SDK is supported; callers ask only in production. */
export function getProductionAnalytics(): Promise<Analytics | null> {
  analytics ??= import('firebase/analytics').then(async (sdk) =>
    (await sdk.isSupported()) ? sdk.getAnalytics(firebaseApp) : null,
  );
  return analytics;
}
