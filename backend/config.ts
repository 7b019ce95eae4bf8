import path from 'node:path';

import { DEFAULT_LOCAL_CONFIG } from '../services/runtimeConfig';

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
  /** The one bucket of file storage, as the app names it. */
  storageBucket: string;
  /** The address the backend is reached at from browsers, without a trailing slash. */
  publicOrigin: string;
  /** The service's own sender; users' addresses only ever go into Reply-To. */
  mailFrom: string;
  /** smtp(s)://user:pass@host:port; empty keeps mail in the outbox folder. */
  smtpUrl: string;
  /** How long a web-app sign-in token stays good. */
  webTokenTtlSeconds: number;
  /** The operator's own fee rate; what the app sends is only recorded. */
  applicationFeeRate: number;
  /** Pages kept open in the one PDF browser. */
  pdfPages: number;
  /** How long one PDF may take to make. */
  pdfTimeoutMs: number;
  /** How long a PDF request stays claimed by a run that stopped answering for it. */
  pdfClaimMs: number;
  /** Resumable uploads one user may have open at a time, and their announced bytes together. */
  uploadMaxOpen: number;
  uploadMaxOpenBytes: number;
  /** An upload that receives nothing for this long is abandoned and its partial file removed. */
  uploadIdleMs: number;
  /** Remote-configuration values by key that the web build lays over its built-in defaults. */
  remoteConfig: Record<string, unknown> | null;
};

const ROOT = path.resolve(__dirname, '..');

function positiveNumber(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, not "${value}"`);
  return n;
}

function rate(value: string | undefined): number {
  if (value === undefined || value === '') return 0;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0 || n > 1)
    throw new Error(`QB_APPLICATION_FEE_RATE must lie between 0 and 1, not "${value}"`);
  return n;
}

function remoteConfigValues(text: string | undefined): Record<string, unknown> | null {
  if (text === undefined || text.trim() === '') return null;
  const example = 'such as {"stripe_config":{"enabled":true}}';
  let values: unknown;
  try {
    values = JSON.parse(text);
  } catch {
    throw new Error(`QB_REMOTE_CONFIG must be JSON, ${example}`);
  }
  if (values === null || typeof values !== 'object' || Array.isArray(values)) {
    throw new Error(`QB_REMOTE_CONFIG must be a JSON object of values by key, ${example}`);
  }
  return values as Record<string, unknown>;
}

export function loadBackendConfig(env: NodeJS.ProcessEnv = process.env): BackendConfig {
  const firestoreEmulatorHost = env.FIRESTORE_EMULATOR_HOST ?? '';
  const authEmulatorHost = env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
  // Without the emulator hosts firebase-admin would look for production credentials.
  if (!firestoreEmulatorHost || !authEmulatorHost) {
    throw new Error(
      'FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST must be set (start the backend with scripts/stack.mjs)',
    );
  }
  const host = env.QB_HOST ?? '127.0.0.1';
  const port = Number(env.QB_BACKEND_PORT ?? 5080);
  return {
    projectId: env.QB_PROJECT_ID ?? env.GCLOUD_PROJECT ?? 'demo-quorbel',
    host,
    port,
    webDir: path.resolve(env.QB_WEB_DIR ?? path.join(ROOT, 'dist')),
    dataDir: path.resolve(env.QB_DATA_DIR ?? path.join(ROOT, '.data')),
    firestoreEmulatorHost,
    authEmulatorHost,
    storageBucket: env.QB_STORAGE_BUCKET ?? DEFAULT_LOCAL_CONFIG.storageBucket,
    publicOrigin: (env.QB_PUBLIC_ORIGIN || `http://${host}:${port}`).replace(/\/+$/, ''),
    mailFrom: env.QB_MAIL_FROM ?? 'Quorbel <no-reply@quorbel.local>',
    smtpUrl: env.QB_SMTP_URL ?? '',
    webTokenTtlSeconds: positiveNumber(env.QB_WEB_TOKEN_TTL_SECONDS, 3600, 'QB_WEB_TOKEN_TTL_SECONDS'),
    applicationFeeRate: rate(env.QB_APPLICATION_FEE_RATE),
    pdfPages: Math.floor(positiveNumber(env.QB_PDF_PAGES, 2, 'QB_PDF_PAGES')),
    pdfTimeoutMs: positiveNumber(env.QB_PDF_TIMEOUT_SECONDS, 30, 'QB_PDF_TIMEOUT_SECONDS') * 1000,
    pdfClaimMs: positiveNumber(env.QB_PDF_CLAIM_SECONDS, 60, 'QB_PDF_CLAIM_SECONDS') * 1000,
    uploadMaxOpen: Math.floor(positiveNumber(env.QB_UPLOAD_MAX_OPEN, 8, 'QB_UPLOAD_MAX_OPEN')),
    uploadMaxOpenBytes: positiveNumber(env.QB_UPLOAD_MAX_OPEN_MB, 64, 'QB_UPLOAD_MAX_OPEN_MB') * 1024 * 1024,
    uploadIdleMs: positiveNumber(env.QB_UPLOAD_IDLE_SECONDS, 600, 'QB_UPLOAD_IDLE_SECONDS') * 1000,
    remoteConfig: remoteConfigValues(env.QB_REMOTE_CONFIG),
  };
}
