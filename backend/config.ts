import path from 'node:path';

export type BackendConfig = {
  projectId: string;
  host: string;
  port: number;
  /** Folder of the web build that the backend hosts at `/`. */
  webDir: string;
  /** Folder for what the backend keeps between runs (files, e-mails). */
  dataDir: string;
  firestoreEmulatorHost: string;
  authEmulatorHost: string;
};

const ROOT = path.resolve(__dirname, '..');

export function loadBackendConfig(env: NodeJS.ProcessEnv = process.env): BackendConfig {
  const firestoreEmulatorHost = env.FIRESTORE_EMULATOR_HOST ?? '';
  const authEmulatorHost = env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
  // Without the emulator hosts firebase-admin would look for production credentials.
  if (!firestoreEmulatorHost || !authEmulatorHost) {
    throw new Error('FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST must be set (start the backend with scripts/stack.mjs)');
  }
  return {
    projectId: env.QB_PROJECT_ID ?? env.GCLOUD_PROJECT ?? 'demo-quorbel',
    host: env.QB_HOST ?? '127.0.0.1',
    port: Number(env.QB_BACKEND_PORT ?? 5080),
    webDir: path.resolve(env.QB_WEB_DIR ?? path.join(ROOT, 'dist')),
    dataDir: path.resolve(env.QB_DATA_DIR ?? path.join(ROOT, '.data')),
    firestoreEmulatorHost,
    authEmulatorHost,
  };
}
