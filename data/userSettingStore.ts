// The user's preferences: one observable record in memory, one settings document in the cloud.
// Reads come from memory; a change goes to memory first and is then merged into the document.
import {
  collection,
  doc,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocsFromServer,
  Timestamp,
} from 'firebase/firestore';
import { action, makeObservable, observable, set, toJS } from 'mobx';

import { sendError } from '../services/analytics';
import { getUserSettingsCollection } from '../services/collections';
import { getCurrentUserId } from '../services/currentUser';
import { getAppFirestore } from '../services/firebase';
import { cleanObj } from './cleanObj';
import { addBusiness } from './clientRepository';
import { writeRecord } from './cloudRecords';
import { cloudWriteDropped } from './cloudWrites';
import { DEFAULT_USER_SETTINGS, SETTINGS_DOC_ID, type UserSettings } from './documentPackage';
import { isEmptyValue, sameData } from './recordFields';

function currentUserId(): string | null {
  try {
    return getCurrentUserId();
  } catch {
    return null;
  }
}

/** The stored settings: every settings key with its value, plus `updatedAt` as a database timestamp. */
export type UserSettingsRecord = Partial<UserSettings> & { updatedAt?: Timestamp; [key: string]: unknown };

export function getSettingDocPath(): string {
  return `${getUserSettingsCollection()}/${SETTINGS_DOC_ID}`;
}

/** A copy of the defaults that shares nothing with them (the defaults are frozen). */
function freshDefaults(): Record<string, unknown> {
  return JSON.parse(JSON.stringify(DEFAULT_USER_SETTINGS)) as Record<string, unknown>;
}

/** Merges one key into the settings document; a value of nothing writes only `updatedAt`. */
export async function setUserSettingItem(key: string, value: unknown): Promise<void> {
  if (cloudWriteDropped(`setting ${key}`)) return;
  let write: Promise<void>;
  try {
    const record: Record<string, unknown> = { [key]: toJS(value), updatedAt: Timestamp.now() };
    cleanObj(record);
    // Issued before the first await, so writes to the document keep the order of the calls.
    write = writeRecord(getSettingDocPath(), record, { merge: true, failure: 'setUserSettingItem' });
  } catch (error) {
    sendError('setUserSettingItem', error);
    return;
  }
  // A refused write has been reported where it was refused.
  await write.catch(() => undefined);
}

/** Replaces the settings document with the record as a whole. */
export async function setUserSettings(record: Record<string, unknown>): Promise<void> {
  if (cloudWriteDropped('settings')) return;
  let write: Promise<void>;
  try {
    const copy: Record<string, unknown> = { ...toJS(record), updatedAt: Timestamp.now() };
    cleanObj(copy);
    write = writeRecord(getSettingDocPath(), copy, { failure: 'setUserSettings' });
  } catch (error) {
    sendError('setUserSettings', error);
    return;
  }
  await write.catch((error: unknown) => console.warn('setUserSettings failed', error));
}

export class UserSettingStore {
  settings: Record<string, unknown> = freshDefaults();
  isLoaded = false;
  // Keys set on this device since the last load: a later record from the server does not undo them.
  private readonly setSinceLoad = new Set<string>();

  constructor() {
    makeObservable(this, {
      settings: observable,
      isLoaded: observable,
      setSetting: action,
      fromJSON: action,
      fromServerRecord: action,
    });
  }

  getSetting<K extends keyof UserSettings>(key: K): UserSettings[K];
  getSetting(key: string): unknown;
  getSetting(key: string): unknown {
    return this.settings[key];
  }

  setSetting(key: string, value: unknown): void {
    set(this.settings, key, value);
    this.setSinceLoad.add(key);
    void setUserSettingItem(key, value);
  }

  /**
   * Loads a stored record over a fresh copy of the defaults, so nothing of an earlier user stays;
   * makes sure a default business exists, and writes the whole record back. The device's copy of
   * the record is loaded with `writeBack` false: it may be older than the server's, which it must
   * not replace.
   */
  fromJSON(record: Record<string, unknown>, { writeBack = true }: { writeBack?: boolean } = {}): void {
    this.setSinceLoad.clear();
    this.settings = { ...freshDefaults(), ...record };
    if (isEmptyValue(this.settings.defaultBusiness)) {
      const key = addBusiness({});
      this.setSetting('defaultBusiness', key);
    }
    this.isLoaded = true;
    if (writeBack) void setUserSettings(toJS(this.settings));
  }

  /**
   * The server's record after a load from the device's copy, written back whole as at any load;
   * keys set on this device meanwhile keep their values. Without a record on the server, memory
   * is written as it stands.
   */
  fromServerRecord(record: Record<string, unknown> | null): void {
    const held = toJS(this.settings);
    const setHere = Object.fromEntries([...this.setSinceLoad].map((key) => [key, held[key]]));
    const next = { ...freshDefaults(), ...(record ?? held), ...setHere };
    // The same settings again keep their object, so nothing that shows a setting draws again.
    if (sameData(next, held)) {
      this.setSinceLoad.clear();
      void setUserSettings(held);
    } else this.fromJSON(next);
  }
}

export const userSettingStore = new UserSettingStore();

/**
 * The stored settings record, or null when the user has none. A failed read is not "no settings":
 * it is reported and rejects, so the caller never loads the defaults over a record it could not read.
 */
export async function fetchUserSettings(): Promise<UserSettingsRecord | null> {
  try {
    const snapshot = await getDoc(doc(getAppFirestore(), getSettingDocPath()));
    return snapshot.exists() ? (snapshot.data() as UserSettingsRecord) : null;
  } catch (error) {
    sendError('fetch_settings_error', error);
    throw error;
  }
}

/** The settings record as the server holds it, or null; a failure (offline) is the caller's to handle. */
export async function serverUserSettings(): Promise<UserSettingsRecord | null> {
  const snapshot = await getDocFromServer(doc(getAppFirestore(), getSettingDocPath()));
  return snapshot.exists() ? (snapshot.data() as UserSettingsRecord) : null;
}

/**
 * The settings record as the device's cache holds it, or null when the cache does not hold it
 * (never read or written here, or the cache cannot be read).
 */
export async function cachedUserSettings(): Promise<UserSettingsRecord | null> {
  try {
    const snapshot = await getDocFromCache(doc(getAppFirestore(), getSettingDocPath()));
    return snapshot.exists() ? (snapshot.data() as UserSettingsRecord) : null;
  } catch {
    return null;
  }
}

/**
 * Loads and stores the defaults (with a new default business) for a user without settings. It
 * asks the server, not the cache: an offline cache answers "nothing there" for a record that
 * exists. When the server does hold settings they are loaded instead; when it cannot be asked,
 * nothing is loaded or written and the promise rejects.
 */
export async function initDefaultUserSettings(): Promise<void> {
  try {
    const uid = getCurrentUserId();
    const snapshot = await getDocsFromServer(collection(getAppFirestore(), getUserSettingsCollection()));
    // Another user signed in meanwhile: these settings are not theirs to load, nor to write over.
    if (currentUserId() !== uid) return;
    const stored = snapshot.docs.find((d) => d.id === SETTINGS_DOC_ID);
    if (stored) {
      userSettingStore.fromJSON(stored.data());
      return;
    }
    userSettingStore.fromJSON(freshDefaults());
    console.debug('[initDefaultUserSettings] creating default user settings');
    void setUserSettings(toJS(userSettingStore.settings));
  } catch (error) {
    sendError('init_settings_error', error);
    throw error;
  }
}

/** The currency setting, read at each call: what the app hands the component library's `CurrencyProvider`. */
export function readCurrencyCode(): string {
  return userSettingStore.getSetting('currencyCode');
}
