// Whether this copy of the app may write to the cloud. A browser tab that has handed the app to
// another tab keeps its stores, which fall out of date: a whole record written from them would
// undo what the other tab stored since. Its writes are dropped until it runs the app again, and
// then it reads everything afresh.
import { doc, getDocFromCache } from 'firebase/firestore';

import { getAppFirestore, restartAppFirestore } from '../services/firebase';

let stopped = false;

export function stopCloudWrites(): void {
  stopped = true;
}

export function resumeCloudWrites(): void {
  stopped = false;
}

/**
 * A copy that runs the app again starts with a new database client: a logout in another tab
 * deletes the device's copy of the database, and the browser then ends this tab's client too.
 */
export function restartCloudClient(): void {
  restartAppFirestore();
}

/** True when the write must not go out; it is dropped with a line to the console. */
export function cloudWriteDropped(what: string): boolean {
  if (stopped) console.info(`[cloudWrites] ${what} not written: the app runs in another tab`);
  return stopped;
}

/**
 * Resolves once every write asked for so far is in the device's copy of the database: the other
 * tabs read it from there, and it goes to the cloud from there, now or once the network is back.
 * The database client does its work in the order asked, so a read of that copy asked after the
 * writes is answered after them.
 */
export async function writesKeptOnDevice(): Promise<void> {
  // Any document will do; one never written answers "not in the copy", which is an answer too.
  await getDocFromCache(doc(getAppFirestore(), 'writesKept', 'probe')).catch(() => undefined);
}
