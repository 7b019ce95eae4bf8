// Where the backend finds the user's devices (fcm/<uid>/tokens) and where a test message is asked
// for (fcm/<uid>/messages). The document fcm/<uid> itself is never written.
import { addDoc, collection, doc, setDoc, Timestamp } from 'firebase/firestore';

import { PUSH_MESSAGES, PUSH_ROOT, PUSH_TOKENS } from '../../document-package/collections';
import { MESSAGE_TYPES } from '../../document-package/messageTypes';
import { getAppFirestore } from '../firebase';

/** fcm/<uid>/tokens/<token id>, written with merge at each registration. */
export type PushTokenRecord = { token: string; updatedAt: Timestamp };

/** A new document in fcm/<uid>/messages; the backend delivers it to the user's devices. */
export type PushMessageRequest = { title: string; type: string; body: string };

const TEST_PUSH_MESSAGE: Readonly<PushMessageRequest> = Object.freeze({
  title: 'Test Notification',
  type: MESSAGE_TYPES.GENERIC,
  body: 'Success!',
});

/** The token's text before its first ":", or the whole token when it has none. */
export function getPushTokenId(token: string): string {
  const id = token.split(':')[0];
  // A slash would turn the id into a deeper path of the user's folder.
  if (!id || id.includes('/')) throw new Error(`Cannot name a token record after "${id}"`);
  return id;
}

export async function updateFMCToken(userId: string, token: string): Promise<void> {
  if (!userId) throw new Error('Empty userId');
  try {
    if (typeof token !== 'string') throw new TypeError(`The device token is not text: ${String(token)}`);
    const record: PushTokenRecord = { token, updatedAt: Timestamp.now() };
    await setDoc(doc(getAppFirestore(), PUSH_ROOT, userId, PUSH_TOKENS, getPushTokenId(token)), record, {
      merge: true,
    });
    console.debug('[FCM] Updated token for user', userId);
  } catch (error) {
    console.warn('[FCM] Cannot update the device token', error);
  }
}

export async function testNotifications(userId: string): Promise<void> {
  try {
    await addDoc(collection(getAppFirestore(), PUSH_ROOT, userId, PUSH_MESSAGES), { ...TEST_PUSH_MESSAGE });
  } catch (error) {
    console.warn('[FCM] Cannot request a test notification', error);
  }
}
