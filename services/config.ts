// Where the app finds its cloud. A local build uses a demo project, so nothing but the
// emulators on loopback can be reached.

import { DEFAULT_LOCAL_CONFIG, type RuntimeConfig } from './runtimeConfig';

export type { RuntimeConfig } from './runtimeConfig';
export { DEFAULT_LOCAL_CONFIG } from './runtimeConfig';

function num(value: string | undefined): number | undefined {
  const n = value ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

// Metro inlines EXPO_PUBLIC_* values only where they are written out literally.
function fromBuildEnv(): Partial<RuntimeConfig> {
  const env: Partial<RuntimeConfig> = {
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    storageBucket: process.env.EXPO_PUBLIC_STORAGE_BUCKET,
    emulatorHost: process.env.EXPO_PUBLIC_EMULATOR_HOST,
    authEmulatorPort: num(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT),
    firestoreEmulatorPort: num(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT),
    backendPort: num(process.env.EXPO_PUBLIC_BACKEND_PORT),
  };
  return Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined));
}

function loadConfig(): RuntimeConfig {
  return { ...DEFAULT_LOCAL_CONFIG, ...fromBuildEnv(), ...(globalThis.__QUORBEL_CONFIG__ ?? {}) };
}

export const config: RuntimeConfig = loadConfig();

/** The address of the backend stand-in, or null when the build talks to the real cloud. */
export function backendOrigin(c: RuntimeConfig = config): string | null {
  return c.emulatorHost ? `http://${c.emulatorHost}:${c.backendPort}` : null;
}
