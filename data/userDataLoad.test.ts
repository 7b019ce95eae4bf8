// The start-up load against the emulator, with a database client that keeps what it read, as the
// browser's does: a user with many records opens on the device's copy of them, and the cloud's
// follow; a user with few waits for the cloud.
import { waitFor } from '@testing-library/react-native';
import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { writeDoc } from '../backend/testing/firestoreRest';
import { resetNetwork, setInternetReachable } from '../platform/network.double';
import { getAppFirestore } from '../services/firebase';
import { clientStore } from './Client';
import { getDocument, updateDocument } from './documentRepository';
import { closeCloud, readDoc, seed, signInUser, stored, switchToNewUser, writesDone } from './testing/session';
import { DEVICE_FIRST_RECORDS, loadUserData, waitsForStartupRead, whenStartupReadDone } from './userDataLoad';
import { userSettingStore } from './userSettingStore';

jest.mock('../platform/network', () => jest.requireActual('../platform/network.double'));
// The browser's client keeps what it has read in IndexedDB; in memory here, for as long as the test runs.
jest.mock('../platform/firebasePlatform', () => {
  const { firebasePlatform } = jest.requireActual('../platform/firebasePlatform');
  const { memoryLocalCache, memoryLruGarbageCollector } = jest.requireActual('firebase/firestore');
  return {
    firebasePlatform: {
      ...firebasePlatform,
      firestoreCache: () => memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() }),
    },
  };
});

const STAMP = '2024-03-05T14:07:09+00:00';

// The cloud is read again once the app is idle after its first draw: the test says when. The
// app's own writes land first, as the emulator mixes up a listener's first answer with a write
// landing meanwhile.
let idleCallbacks: (() => void)[] = [];
globalThis.requestIdleCallback = ((callback: () => void) => {
  idleCallbacks.push(callback);
  return idleCallbacks.length;
}) as unknown as typeof requestIdleCallback;

async function appIdle({ online = true } = {}): Promise<void> {
  if (online) await writesDone();
  const callbacks = idleCallbacks;
  idleCallbacks = [];
  for (const callback of callbacks) callback();
}

const invoice = (n: number, fields: Record<string, unknown> = {}) => ({
  key: `inv-${n}`,
  name: `INV-${n}`,
  status: 'Unsent',
  date: STAMP,
  updatedAt: STAMP,
  archived: false,
  items: [{ key: 'l', name: 'Labour', unitCost: 40, quantity: 1, taxEx: [] }],
  ...fields,
});

/** The user's invoices as another device left them in the cloud. */
async function seedInvoices(uid: string, count: number): Promise<void> {
  await writesDone();
  await Promise.all(Array.from({ length: count }, (_, n) => writeDoc(`userData/${uid}/invoices/inv-${n}`, invoice(n))));
}

/** A start of the app for the signed-in user: the load the gate runs. */
async function start(uid: string): Promise<void> {
  const loaded = await loadUserData(uid, () => true);
  expect(loaded).not.toBeNull();
}

let uid: string;

beforeAll(async () => {
  uid = await signInUser();
});

afterEach(resetNetwork);

afterAll(closeCloud);

describe('a user with many records', () => {
  beforeAll(async () => {
    uid = await switchToNewUser();
    await seedInvoices(uid, DEVICE_FIRST_RECORDS);
    // The first start here reads the cloud, as it always did, and leaves the device its copy.
    await start(uid);
    await appIdle();
    expect(waitsForStartupRead({ documentKey: 'inv-0' })).toBe(false);
  });

  it("opens on the device's copy, then takes the cloud's in but for what was changed here meanwhile", async () => {
    // Changed on another device while the app was closed here.
    await seed(`userData/${uid}/invoices/inv-1`, invoice(1, { discount: 10, updatedAt: '2024-03-06T09:00:00+00:00' }));
    await seed(`userData/${uid}/invoices/inv-2`, invoice(2, { notes: 'From the phone' }));
    await seed(`userData/${uid}/clients/cl-new`, { key: 'cl-new', name: 'Nina', updatedAt: STAMP });
    await seed(`userData/${uid}/settings/settings`, {
      ...((await readDoc(`userData/${uid}/settings/settings`)) ?? {}),
      dateFormat: 'DD/MM/YYYY',
    });

    await start(uid);
    expect(getDocument('inv-1')?.discount).toBe(0);
    expect(clientStore.getItem('cl-new')).toBeUndefined();
    // A screen for the client the device does not hold waits for the cloud; one for an invoice it holds does not.
    expect([waitsForStartupRead({ clientKey: 'cl-new' }), waitsForStartupRead({ documentKey: 'inv-1' })]).toEqual([
      true,
      false,
    ]);
    // Nothing of the device's copy went back to the cloud, which may hold newer settings.
    await writesDone();
    expect((await readDoc(`userData/${uid}/settings/settings`))?.dateFormat).toBe('DD/MM/YYYY');
    // Changed here at once, before the cloud has answered.
    updateDocument({ key: 'inv-2', notes: 'Typed here' });
    userSettingStore.setSetting('currencyCode', 'EUR');

    await appIdle();
    await whenStartupReadDone();
    expect(getDocument('inv-1')?.discount).toBe(10);
    expect(getDocument('inv-2')?.notes).toBe('Typed here');
    expect(clientStore.getItem('cl-new')?.name).toBe('Nina');
    expect(waitsForStartupRead({ clientKey: 'cl-new' })).toBe(false);
    expect([userSettingStore.getSetting('dateFormat'), userSettingStore.getSetting('currencyCode')]).toEqual([
      'DD/MM/YYYY',
      'EUR',
    ]);
    // The settings went back whole with the cloud's values and the one set here, never the device's older ones.
    expect(await stored('settings', 'settings')).toMatchObject({ dateFormat: 'DD/MM/YYYY', currencyCode: 'EUR' });
    expect(await stored('invoices', 'inv-2')).toMatchObject({ notes: 'Typed here' });
  });

  it("offline keeps the device's copy, and takes the cloud's in once the internet is back", async () => {
    await seed(`userData/${uid}/invoices/inv-3`, invoice(3, { poNumber: 'PO-77' }));
    setInternetReachable(true);
    await disableNetwork(getAppFirestore());

    await start(uid);
    expect(getDocument('inv-3')?.poNumber).toBe('');
    await appIdle({ online: false });
    // Once the cloud has failed to answer, a screen for a record the device lacks no longer waits.
    await waitFor(() => expect(waitsForStartupRead({ documentKey: 'made-elsewhere' })).toBe(false));

    await enableNetwork(getAppFirestore());
    setInternetReachable(false);
    setInternetReachable(true);
    await whenStartupReadDone();
    expect(getDocument('inv-3')?.poNumber).toBe('PO-77');
  });
});

describe('a user with few records', () => {
  it('waits for the cloud, whose records it opens on', async () => {
    uid = await switchToNewUser();
    await seedInvoices(uid, 3);
    await start(uid);
    await seed(`userData/${uid}/invoices/inv-1`, invoice(1, { discount: 10 }));

    await start(uid);
    expect(getDocument('inv-1')?.discount).toBe(10);
    expect(waitsForStartupRead({ documentKey: 'made-elsewhere' })).toBe(false);
  });
});
