// Small device flags, read once at start-up and kept in memory so every read is synchronous;
// each change is written through to the device as JSON text.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { action, makeObservable, observable, type ObservableMap, observableRef } from 'mobx';

import { sendError } from '../services/analytics';
import { getCurrentUserId } from '../services/currentUser';

export const keys = {
  ONBOARDING_DONE: 'ONBOARDING_DONE',
  RATING_SHOWN: 'RATING_SHOWN',
  RATED: 'RATED',
  RATED_STORE: 'RATED_STORE',
  RATING_COUNT: 'RATING_COUNT',
  SCAN_BUG_REPORT_SHOWN: 'SCAN_BUG_REPORT_SHOWN',
  SCAN_TUTORIAL_SHOWN: 'SCAN_TUTORIAL_SHOWN',
  TXN_TUTORIAL_SHOWN: 'TXN_TUTORIAL_SHOWN',
  SCAN_LEARNS_SHOWN: 'SCAN_LEARNS_SHOWN',
  HAS_TXN_NOTIFICATION: 'HAS_TXN_NOTIFICATION',
  HAS_SUPPORT_NOTIFICATION: 'HAS_SUPPORT_NOTIFICATION',
  SHOWN_STRIPE_POPUP: 'SHOWN_STRIPE_POPUP',
  SHOWN_STRIPE_FOLLOWUP: 'SHOWN_STRIPE_FOLLOWUP',
} as const;

export type LocalStorageKey = keyof typeof keys;

export type JsonValue = boolean | number | string | null | JsonValue[] | { [field: string]: JsonValue };

type UserFlags = Record<string, JsonValue>;

/** What `wipe` took away, so a sign-out that fails can put it back. */
export type LocalStorageSnapshot = [string, JsonValue][];

export class LocalStorageStore {
  container: ObservableMap<string, JsonValue> = observable.map();
  initialized = false;

  constructor() {
    makeObservable(this, {
      container: observableRef,
      set: action,
      setForCurrentUser: action,
      restore: action,
    });
  }

  /** Memory becomes what the device holds: another tab of a browser may have changed it since. */
  async init(): Promise<void> {
    const names = await AsyncStorage.getAllKeys();
    const read = new Map<string, JsonValue>();
    for (const name of names) {
      try {
        const text = await AsyncStorage.getItem(name);
        if (text === null) continue;
        read.set(name, JSON.parse(text) as JsonValue);
      } catch (error) {
        sendError('Cannot parse localStorage value', error);
      }
    }
    action(() => {
      this.container = observable.map(read);
    })();
    this.initialized = true;
  }

  get<T = JsonValue>(name: string, defaultValue?: T): T | undefined {
    const value = this.container.get(name);
    return value === undefined || value === null ? defaultValue : (value as T);
  }

  set(name: string, value: JsonValue): void {
    this.container.set(name, value);
    // Not awaited: a failed device write leaves the value in memory for the run.
    AsyncStorage.setItem(name, JSON.stringify(value)).catch(() => undefined);
  }

  getForCurrentUser<T = JsonValue>(name: string, defaultValue?: T): T | undefined {
    const record = this.get<UserFlags>(getCurrentUserId(), {}) ?? {};
    const value = record[name];
    return value === undefined || value === null ? defaultValue : (value as T);
  }

  setForCurrentUser(name: string, value: JsonValue): void {
    const uid = getCurrentUserId();
    this.set(uid, { ...(this.get<UserFlags>(uid, {}) ?? {}), [name]: value });
  }

  /** Empties memory, then removes the named entries from the device; other entries stay there. */
  async wipe(): Promise<void> {
    action(() => {
      this.container = observable.map();
    })();
    await AsyncStorage.multiRemove(Object.values(keys));
  }

  getAll(): ObservableMap<string, JsonValue> {
    return this.container;
  }

  snapshot(): LocalStorageSnapshot {
    return [...this.container.entries()];
  }

  /** Puts back what a `wipe` removed: memory as it was, and the named entries on the device. */
  restore(snapshot: LocalStorageSnapshot): void {
    this.container = observable.map(snapshot);
    const named = new Set<string>(Object.values(keys));
    for (const [name, value] of snapshot) {
      if (named.has(name)) AsyncStorage.setItem(name, JSON.stringify(value)).catch(() => undefined);
    }
  }
}

export const localStorageStore = new LocalStorageStore();
