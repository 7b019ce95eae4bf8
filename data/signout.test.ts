/*
 * Runs `signout` from start to finish and looks at what is left afterwards: the Firebase user, the
 * device flags, the queued cloud writes and the local image files. Firebase is reached through the
 * app's own instances, while image files, the image table and network reachability are in-memory
 * doubles that the tests set up and inspect directly. The stores are single instances shared by
 * the tests, so `beforeEach` signs out and empties them first. Two tests make the sign-out fail
 * and expect the user and the flags to be still there.
 */
import { signOut } from 'firebase/auth';
import { disableNetwork, doc, enableNetwork, setDoc } from 'firebase/firestore';

import { readDoc } from '../backend/testing/firestoreRest';
import { signInAnonymouslyForTest } from '../backend/testing/signIn';
import { deviceFile, putDeviceFile, resetImageFiles } from '../platform/imageFiles.double';
import { imageTableRows, resetImageTables } from '../platform/imageTable.double';
import { resetNetwork, setInternetReachable } from '../platform/network.double';
import { getAppAuth, getAppFirestore } from '../services/firebase';
import { businessStore } from './Business';
import { estimateStore } from './Estimate';
import { addImage } from './imageCache';
import { IMAGE_DATABASE } from './imageDatabase';
import { invoiceStore } from './Invoice';
import { localStorageStore } from './localStorageStore';
import { signout, UNSENT_CHANGES, UnsentChangesError } from './signout';

// Jest lifts these calls above the imports, so the modules under test load the doubles. The
// helpers imported from the same doubles then act on the state those modules use.
jest.mock('../platform/imageTable', () => jest.requireActual('../platform/imageTable.double'));
jest.mock('../platform/imageFiles', () => jest.requireActual('../platform/imageFiles.double'));
jest.mock('../platform/network', () => jest.requireActual('../platform/network.double'));

beforeEach(async () => {
  // Firebase's own `signOut`, not the function under test. The first test ends with its user still
  // signed in, and the next one needs to start with none.
  await signOut(getAppAuth());
  resetImageTables();
  resetImageFiles();
  resetNetwork();
  invoiceStore.init([]);
  estimateStore.init([]);
  businessStore.init([]);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('signout', () => {
  it('passes a failed sign-out on and loses no device flag', async () => {
    await signInAnonymouslyForTest(getAppAuth());
    localStorageStore.set('ONBOARDING_DONE', true);
    const failure = new Error('sign-out refused');
    // Firebase's `signOut` hands over to this method of the auth instance. Only one call is
    // refused, so later sign-outs go through.
    jest.spyOn(getAppAuth(), 'signOut').mockRejectedValueOnce(failure);
    await expect(signout()).rejects.toBe(failure);
    expect(console.warn).toHaveBeenCalledWith('Attempt to sign out anonymous user');
    expect(getAppAuth().currentUser).not.toBeNull();
    expect(localStorageStore.get('ONBOARDING_DONE')).toBe(true);
    // The device holds the flag again, so the next start still has it.
    const restarted = new (localStorageStore.constructor as new () => typeof localStorageStore)();
    // A new store knows nothing until it has read the device, so the flag in the first store's
    // memory cannot answer the check below.
    await restarted.init();
    expect(restarted.get('ONBOARDING_DONE')).toBe(true);
  });

  it('with no current user wipes and signs nothing out', async () => {
    localStorageStore.set('RATED', true);
    await signout();
    expect(localStorageStore.get('RATED', false)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Attempt to sign out non-existing user');
  });

  it('offline with a change not in the cloud refuses and keeps the user; once it is sent, signs out with a new database', async () => {
    const { user } = await signInAnonymouslyForTest(getAppAuth());
    localStorageStore.set('ONBOARDING_DONE', true);
    const db = getAppFirestore();
    await disableNetwork(db);
    // Reachability comes from the double and is separate from Firestore's own network switch, so
    // both are turned off here and both turned on again later.
    setInternetReachable(false);
    const path = `userData/${user.uid}/items/made-offline`;
    // Not awaited: the promise settles only when the backend has acknowledged the write, so
    // offline it would hang the test.
    void setDoc(doc(db, path), { key: 'made-offline', name: 'Copper pipe' });

    // Turning the rejection into a value allows several checks on it. Had the sign-out gone
    // through, the value would be undefined and the first check would fail.
    const refused = await signout().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(UnsentChangesError);
    expect((refused as Error).message).toBe(UNSENT_CHANGES);
    expect(getAppAuth().currentUser?.uid).toBe(user.uid);
    expect(localStorageStore.get('ONBOARDING_DONE')).toBe(true);

    await enableNetwork(db);
    setInternetReachable(true);
    // Nothing here waits for the queued write after the network returns; the record read back
    // below shows that it arrived before the user was gone.
    await signout();
    expect(getAppAuth().currentUser).toBeNull();
    await expect(readDoc(path)).resolves.toMatchObject({ name: 'Copper pipe' });
    // The next user's writes go through a new instance, whose cache starts empty.
    expect(getAppFirestore()).not.toBe(db);
  });

  it('drops the local files of uploaded images and keeps the photos still to upload', async () => {
    await signInAnonymouslyForTest(getAppAuth());
    const photo = async (key: string) => {
      putDeviceFile(`/camera/${key}.jpg`, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      await addImage(`file:///camera/${key}.jpg`, key);
    };
    const url = (key: string) => `https://files.test/${key}`;
    for (const key of ['sent', 'waiting', 'shared', 'logo', 'elsewhere']) await photo(key);
    // Only `sent` has a remote URL here. `shared` has none on the invoice although the estimate's
    // copy below has one, which sets up the case where two documents disagree about the same
    // photo.
    invoiceStore.init([
      { key: 'inv-1', images: [{ key: 'sent', imageRemoteURL: url('sent') }, { key: 'waiting' }, { key: 'shared' }] },
    ]);
    // An estimate's copy of a photo its invoice still has to upload.
    estimateStore.init([{ key: 'est-1', images: [{ key: 'shared', imageRemoteURL: url('shared') }] }]);
    businessStore.init([{ key: 'biz-1', logo: { key: 'logo', imageRemoteURL: url('logo') } }]);

    await signout();
    // `waiting` has no remote URL, and `shared` lacks one in one of its two places, which is
    // enough to keep it. `elsewhere` is in no document at all, so nothing shows that it was
    // uploaded, and it stays too.
    const kept = ['waiting', 'shared', 'elsewhere'];
    expect(
      imageTableRows(IMAGE_DATABASE.name)
        .map((row) => row.key)
        .sort(),
    ).toEqual([...kept].sort());
    // The table rows and the files are checked separately, since a row could go while its file
    // stays behind, or the reverse.
    for (const key of ['sent', 'logo']) expect(deviceFile(`/camera/${key}.jpg`)).toBeUndefined();
    for (const key of kept) expect(deviceFile(`/camera/${key}.jpg`)).toBeDefined();
  });
});
