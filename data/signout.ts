// Signing out is a data step: the device flags belong to the user who leaves, and on a shared
// device nothing of that user's records may stay behind: not the database's cache, not the files
// of the photos that are in the cloud already.
import { signOut } from 'firebase/auth';
import { waitForPendingWrites } from 'firebase/firestore';

import { addInternetReachableListener } from '../platform/network';
import { clearAppFirestore, getAppAuth, getAppFirestore } from '../services/firebase';
import { loadImageWork } from './images';
import { localStorageStore } from './localStorageStore';

export const UNSENT_CHANGES =
  'Your latest changes are not saved to the cloud yet. Connect to the internet and try again.';

/** The user's latest writes have not reached the cloud: signing out now would lose them. */
export class UnsentChangesError extends Error {
  constructor() {
    super(UNSENT_CHANGES);
  }
}

/** How long a sign-out waits for the writes still on their way before it gives up. */
export const PENDING_WRITES_WAIT_MS = 10_000;
/**
 * Offline, only writes already acknowledged can be waited for, and the database says so at once:
 * what has not answered by then is on its way.
 */
const OFFLINE_ANSWER_MS = 1_000;

const after = (ms: number, timers: ReturnType<typeof setTimeout>[]) =>
  new Promise<false>((resolve) => {
    timers.push(setTimeout(() => resolve(false), ms));
  });

/**
 * Resolves once every write made so far has reached the cloud; fails with `UnsentChangesError`
 * when some have not, and the device is offline or they take longer than the wait.
 */
async function writesInCloud(): Promise<void> {
  const timers: ReturnType<typeof setTimeout>[] = [];
  let stopListening: (() => void) | undefined;
  try {
    const written = waitForPendingWrites(getAppFirestore()).then(() => true as const);
    const offline = new Promise<void>((resolve) => {
      stopListening = addInternetReachableListener((reachable) => {
        if (reachable === false) resolve();
      });
    });
    const answer = await Promise.race([
      written,
      offline.then(() => Promise.race([written, after(OFFLINE_ANSWER_MS, timers)])),
      after(PENDING_WRITES_WAIT_MS, timers),
    ]);
    if (!answer) throw new UnsentChangesError();
  } finally {
    timers.forEach(clearTimeout);
    stopListening?.();
  }
}

/**
 * Signs the current user out, leaving on the device only what belongs to the device: refuses while
 * the user's latest changes are not in the cloud; then drops the local files of the user's
 * uploaded images (photos not uploaded yet stay, to go up when the user is back), ends the
 * database with its cache, wipes the device flags and signs out. If the wipe or the sign-out
 * fails the flags are put back.
 */
export async function signout(): Promise<void> {
  const leaving = getAppAuth().currentUser;
  if (leaving) {
    await writesInCloud();
    const images = await loadImageWork();
    await images.forgetLocalImages(images.uploadedImageKeys());
  }
  const kept = localStorageStore.snapshot();
  try {
    await localStorageStore.wipe();
  } catch (error) {
    localStorageStore.restore(kept);
    throw error;
  }
  const current = getAppAuth().currentUser;
  if (!current) {
    console.warn('Attempt to sign out non-existing user');
    return;
  }
  if (current.isAnonymous) console.warn('Attempt to sign out anonymous user');
  console.debug(`Signing out ${current.uid}`);
  try {
    // The next user's database starts empty; the new anonymous user signs in after this.
    await clearAppFirestore();
    await signOut(getAppAuth());
  } catch (error) {
    localStorageStore.restore(kept);
    throw error;
  }
}
