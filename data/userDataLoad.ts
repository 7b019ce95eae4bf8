// The start-up load of one user's data: six reads together, then every store filled in one step,
// so no screen ever sees a partly filled set. After start-up the stores change only through the
// repositories and the live listeners.
//
// A returning user with many records starts from the device's copy of them, which the browser
// keeps: waiting for the cloud to send a year of invoices would keep the splash up for most of the
// start. The same reads then go to the cloud, once the app has drawn, and their records take the
// place of the device's in the background, but for what the user changed meanwhile. A user with
// few records (or none on this device) waits for the cloud as before: its answer then costs
// little, and nothing stale is ever shown to them.
import { action, observable, runInAction } from 'mobx';

import { addInternetReachableListener } from '../platform/network';
import type { InternetReachable } from '../platform/network.types';
import { logEvent } from '../services/analytics';
import { businessStore } from './Business';
import { clientStore } from './Client';
import { fetchBusinesses, fetchClients } from './clientRepository';
import type { ReadSource } from './cloudRecords';
import { fetchEstimates, fetchInvoices, getDocument } from './documentRepository';
import { estimateStore } from './Estimate';
import { invoiceStore } from './Invoice';
import { fetchItems } from './itemRepository';
import { itemTemplateStore } from './ItemTemplate';
import { keys, localStorageStore } from './localStorageStore';
import type { AnyRecord } from './recordFields';
import { markInvoicesLoaded } from './userMeta';
import {
  cachedUserSettings,
  fetchUserSettings,
  initDefaultUserSettings,
  serverUserSettings,
  type UserSettingsRecord,
  userSettingStore,
} from './userSettingStore';

export type UserDataLoad = {
  /** No invoices, estimates, clients or catalogue items, and the onboarding never finished. */
  firstLaunch: boolean;
};

type Records = {
  invoices: AnyRecord[];
  estimates: AnyRecord[];
  clients: AnyRecord[];
  businesses: AnyRecord[];
  items: AnyRecord[];
};

type Settings = UserSettingsRecord | null;

/** From how many records (at the last load) the app opens on the device's copy rather than wait for the cloud. */
export const DEVICE_FIRST_RECORDS = 100;

// The user's flag with the number of records the last load took in: whether to read the device's
// copy first is decided before reading anything.
const RECORDS_AT_LAST_LOAD = 'RECORDS_AT_LAST_LOAD';

const recordCount = (records: Records) =>
  records.invoices.length +
  records.estimates.length +
  records.clients.length +
  records.businesses.length +
  records.items.length;

/**
 * A user with nothing of their own yet. Businesses do not count (every user has a default one), and
 * the lists are read after the load, which leaves archived documents out.
 */
export function isFirstLaunch(): boolean {
  return (
    invoiceStore.list.length === 0 &&
    estimateStore.list.length === 0 &&
    clientStore.list.length === 0 &&
    itemTemplateStore.list.length === 0 &&
    localStorageStore.get(keys.ONBOARDING_DONE, false) === false
  );
}

async function readRecords(from: ReadSource): Promise<Records> {
  const [invoices, estimates, clients, businesses, items] = await Promise.all([
    fetchInvoices(from),
    fetchEstimates(from),
    fetchClients(from),
    fetchBusinesses(from),
    fetchItems(from),
  ]);
  return { invoices, estimates, clients, businesses, items };
}

/**
 * The user's records as the device holds them, or null when it holds none of theirs: every user
 * who was loaded here has a settings record, so without one in the cache the cache is not theirs
 * to trust (nor one that cannot be read).
 */
async function readFromDevice(): Promise<{ records: Records; settings: UserSettingsRecord } | null> {
  try {
    // Read side by side: the records are dropped when the settings say the cache is not this user's.
    const [settings, records] = await Promise.all([cachedUserSettings(), readRecords('cache')]);
    return settings ? { records, settings } : null;
  } catch (error) {
    console.warn('[loadUserData] the device copy cannot be read; asking the cloud', error);
    return null;
  }
}

function fillStores(uid: string, records: Records, { invoicesFinal }: { invoicesFinal: boolean }): void {
  invoiceStore.init(records.invoices);
  // The one-time payment follow-up writes invoices: it waits for this user's own, as the cloud has them.
  if (invoicesFinal) markInvoicesLoaded(uid);
  estimateStore.init(records.estimates);
  clientStore.init(records.clients);
  businessStore.init(records.businesses);
  itemTemplateStore.init(records.items);
}

// The start-up's read of the cloud after a start from the device's copy: `pending` from the
// start until its records are in the stores, or until it has failed once (the device's copy then
// stands while it waits to try again). Each load counts, so an overtaken one settles nothing.
let backgroundRead: Promise<void> = Promise.resolve();
const cloudReadPending = observable.box(false);
let loads = 0;

/** Resolves once the start-up's read of the cloud has been taken into the stores (or given up). */
export function whenStartupReadDone(): Promise<void> {
  return backgroundRead;
}

type RecordKeys = { documentKey?: unknown; clientKey?: unknown; businessKey?: unknown };

const absent = (key: unknown, find: (key: string) => unknown) =>
  typeof key === 'string' && key !== '' && find(key) === undefined;

/**
 * Whether a screen for these records is to wait for the start-up's read of the cloud: the read
 * is under way and one of them is not among the device's records (it was made on another device
 * since this one last read). Observed, it turns false once the read is in.
 */
export function waitsForStartupRead(keys: RecordKeys | null | undefined): boolean {
  if (!keys || !cloudReadPending.get()) return false;
  return (
    absent(keys.documentKey, getDocument) ||
    absent(keys.clientKey, (key) => clientStore.getItem(key)) ||
    absent(keys.businessKey, (key) => businessStore.getItem(key))
  );
}

/**
 * Resolves once the script thread is idle after the gate has opened: the cloud's answer for a year
 * of invoices takes the thread for a while, which the app's first draw must not wait for.
 */
function afterFirstDraw(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/** Resolves when the internet comes back after being away, or at the first report once `stop` says so. */
function internetBack(stop: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    let last: InternetReachable = null;
    let ended = false;
    const dispose = addInternetReachableListener((reachable) => {
      if (ended) return;
      if (stop() || (reachable === true && last === false)) {
        ended = true;
        resolve();
        // The first report may come before the listener's disposer is handed back.
        queueMicrotask(() => dispose());
      }
      last = reachable;
    });
  });
}

function readCloud(): Promise<[Records, Settings]> {
  return Promise.all([readRecords('server'), serverUserSettings()]);
}

/**
 * The start-up read from the cloud (again after each return of the internet while it fails)
 * into the stores that were filled from the device's copy (`device`). A load overtaken by a
 * change of user takes nothing in.
 */
async function takeInCloudRecords(
  uid: string,
  device: Records,
  isCurrent: () => boolean,
  settle: () => void,
): Promise<void> {
  for (;;) {
    try {
      const [records, settings] = await readCloud();
      if (!isCurrent()) return;
      invoiceStore.renew(records.invoices, device.invoices);
      markInvoicesLoaded(uid);
      estimateStore.renew(records.estimates, device.estimates);
      clientStore.renew(records.clients, device.clients);
      businessStore.renew(records.businesses, device.businesses);
      itemTemplateStore.renew(records.items, device.items);
      userSettingStore.fromServerRecord(settings);
      localStorageStore.setForCurrentUser(RECORDS_AT_LAST_LOAD, recordCount(records));
      settle();
      return;
    } catch (error) {
      if (!isCurrent()) return;
      console.warn('[loadUserData] the cloud cannot be read; the device copy stands until it can', error);
      settle();
      await internetBack(() => !isCurrent());
      if (!isCurrent()) return;
    }
  }
}

/**
 * Loads the user's records into the stores. `isCurrent` tells whether the load is still wanted:
 * one overtaken by a change of user fills nothing and answers null, so the stores only ever hold
 * the current user's data. A failed read rejects before any store changes; so does a user
 * without settings whose defaults cannot be checked with the server, so defaults never land
 * over a record that exists.
 */
export async function loadUserData(uid: string, isCurrent: () => boolean): Promise<UserDataLoad | null> {
  logEvent('loadEntities');
  const load = ++loads;
  const settle = action(() => {
    if (load === loads) cloudReadPending.set(false);
  });
  settle();
  const many = (localStorageStore.getForCurrentUser<number>(RECORDS_AT_LAST_LOAD, 0) ?? 0) >= DEVICE_FIRST_RECORDS;
  const device = many ? await readFromDevice() : null;
  if (!isCurrent()) return null;

  // Many records last time, and the device still holds them (its copy may have been cleared since).
  if (device && recordCount(device.records) >= DEVICE_FIRST_RECORDS) {
    fillStores(uid, device.records, { invoicesFinal: false });
    // Not written back: the cloud's record may be newer. The cloud's answer is written back.
    userSettingStore.fromJSON(device.settings, { writeBack: false });
    runInAction(() => cloudReadPending.set(true));
    backgroundRead = afterFirstDraw().then(() => takeInCloudRecords(uid, device.records, isCurrent, settle));
  } else {
    const [records, settings] = await Promise.all([readRecords('either'), fetchUserSettings()]);
    if (!isCurrent()) return null;
    fillStores(uid, records, { invoicesFinal: true });
    // Either way a default business exists afterwards, so the onboarding has one to write to.
    if (settings) userSettingStore.fromJSON(settings);
    else await initDefaultUserSettings();
    if (!isCurrent()) return null;
    localStorageStore.setForCurrentUser(RECORDS_AT_LAST_LOAD, recordCount(records));
  }

  const firstLaunch = isFirstLaunch();
  if (firstLaunch) logEvent('firstLaunch');
  return { firstLaunch };
}
