// Signing out is a data step: the device flags belong to the user who leaves.
import { signOut } from 'firebase/auth';

import { getAppAuth } from '../services/firebase';
import { localStorageStore } from './localStorageStore';

/** Wipes the device flags, then signs out; if either step fails the flags are put back. */
export async function signout(): Promise<void> {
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
    await signOut(getAppAuth());
  } catch (error) {
    localStorageStore.restore(kept);
    throw error;
  }
}
