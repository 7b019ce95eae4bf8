/*
 * Checks the key-value store in two places at once: the observable map in memory, which answers
 * every read, and AsyncStorage beneath it, which outlives a store. Most tests set values through
 * one store, or put raw text on the device, then read back through `get` or through a second store
 * made by `restart`. Storage and the signed-in user are shared by the whole run, so the hooks
 * clear them around each test. Writes are started by `set` without being awaited, which is why the
 * restart test waits for them itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from 'firebase/auth';
import { autorun } from 'mobx';

import { signInAnonymouslyForTest } from '../backend/testing/signIn';
import { analyticsRecorder } from '../services/analyticsDestinations';
import { getAppAuth } from '../services/firebase';
import { keys, LocalStorageStore } from './localStorageStore';

/** A new store over what the device holds: the next start of the app. */
async function restart(): Promise<LocalStorageStore> {
  // The map of a new store is empty until `init` has read the device, so a read before that would
  // get defaults.
  const store = new LocalStorageStore();
  await store.init();
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  analyticsRecorder.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await signOut(getAppAuth());
});

describe('local key-value store', () => {
  it('answers stored values as they are and the default only for absent or null', async () => {
    const store = new LocalStorageStore();
    // `get` compares with undefined and null instead of testing for truth. A truth test would turn
    // the stored count 0 into 2 and a stored false into true.
    store.set('RATED', false);
    store.set('RATING_COUNT', 0);
    store.set('empty', '');
    store.set('nothing', null);
    expect(store.get('RATED', true)).toBe(false);
    expect(store.get('RATING_COUNT', 2)).toBe(0);
    expect(store.get('empty', 'x')).toBe('');
    // This entry is in the map, with null as its value, and still reads like one never set.
    expect(store.get('nothing', 'x')).toBe('x');
    expect(store.get('absent', 'x')).toBe('x');
    expect(store.get('absent')).toBeUndefined();
  });

  it('keeps entries over a restart, values of every JSON kind', async () => {
    const store = new LocalStorageStore();
    const values = {
      ONBOARDING_DONE: true,
      RATING_COUNT: 20,
      lastSyncUserId: 'u1',
      list: [1, 'a'],
      record: { a: { b: null } },
    };
    // `set` returns nothing and drops the promise of its write. The spy still calls the real
    // `setItem` and keeps what it returned, which gives the test something to await.
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    for (const [name, value] of Object.entries(values)) store.set(name, value);
    // The device holds them once every write the store started has landed.
    await Promise.all(writes.mock.results.map((r) => r.value));
    const next = await restart();
    expect(next.initialized).toBe(true);
    // Parsing builds new lists and objects, so they are equal but not identical. The null inside
    // `record` survives, since only a null entry itself gives way to the default.
    for (const [name, value] of Object.entries(values)) expect(next.get(name)).toEqual(value);
  });

  it('reports an entry that is not JSON once, leaves it out and reads the rest', async () => {
    await AsyncStorage.setItem('a-first', '1');
    await AsyncStorage.setItem('other-component', 'plain text');
    // Entries are JSON text, so a string needs its own quotes to parse; the plain text above has
    // none and makes `JSON.parse` throw. `init` catches per entry, so one failure costs the others
    // nothing.
    await AsyncStorage.setItem('z-last', '"ok"');
    const store = await restart();
    expect(store.initialized).toBe(true);
    expect(store.get('other-component', 'default')).toBe('default');
    expect(store.get('a-first')).toBe(1);
    expect(store.get('z-last')).toBe('ok');
    expect(analyticsRecorder.callsTo('firebase').map((c) => c.name)).toEqual(['cannot_parse_local_storage_value']);
  });

  it('reads the device afresh at each start: what another tab changed or removed meanwhile', async () => {
    await AsyncStorage.multiSet([
      [keys.ONBOARDING_DONE, 'true'],
      [keys.RATED, 'false'],
    ]);
    const store = await restart();
    await AsyncStorage.removeItem(keys.ONBOARDING_DONE);
    await AsyncStorage.setItem(keys.RATED, 'true');
    // The second `init` swaps in a new map instead of merging into the old one. A merge would pick
    // up the changed RATED but keep ONBOARDING_DONE, which the device no longer has.
    await store.init();
    expect(store.get(keys.ONBOARDING_DONE, false)).toBe(false);
    expect(store.get(keys.RATED)).toBe(true);
  });

  it('wipe clears memory and removes from the device only the named entries', async () => {
    const store = new LocalStorageStore();
    await store.init();
    store.set(keys.ONBOARDING_DONE, true);
    store.set(keys.SHOWN_STRIPE_FOLLOWUP, true);
    // Neither this name nor the user's record under `u1` is among `keys`, so `wipe` drops both
    // from memory yet leaves them on the device.
    store.set('lastSyncUserId', 'u1');
    store.set('u1', { HAS_TXN_NOTIFICATION: true });
    await store.wipe();
    expect(store.initialized).toBe(true);
    for (const name of [keys.ONBOARDING_DONE, keys.SHOWN_STRIPE_FOLLOWUP, 'lastSyncUserId', 'u1']) {
      expect(store.get(name, 'default')).toBe('default');
    }
    // Copied before sorting, because the order of the names is not part of what is checked.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['lastSyncUserId', 'u1']);
    const next = await restart();
    expect(next.get('lastSyncUserId')).toBe('u1');
    expect(next.get(keys.ONBOARDING_DONE, false)).toBe(false);
  });

  it('passes a failed removal on after memory is cleared', async () => {
    const store = new LocalStorageStore();
    store.set(keys.RATED, true);
    // Memory is emptied before the removal is awaited, so the rejection reaches the caller when
    // the flag is already gone from the map.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('storage gone'));
    await expect(store.wipe()).rejects.toThrow('storage gone');
    expect(store.get(keys.RATED, false)).toBe(false);
  });

  it('redraws a reader when the entry it reads changes, once per call', async () => {
    const store = new LocalStorageStore();
    const readings: unknown[] = [];
    // The autorun runs at once and records 'default'. Setting RATED adds true; OTHER is not read
    // here, and setting true again changes nothing, so neither adds a reading. `wipe` replaces the
    // whole map, which reaches the reader only because `container` is itself observable.
    const stop = autorun(() => readings.push(store.get('RATED', 'default')));
    store.set('RATED', true);
    store.set('OTHER', 1);
    store.set('RATED', true);
    await store.wipe();
    stop();
    expect(readings).toEqual(['default', true, 'default']);
  });

  it('keeps per-user flags apart and a user’s other flags in place', async () => {
    const store = new LocalStorageStore();
    expect(() => store.getForCurrentUser('HAS_TXN_NOTIFICATION')).toThrow(/No signed-in user/);
    const first = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
    store.setForCurrentUser(keys.HAS_TXN_NOTIFICATION, true);
    // The second flag is laid over a copy of the user's record, so the first one stays beside it.
    store.setForCurrentUser(keys.HAS_SUPPORT_NOTIFICATION, true);
    await signOut(getAppAuth());
    const second = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
    expect(store.getForCurrentUser(keys.HAS_TXN_NOTIFICATION, false)).toBe(false);
    store.setForCurrentUser(keys.HAS_TXN_NOTIFICATION, 'second');
    // Records are filed under the uid, so the first user's can still be read by name while the
    // second is signed in.
    expect(store.get(first)).toEqual({ HAS_TXN_NOTIFICATION: true, HAS_SUPPORT_NOTIFICATION: true });
    expect(store.get(second)).toEqual({ HAS_TXN_NOTIFICATION: 'second' });
    expect(store.getForCurrentUser(keys.HAS_TXN_NOTIFICATION)).toBe('second');
  });
});
