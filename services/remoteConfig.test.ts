/*
 * Checks which values readers get before the service loads, after a failed fetch, from odd
 * `stripe_config` texts and from local values, and then the fee arithmetic. The loaded service is
 * module state that stays for the whole run, so the order of the tests matters: the first one
 * needs it still unloaded. Later tests put their values in by replacing `defaultConfig`, either
 * directly or through `initRemoteConfig`, so none of them depends on a fetch that succeeds.
 */
import { analyticsRecorder } from './analyticsDestinations';
import { config } from './config';
import {
  CONFIG_DEFAULTS,
  getConfigValues,
  getProcessingFeeEstimate,
  getStripeRemoteConfig,
  initRemoteConfig,
  loadRemoteConfig,
} from './remoteConfig';

const DEFAULT_STRIPE = { stripeFlatFee: 0, stripePercentage: 0, qbFee: 0, qbPercentage: 0, enabled: false };

/** What the service would hold once a fetched `stripe_config` is activated. */
async function holdStripeConfig(text: string) {
  // With no activated value for the key, the SDK answers from `defaultConfig`, so replacing it
  // there stands for a fetch. The spread keeps the other keys.
  const remoteConfig = await loadRemoteConfig();
  remoteConfig.defaultConfig = { ...remoteConfig.defaultConfig, stripe_config: text };
}

beforeEach(() => {
  analyticsRecorder.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('remote configuration', () => {
  // Has to stay ahead of every test that calls `loadRemoteConfig`, since only an unloaded service
  // takes this path.
  it('gives the default payments record before anything is registered or fetched', () => {
    expect(getStripeRemoteConfig()).toEqual(DEFAULT_STRIPE);
  });

  it('keeps the defaults when the fetch fails, and reports the failure once as a warning', async () => {
    // The SDK leaves its fetch time-out running after a failure; a short one lets Jest end.
    const remoteConfig = await loadRemoteConfig();
    remoteConfig.settings = { ...remoteConfig.settings, fetchTimeoutMillis: 2000 };
    await expect(initRemoteConfig()).resolves.toBeUndefined();

    // The destinations carry the name differently, as the call's own name or inside
    // `extra.message`, so both are matched.
    const reports = analyticsRecorder.calls.filter(
      (c) => c.name === 'remote_config_load_error' || c.extra?.message === 'remote_config_load_error',
    );
    expect(reports.map((c) => `${c.destination}.${c.call}`)).toEqual([
      'crashReporting.captureException',
      'firebase.logEvent',
    ]);
    expect(analyticsRecorder.callsTo('amplitude')).toEqual([]);

    expect(getStripeRemoteConfig()).toEqual(DEFAULT_STRIPE);
    expect(getConfigValues()).toEqual({
      stripe_config: JSON.stringify(DEFAULT_STRIPE),
      website_onboarding: 'true',
      tools_ads: 'true',
      tools_ads_new: '{"showAd":true,"showText":true,"enabled":true}',
      tools_website: '{"enabled":true,"price1":29,"price2":149,"comp1":199,"comp2":600,"comp3":2500}',
      tools_vt: 'true',
      tools_dispute: 'false',
    });
    // Comparing arrays checks the order of the keys as well.
    expect(Object.keys(getConfigValues())).toEqual(Object.keys(CONFIG_DEFAULTS));
  });

  it.each([
    ['a partial record, unchanged and without the defaults merged', '{"enabled":true}', { enabled: true }],
    [
      'a whole record',
      '{"stripeFlatFee":0.3,"stripePercentage":0.029,"qbFee":1,"qbPercentage":0.01,"enabled":true}',
      { stripeFlatFee: 0.3, stripePercentage: 0.029, qbFee: 1, qbPercentage: 0.01, enabled: true },
    ],
    ['text that is not JSON', '{enabled: true', DEFAULT_STRIPE],
    ['no value', '', DEFAULT_STRIPE],
    ['JSON null', 'null', DEFAULT_STRIPE],
    ['a JSON number', '42', DEFAULT_STRIPE],
    ['a JSON list', '[{"enabled":true}]', DEFAULT_STRIPE],
    ['a JSON text', '"enabled"', DEFAULT_STRIPE],
  ])('reads %s', async (_case, text, expected) => {
    await holdStripeConfig(text);
    // Strict equality also fails on fields that are present but undefined, which a partial record
    // must not gain.
    expect(getStripeRemoteConfig()).toStrictEqual(expected);
  });

  it('hands out copies of the default record, so a reader cannot change the defaults', async () => {
    // JSON null parses but is no record, which forces the fallback to the default.
    await holdStripeConfig('null');
    const config = getStripeRemoteConfig();
    config.enabled = true;
    expect(getStripeRemoteConfig().enabled).toBe(false);
    expect(CONFIG_DEFAULTS.stripe_config.enabled).toBe(false);
  });
});

describe('local values', () => {
  afterEach(() => {
    // `config` is shared, so values left here would enter the defaults registered by later tests.
    delete config.remoteConfig;
  });

  it('lie over the built-in defaults of a local build, the keys they leave out keeping theirs', async () => {
    const stripe = { stripeFlatFee: 0.3, stripePercentage: 0.029, qbFee: 0.5, qbPercentage: 0.01, enabled: true };
    config.remoteConfig = { stripe_config: stripe, tools_ads: false };
    const remoteConfig = await loadRemoteConfig();
    remoteConfig.settings = { ...remoteConfig.settings, fetchTimeoutMillis: 2000 };
    // The service may already be loaded, and then `loadRemoteConfig` registers nothing new; this
    // call registers the defaults again and so picks up the local values.
    await initRemoteConfig();
    expect(getStripeRemoteConfig()).toEqual(stripe);
    expect(getConfigValues()).toMatchObject({ tools_ads: 'false', tools_vt: 'true', website_onboarding: 'true' });
  });
});

describe('processing fee estimate', () => {
  const fees = { stripeFlatFee: 0.3, stripePercentage: 0.029, qbFee: 1, qbPercentage: 0.005, enabled: true };

  // With a total of 100, a `qbPercentage` of 0.005 gives 0.5, so the `qbFee` of 1 wins and the sum
  // is 4.2; at 0.02 the rate gives 2 and the sum is 5.2.
  it.each([
    [0, fees, 0],
    [-20, fees, 0],
    // the operator's smallest fee is more than its rate gives
    [100, fees, 0.3 + 2.9 + 1],
    // the rate gives more than the smallest fee
    [100, { ...fees, qbPercentage: 0.02 }, 0.3 + 2.9 + 2],
    // fee fields that a fetched record lacks count as nothing
    [100, { enabled: true }, 0],
  ])('of a total of %p', (total, config, expected) => {
    expect(getProcessingFeeEstimate(total, config)).toBeCloseTo(expected, 10);
  });
});
