/*
 * Follows QB_REMOTE_CONFIG from the environment through loadBackendConfig to the runtime config of
 * the web build: an object arrives unchanged, blank text leaves the key out, and anything else
 * stops loading.
 */
import { loadBackendConfig } from './config';
import { runtimeConfigFor } from './server';

/**
 * The emulator hosts are given because loading throws without them. The blank QB_REMOTE_CONFIG
 * hides a value from the developer's own environment, and extra comes last so that a test can
 * override both.
 */
const load = (extra: Record<string, string> = {}) =>
  loadBackendConfig({
    ...process.env,
    FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085',
    FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    QB_REMOTE_CONFIG: '',
    ...extra,
  });

describe('local remote-configuration values', () => {
  it('reach the web build only when set', () => {
    const values = { stripe_config: { enabled: true, qbPercentage: 0.01 }, tools_ads: false };
    const set = load({ QB_REMOTE_CONFIG: JSON.stringify(values) });
    expect(runtimeConfigFor(set).remoteConfig).toEqual(values);
    expect(runtimeConfigFor(load())).not.toHaveProperty('remoteConfig');
    expect(runtimeConfigFor(load({ QB_REMOTE_CONFIG: ' ' }))).not.toHaveProperty('remoteConfig');
  });

  // The first text breaks off and fails in JSON.parse; the others parse but are no key-value
  // object.
  it.each([['{"stripe_config":'], ['[1,2]'], ['true'], ['null']])('refuse %p with an example of the form', (text) => {
    expect(() => load({ QB_REMOTE_CONFIG: text })).toThrow(/QB_REMOTE_CONFIG must be .*stripe_config/);
  });
});
