import { type App, getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import type { BackendConfig } from './config';

/** firebase-admin against the emulators; the hosts come from the environment the SDK reads. */
export function adminApp(config: BackendConfig): App {
  process.env.FIRESTORE_EMULATOR_HOST = config.firestoreEmulatorHost;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = config.authEmulatorHost;
  return getApps()[0] ?? initializeApp({ projectId: config.projectId });
}

export const adminAuth = (app: App) => getAuth(app);
export const adminDb = (app: App) => getFirestore(app);
