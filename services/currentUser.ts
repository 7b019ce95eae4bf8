import { getAppAuth } from './firebase';

/** The signed-in user's id, read at each call; fails rather than give an empty id. */
export function getCurrentUserId(): string {
  const uid = getAppAuth().currentUser?.uid;
  if (!uid) throw new Error('No signed-in user: the current user id cannot be read');
  return uid;
}
