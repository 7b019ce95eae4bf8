// The start-up load of one user's data: six reads together, then every store filled in one step,
// so no screen ever sees a partly filled set. After start-up the stores change only through the
// repositories and the live listeners.
import { logEvent } from '../services/analytics';
import { businessStore } from './Business';
import { clientStore } from './Client';
import { fetchBusinesses, fetchClients } from './clientRepository';
import { fetchEstimates, fetchInvoices } from './documentRepository';
import { estimateStore } from './Estimate';
import { invoiceStore } from './Invoice';
import { fetchItems } from './itemRepository';
import { itemTemplateStore } from './ItemTemplate';
import { keys, localStorageStore } from './localStorageStore';
import { markInvoicesLoaded } from './userMeta';
import { fetchUserSettings, initDefaultUserSettings, userSettingStore } from './userSettingStore';

export type UserDataLoad = {
  /** No invoices, estimates, clients or catalogue items, and the onboarding never finished. */
  firstLaunch: boolean;
};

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

/**
 * Loads the user's records into the stores. `isCurrent` tells whether the load is still wanted:
 * one overtaken by a change of user fills nothing and answers null, so the stores only ever hold
 * the current user's data. A failed read rejects before any store changes; so does a user
 * without settings whose defaults cannot be checked with the server, so defaults never land
 * over a record that exists.
 */
export async function loadUserData(uid: string, isCurrent: () => boolean): Promise<UserDataLoad | null> {
  logEvent('loadEntities');
  const [invoices, estimates, clients, businesses, items, settings] = await Promise.all([
    fetchInvoices(),
    fetchEstimates(),
    fetchClients(),
    fetchBusinesses(),
    fetchItems(),
    fetchUserSettings(),
  ]);
  if (!isCurrent()) return null;

  invoiceStore.init(invoices);
  // The one-time payment follow-up waits for this user's own invoices.
  markInvoicesLoaded(uid);
  estimateStore.init(estimates);
  clientStore.init(clients);
  businessStore.init(businesses);
  itemTemplateStore.init(items);

  // Either way a default business exists afterwards, so the onboarding has one to write to.
  if (settings) userSettingStore.fromJSON(settings);
  else await initDefaultUserSettings();
  if (!isCurrent()) return null;

  const firstLaunch = isFirstLaunch();
  if (firstLaunch) logEvent('firstLaunch');
  return { firstLaunch };
}
