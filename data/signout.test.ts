/*
 * Exercises `signout` against a real auth instance, once with a sign-out that fails and once with
 * nobody signed in. Every test starts signed out with the console silenced, and the warnings serve
 * as evidence of which branch ran.
 */
import { signOut } from 'firebase/auth';

import { signInAnonymouslyForTest } from '../backend/testing/signIn';
import { getAppAuth } from '../services/firebase';
import { localStorageStore } from './localStorageStore';
import { signout } from './signout';

beforeEach(async () => {
  await signOut(getAppAuth());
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
    // Firebase's `signOut(auth)` calls the method on the instance, so refusing it here fails the
    // app's own call, once.
    jest.spyOn(getAppAuth(), 'signOut').mockRejectedValueOnce(failure);
    await expect(signout()).rejects.toBe(failure);
    // The warning is printed before the attempt, so it appears although the sign-out failed.
    expect(console.warn).toHaveBeenCalledWith('Attempt to sign out anonymous user');
    expect(getAppAuth().currentUser).not.toBeNull();
    expect(localStorageStore.get('ONBOARDING_DONE')).toBe(true);
    // The device holds the flag again, so the next start still has it.
    const restarted = new (localStorageStore.constructor as new () => typeof localStorageStore)();
    await restarted.init();
    expect(restarted.get('ONBOARDING_DONE')).toBe(true);
  });

  it('with no current user wipes and signs nothing out', async () => {
    localStorageStore.set('RATED', true);
    await signout();
    // The wipe comes before the check for a user, so the flag goes here too.
    expect(localStorageStore.get('RATED', false)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Attempt to sign out non-existing user');
  });
});
