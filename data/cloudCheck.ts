import { signInAnonymously } from 'firebase/auth';
import { deleteDoc, doc, getDoc, setDoc } from 'firebase/firestore';

import { getAppAuth, getAppFirestore } from '../services/firebase';

/** Waits for a kept user to be restored before deciding that a new anonymous one is needed. */
export async function ensureUser(): Promise<string> {
  await getAppAuth().authStateReady();
  const user = getAppAuth().currentUser ?? (await signInAnonymously(getAppAuth())).user;
  return user.uid;
}

export type CloudCheck = { own: 'ok' | 'failed'; foreign: 'refused' | 'allowed' };

/** Proves the user can keep records of their own and cannot reach anybody else's. */
export async function checkCloudAccess(uid: string): Promise<CloudCheck> {
  const stamp = new Date().toISOString();
  const own = doc(getAppFirestore(), `userData/${uid}/probe/start`);
  let ownResult: CloudCheck['own'] = 'failed';
  try {
    await setDoc(own, { stamp });
    const back = await getDoc(own);
    ownResult = back.data()?.stamp === stamp ? 'ok' : 'failed';
    await deleteDoc(own);
  } catch {
    ownResult = 'failed';
  }
  let foreign: CloudCheck['foreign'] = 'allowed';
  try {
    await getDoc(doc(getAppFirestore(), `userData/not-${uid}/probe/start`));
  } catch {
    foreign = 'refused';
  }
  return { own: ownResult, foreign };
}
