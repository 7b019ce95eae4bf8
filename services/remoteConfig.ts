// Values the operator tunes without a new build. The built-in defaults hold until fetched values
// are activated; readers ask each time they need a value, without waiting for the fetch. The
// service's SDK is not part of the first load: until it has loaded, readers get the built-in
// defaults, the values the service would hold then too.
import type { RemoteConfig } from 'firebase/remote-config';

import type { FeeRates } from '../document-package/fees';
import { sendWarning } from './analytics';
import { backendOrigin, config } from './config';
import { isProduction } from './environment';
import { getAppRemoteConfig, type LaterSdks, loadLaterSdks } from './firebase';

/** The online-payments configuration: the fees of a card payment, and the switch. */
export type StripeConfig = FeeRates & {
  /** Online payments are offered at all. */
  enabled: boolean;
};

type ConfigDefault = string | number | boolean | Readonly<Record<string, unknown>>;

export const CONFIG_DEFAULTS = deepFreeze({
  stripe_config: { stripeFlatFee: 0, stripePercentage: 0, qbFee: 0, qbPercentage: 0, enabled: false } as StripeConfig,
  website_onboarding: true,
  tools_ads: true,
  tools_ads_new: { showAd: true, showText: true, enabled: true },
  tools_website: { enabled: true, price1: 29, price2: 149, comp1: 199, comp2: 600, comp3: 2500 },
  tools_vt: true,
  tools_dispute: false,
});

export type ConfigKey = keyof typeof CONFIG_DEFAULTS;

function deepFreeze<T extends Record<string, ConfigDefault>>(record: T): Readonly<T> {
  for (const value of Object.values(record)) if (typeof value === 'object') Object.freeze(value);
  return Object.freeze(record);
}

/**
 * Values a local build lays over the built-in defaults, handed over where the backend stand-in
 * serves it (its QB_REMOTE_CONFIG setting); never in production.
 */
function localValues(): Record<string, unknown> {
  const values = isProduction() ? undefined : config.remoteConfig;
  return values !== null && typeof values === 'object' && !Array.isArray(values) ? values : {};
}

/** A record default is held as its JSON text, the form a fetched value of that key has. */
function serviceDefaults(): Record<string, string | number | boolean> {
  return Object.fromEntries(
    Object.entries({ ...CONFIG_DEFAULTS, ...localValues() }).map(([key, value]) => [
      key,
      typeof value === 'object' || value === null ? JSON.stringify(value) : (value as string | number | boolean),
    ]),
  );
}

type Service = { remoteConfig: RemoteConfig; sdk: LaterSdks['remoteConfigSdk'] };

/** The service once loaded, its defaults registered; readers before then take the defaults. */
let service: Service | null = null;

async function loadService(): Promise<Service> {
  const [{ remoteConfigSdk }, remoteConfig] = await Promise.all([loadLaterSdks(), getAppRemoteConfig()]);
  if (!service) {
    remoteConfig.defaultConfig = serviceDefaults();
    service = { remoteConfig, sdk: remoteConfigSdk };
  }
  return service;
}

/** The service, loaded (once the first screen is up) with the built-in defaults registered. */
export async function loadRemoteConfig(): Promise<RemoteConfig> {
  return (await loadService()).remoteConfig;
}

/** Registers the defaults, then fetches; only a failed fetch is caught. */
export async function initRemoteConfig(): Promise<void> {
  const { remoteConfig, sdk } = await loadService();
  // Developer mode off means the service's own fetch interval and time-out, which are the web
  // SDK's settings as it starts; nothing of ours is set.
  remoteConfig.defaultConfig = serviceDefaults();
  try {
    // The service has no emulator: a local build would only send a request off the machine.
    if (backendOrigin()) throw new Error('No remote configuration service is reachable from a local build');
    await sdk.fetchAndActivate(remoteConfig);
  } catch (error) {
    sendWarning('remote_config_load_error', error);
  }
}

/** Every key the service knows, defaults and activated values alike, as text. */
export function getConfigValues(): Record<string, string> {
  if (!service)
    return Object.fromEntries(Object.entries(serviceDefaults()).map(([key, value]) => [key, String(value)]));
  const { remoteConfig, sdk } = service;
  return Object.fromEntries(Object.entries(sdk.getAll(remoteConfig)).map(([key, value]) => [key, value.asString()]));
}

/** The text of one key as the service holds it now; no value is an empty text. */
function valueText(key: ConfigKey): string {
  if (service) return service.sdk.getValue(service.remoteConfig, key).asString();
  const value = serviceDefaults()[key];
  return value === undefined ? '' : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The online-payments configuration as the service holds it now. A record is handed on as it was
 * fetched, without the defaults merged in; anything else (no value, no JSON, JSON that is not a
 * record) gives a copy of the default record, since the readers take its fields directly.
 */
export function getStripeRemoteConfig(): StripeConfig {
  const text = valueText('stripe_config');
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return parsed as StripeConfig;
  } catch {
    // not JSON: the default below
  }
  return { ...CONFIG_DEFAULTS.stripe_config };
}

/**
 * The processing fees of a payment of `total`: the card processor's fixed fee and rate, plus the
 * greater of the operator's rate and its smallest fee. Nothing for a total of 0 or less.
 */
export function getProcessingFeeEstimate(
  total: number,
  config: Partial<StripeConfig> = getStripeRemoteConfig(),
): number {
  if (!(total > 0)) return 0;
  const { stripeFlatFee = 0, stripePercentage = 0, qbFee = 0, qbPercentage = 0 } = config;
  return stripeFlatFee + total * stripePercentage + Math.max(qbPercentage * total, qbFee);
}
