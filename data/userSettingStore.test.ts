/*
 * Runs the settings store against the database through the session helpers and compares what
 * memory holds with what the document holds after each step. The tests share one signed-in user
 * and the module's single `userSettingStore`, and nothing here puts that store back between tests,
 * so their order matters: the first launch has to come first and the last test reads what the one
 * before it left. The store starts its writes without waiting for them, which is why steps that
 * look at the document go through `stored` or wait for `writesDone`.
 */
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { autorun, toJS } from 'mobx';

import { analyticsRecorder } from '../services/analyticsDestinations';
import { getCurrentUserId } from '../services/currentUser';
import { getAppFirestore } from '../services/firebase';
import { businessStore } from './Business';
import { closeCloud, readDoc, seed, signInUser, stored, switchToNewUser, writesDone } from './testing/session';
import {
  fetchUserSettings,
  initDefaultUserSettings,
  type UserSettingsRecord,
  userSettingStore,
} from './userSettingStore';

/**
 * The expected defaults, written out as literals so that a changed default fails the whole-record
 * comparisons. `defaultBusiness` and `updatedAt` are left out because they differ per run and each
 * test adds its own. `toEqual` tells null from a missing key, so the null signature must survive
 * the cleaning before a write.
 */
const DEFAULTS = {
  countryCode: 'US',
  languageCode: 'en',
  currencyCode: 'USD',
  dateFormat: 'MM/DD/YY',
  EstimateNumber: 1,
  InvoiceNumber: 1,
  taxes: [],
  payInstructions: '',
  defaultSignature: null,
};

/** What the loading gate does with the settings once the user is known. */
async function loadSettings(): Promise<void> {
  // A failed read rejects here, so the `else` branch is reached only when the user really has no
  // record.
  const record = await fetchUserSettings();
  if (record) userSettingStore.fromJSON(record);
  else await initDefaultUserSettings();
}

/**
 * A function, not a constant: the user id changes with `switchToNewUser`, and a path kept from
 * before would seed the previous user's document.
 */
const settingsPath = () => `userData/${getCurrentUserId()}/settings/settings`;
const sentErrors = () => analyticsRecorder.callsTo('firebase').map((c) => c.name);

beforeAll(async () => {
  await signInUser();
});

afterAll(closeCloud);

beforeEach(async () => {
  // Writes of the previous test may still be under way; they are waited out before the shared
  // stores and the recorder are emptied, so none of them shows up in the next test.
  await writesDone();
  businessStore.init([]);
  analyticsRecorder.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('first launch', () => {
  it('stores the defaults with a new empty default business', async () => {
    // `fromJSON` sets this flag and no method of the store clears it, so the check holds only
    // before the first load of the run.
    expect(userSettingStore.isLoaded).toBe(false);
    expect(await fetchUserSettings()).toBeNull();
    await loadSettings();

    expect(userSettingStore.isLoaded).toBe(true);
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(1);
    const businessKey = userSettingStore.getSetting('defaultBusiness');
    // The defaults name no business, so `fromJSON` adds one and keeps its key as the setting;
    // exactly one may appear although the record is written several times.
    expect(businessStore.list.map((b) => b.key)).toEqual([businessKey]);
    expect(businessStore.getItem(businessKey)).toMatchObject({ name: '', email: '', website: '' });

    // Three writes reach the document at first launch; the last whole record stands.
    const record = await stored('settings', 'settings');
    // The writes are the merge of `defaultBusiness` from `setSetting`, the write-back in
    // `fromJSON` and the closing `setUserSettings` in `initDefaultUserSettings`.
    expect(record).toEqual({ ...DEFAULTS, defaultBusiness: businessKey, updatedAt: expect.any(Date) });
    // Fields without a value are left out of the stored business.
    expect(await stored('businesses', businessKey)).toEqual({ key: businessKey, updatedAt: expect.any(String) });
  });
});

describe('a stored record', () => {
  it('with a default business is loaded over the defaults, creates nothing and is written back whole', async () => {
    const before = new Date('2024-01-01T00:00:00Z');
    await seed(settingsPath(), { currencyCode: 'EUR', InvoiceNumber: 17, defaultBusiness: 'biz-1', updatedAt: before });
    await loadSettings();
    expect(userSettingStore.getSetting('currencyCode')).toBe('EUR');
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(17);
    expect(userSettingStore.getSetting('countryCode')).toBe('US');
    // Only the key is looked at: `biz-1` is not empty, so no business is created even though the
    // list does not contain it.
    expect(businessStore.list).toHaveLength(0);
    const record = await stored('settings', 'settings');
    expect(record).toEqual({
      ...DEFAULTS,
      currencyCode: 'EUR',
      InvoiceNumber: 17,
      defaultBusiness: 'biz-1',
      updatedAt: expect.any(Date),
    });
    // The loaded record still carries the old stamp; `setUserSettings` puts the new `updatedAt`
    // after the spread, so the old one cannot win.
    expect((record!.updatedAt as Date).getTime()).toBeGreaterThan(before.getTime());
  });

  it('with an empty default business gets a new business at every load until a key is stored', async () => {
    await seed(settingsPath(), { defaultBusiness: '' });
    const record = (await fetchUserSettings())!;
    // `fromJSON` spreads the record into a new object and leaves the record itself unchanged, so
    // the second call meets the empty key again and adds a second business. The later key stands
    // in memory and in the document.
    userSettingStore.fromJSON(record);
    userSettingStore.fromJSON(record);
    const keys = businessStore.list.map((b) => b.key);
    expect(keys).toHaveLength(2);
    expect(userSettingStore.getSetting('defaultBusiness')).toBe(keys[1]);
    expect((await stored('settings', 'settings'))?.defaultBusiness).toBe(keys[1]);
  });
});

describe("the device's copy, then the cloud's record", () => {
  it("writes nothing for the device's copy, and keeps over the cloud's record the keys set meanwhile", async () => {
    // The key `biz-1` matters: with an empty one `fromJSON` would call `setSetting`, which writes
    // to the cloud even when `writeBack` is false.
    const device = { currencyCode: 'EUR', InvoiceNumber: 17, defaultBusiness: 'biz-1' };
    await seed(settingsPath(), { ...device, InvoiceNumber: 20, dateFormat: 'DD/MM/YYYY' });
    userSettingStore.fromJSON(device, { writeBack: false });
    await writesDone();
    // The device holds 17 and the cloud 20; reading 20 after the wait shows that the older copy
    // was not written over it.
    expect((await readDoc(settingsPath()))?.InvoiceNumber).toBe(20);

    const draws: unknown[] = [];
    const stop = autorun(() => draws.push(userSettingStore.getSetting('dateFormat')));
    userSettingStore.setSetting('currencyCode', 'GBP');
    userSettingStore.fromServerRecord({
      currencyCode: 'EUR',
      InvoiceNumber: 20,
      defaultBusiness: 'biz-1',
      dateFormat: 'DD/MM/YYYY',
    });
    // A record the same as memory draws nothing.
    userSettingStore.fromServerRecord(toJS(userSettingStore.settings));
    stop();
    // The first value is the default, drawn when the autorun starts, and the second comes with the
    // server's record. Setting the currency draws nothing because only `dateFormat` is read.
    // Replacing the settings object would run the autorun again even with equal values, so a third
    // entry would mean the last call did not keep the object.
    expect(draws).toEqual(['MM/DD/YY', 'DD/MM/YYYY']);
    // The currency was set after the device's load, so GBP beats the server's EUR; the invoice
    // number was not, so it moves from 17 to the server's 20.
    expect([userSettingStore.getSetting('currencyCode'), userSettingStore.getSetting('InvoiceNumber')]).toEqual([
      'GBP',
      20,
    ]);
    expect(await stored('settings', 'settings')).toMatchObject({
      currencyCode: 'GBP',
      InvoiceNumber: 20,
      dateFormat: 'DD/MM/YYYY',
    });
  });
});

describe('setSetting', () => {
  beforeEach(async () => {
    await seed(settingsPath(), { ...DEFAULTS, currencyCode: 'GBP', defaultBusiness: 'biz-1', payInstructions: 'IBAN' });
    await loadSettings();
    // The load writes the whole record back without being awaited; that write must be done before
    // a test reads a stamp or merges a key.
    await writesDone();
  });

  it('merges one key into the document and leaves the others as stored', async () => {
    userSettingStore.setSetting('currencyCode', 'EUR');
    userSettingStore.setSetting('website', 'shop.example');
    expect(userSettingStore.getSetting('currencyCode')).toBe('EUR');
    expect(await stored('settings', 'settings')).toMatchObject({
      currencyCode: 'EUR',
      website: 'shop.example',
      payInstructions: 'IBAN',
      defaultBusiness: 'biz-1',
    });
  });

  it('of nothing clears memory but only stamps the stored document', async () => {
    const stamp = (await stored('settings', 'settings'))!.updatedAt as Date;
    // The undefined value is cleaned out of the record, which leaves `updatedAt` alone to be
    // merged, so the stored `IBAN` stays.
    userSettingStore.setSetting('payInstructions', undefined);
    expect(userSettingStore.getSetting('payInstructions')).toBeUndefined();
    const record = await stored('settings', 'settings');
    expect(record?.payInstructions).toBe('IBAN');
    // Both stamps can fall in the same millisecond, so equality is allowed.
    expect((record!.updatedAt as Date).getTime()).toBeGreaterThanOrEqual(stamp.getTime());
  });

  it('keeps the order of many merges to the one document', async () => {
    // These 39 writes are started without waiting for one another. The last value wins because
    // `setUserSettingItem` issues each write before its first await.
    for (let n = 2; n <= 40; n += 1) userSettingStore.setSetting('EstimateNumber', n);
    expect((await stored('settings', 'settings'))?.EstimateNumber).toBe(40);
  });

  it('keeps observers in step, also for a key that was not there before', () => {
    const seen: unknown[] = [];
    const { autorun } = jest.requireActual('mobx');
    const dispose = autorun(() => seen.push(userSettingStore.getSetting('brandNew')));
    userSettingStore.setSetting('brandNew', 1);
    dispose();
    // The first run reads a key that does not exist yet, and that read must already subscribe, or
    // the 1 would be missing.
    expect(seen).toEqual([undefined, 1]);
  });
});

describe('a failed read', () => {
  it('is not "no settings": nothing is loaded or written, and the load reports it', async () => {
    // Offline, `getDoc` answers from the cache when it can; a new user's document has not been
    // read here before, so the read has to fail.
    await switchToNewUser();
    const kept = {
      ...DEFAULTS,
      InvoiceNumber: 42,
      EstimateNumber: 9,
      defaultBusiness: 'biz-kept',
      taxes: [{ key: 't', rate: 8, label: 'VAT' }],
      payInstructions: 'IBAN 1',
      defaultSignature: { data: 'data:image/svg+xml;base64,AA' },
      updatedAt: new Date('2024-02-02T00:00:00Z'),
    };
    await seed(settingsPath(), kept);
    const before = userSettingStore.settings;
    await disableNetwork(getAppFirestore());
    try {
      await expect(loadSettings()).rejects.toThrow();
      // A gate that went for the defaults anyway is refused too.
      await expect(initDefaultUserSettings()).rejects.toThrow();
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests offline.
      await enableNetwork(getAppFirestore());
    }
    // `loadSettings` stops at the failed fetch, so the second error comes from the direct call;
    // each failure is reported once.
    expect(sentErrors()).toEqual(['fetch_settings_error', 'init_settings_error']);
    // Compared by identity: `fromJSON` puts a new object in place, so the same object means that
    // nothing was loaded.
    expect(userSettingStore.settings).toBe(before);
    expect(businessStore.list).toHaveLength(0);
    // Writes made offline are queued and sent on reconnecting, so the document is compared only
    // after any such write would have landed.
    await writesDone();
    expect(await readDoc(settingsPath())).toEqual(kept);

    // Once the cloud answers again, the retry loads what is stored.
    await loadSettings();
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(42);
    expect(userSettingStore.getSetting('defaultBusiness')).toBe('biz-kept');
  });
});

describe('a change of user', () => {
  it("starts from the defaults, so nothing of the previous user's settings carries over", async () => {
    // `brandNew` is not among the defaults: only a fresh start removes it, since no default would
    // cover a leftover value.
    await seed(settingsPath(), {
      currencyCode: 'EUR',
      InvoiceNumber: 12,
      brandNew: 'x',
      defaultBusiness: 'biz-previous',
    });
    await loadSettings();
    expect(userSettingStore.getSetting('brandNew')).toBe('x');

    await switchToNewUser();
    await seed(settingsPath(), { countryCode: 'FR', defaultBusiness: 'biz-next' });
    await loadSettings();
    expect(userSettingStore.getSetting('currencyCode')).toBe('USD');
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(1);
    expect(userSettingStore.getSetting('brandNew')).toBeUndefined();
    expect(await stored('settings', 'settings')).toEqual({
      ...DEFAULTS,
      countryCode: 'FR',
      defaultBusiness: 'biz-next',
      updatedAt: expect.any(Date),
    });

    // A new user without settings gets a business of their own, not the previous default.
    await switchToNewUser();
    await loadSettings();
    const own = userSettingStore.getSetting('defaultBusiness');
    expect(own).not.toBe('biz-next');
    expect(businessStore.getItem(own)).toBeDefined();
    expect((await stored('settings', 'settings'))?.defaultBusiness).toBe(own);
  });
});

describe('the stored record', () => {
  it('carries its updatedAt as a timestamp while other records carry text', async () => {
    // Seeds nothing and reads the settings the previous test left for its last user.
    const record = (await fetchUserSettings()) as UserSettingsRecord;
    expect(record.updatedAt?.toDate()).toBeInstanceOf(Date);
  });
});
