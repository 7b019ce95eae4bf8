// What the data tests share: a user of their own, a look at the cloud as it is, and the loading
// gate's reads, so "after a restart" means a fresh read from the emulator.
import { terminate, waitForPendingWrites } from 'firebase/firestore';

import { readDoc } from '../../backend/testing/firestoreRest';
import { getCurrentUserId } from '../../services/currentUser';
import { db } from '../../services/firebase';
import { ensureUser } from '../cloudCheck';

export { listIds, readDoc, writeDoc } from '../../backend/testing/firestoreRest';

/** Signs in through the app (a new anonymous user when none is signed in) and answers the uid. */
export function signInUser(): Promise<string> {
  return ensureUser();
}

/** Resolves once every write issued so far has reached the emulator. */
export function writesDone(): Promise<void> {
  return waitForPendingWrites(db);
}

/** The current user's stored record, read over the emulator's REST API. */
export async function stored(collection: string, id: string): Promise<Record<string, unknown> | null> {
  await writesDone();
  return readDoc(`userData/${getCurrentUserId()}/${collection}/${id}`);
}

/** Closes this test file's connection to the emulator, so Jest can exit when the file runs alone. */
export async function closeCloud(): Promise<void> {
  await writesDone();
  await terminate(db);
}
