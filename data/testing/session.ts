// What the data tests share: a user of their own, a look at the cloud as it is, and the loading
// gate's reads, so "after a restart" means a fresh read from the emulator.
import { terminate, waitForPendingWrites } from 'firebase/firestore';

import { readDoc, writeDoc } from '../../backend/testing/firestoreRest';
import { withSignInRetry } from '../../backend/testing/signIn';
import { getCurrentUserId } from '../../services/currentUser';
import { getAppFirestore } from '../../services/firebase';
import { ensureUser } from '../cloudCheck';
import { signout } from '../signout';

export { readDoc } from '../../backend/testing/firestoreRest';

/** Signs in through the app (a new anonymous user when none is signed in) and answers the uid. */
export function signInUser(): Promise<string> {
  return withSignInRetry(ensureUser);
}

/** Resolves once every write issued so far has reached the emulator. */
export function writesDone(): Promise<void> {
  return waitForPendingWrites(getAppFirestore());
}

/** The current user's stored record, read over the emulator's REST API. */
export async function stored(collection: string, id: string): Promise<Record<string, unknown> | null> {
  await writesDone();
  return readDoc(`userData/${getCurrentUserId()}/${collection}/${id}`);
}

/** Closes this test file's connection to the emulator, so Jest can exit when the file runs alone. */
export async function closeCloud(): Promise<void> {
  await writesDone();
  await terminate(getAppFirestore());
}

/** Signs the current user out through the app and signs in a new anonymous one. */
export async function switchToNewUser(): Promise<string> {
  await writesDone();
  await signout();
  return signInUser();
}

/**
 * Puts a record straight into the emulator, as another device or an older app version would.
 * The app's own writes go first, or one still in flight would land over the seeded record.
 */
export async function seed(path: string, data: Record<string, unknown>): Promise<void> {
  await writesDone();
  await writeDoc(path, data);
}
