/*
 * Checks that a second sign-in request reuses the first user, and that this user can store and
 * read back a record but is refused another user's path.
 */
import { signOut } from 'firebase/auth';

import { getAppAuth } from '../services/firebase';
import { checkCloudAccess, ensureUser } from './cloudCheck';

afterAll(async () => {
  await signOut(getAppAuth());
});

describe('cloud access from the app', () => {
  it('signs in once and keeps that user', async () => {
    const uid = await ensureUser();
    expect(uid).toBeTruthy();
    expect(await ensureUser()).toBe(uid);
  });

  it('reaches its own records and is refused another user', async () => {
    const uid = await ensureUser();
    expect(await checkCloudAccess(uid)).toEqual({ own: 'ok', foreign: 'refused' });
  });
});
