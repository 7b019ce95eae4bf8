// Every install has a user from the first launch: with no current user the app signs in
// anonymously; signing up links an e-mail to that same user, logging in replaces it.
import {
  EmailAuthProvider,
  linkWithCredential,
  onIdTokenChanged,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';
import { type ComponentType, createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { onLogin, onSignup, onUserChanged } from './analytics';
import { getAppAuth } from './firebase';

export { getCurrentUserId } from './currentUser';

/** A copy taken at each change, so a linked user is a new object and its readers redraw. */
export type AuthUser = Readonly<{ uid: string; isAnonymous: boolean; email: string | null }>;

export type AuthContextValue = { user: AuthUser | null };

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

function toAuthUser(user: User | null): AuthUser | null {
  return user ? Object.freeze({ uid: user.uid, isAnonymous: user.isAnonymous, email: user.email }) : null;
}

function sameUser(a: AuthUser | null, b: AuthUser | null): boolean {
  if (!a || !b) return a === b;
  return a.uid === b.uid && a.isAnonymous === b.isAnonymous && a.email === b.email;
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth is read outside AuthProvider');
  return value;
}

export function withAuth<P extends { user?: AuthUser | null }>(Component: ComponentType<P>) {
  return function WithAuth(props: Omit<P, 'user'> & { user?: AuthUser | null }) {
    const { user } = useAuth();
    // The caller's own `user` prop wins.
    return <Component user={user} {...(props as P)} />;
  };
}

let anonymousSignIn: Promise<void> | null = null;

/**
 * Signs in anonymously when the service has no current user, at mount and whenever `uid` changes.
 * It asks only once the service has restored a kept user, or that user would be replaced.
 */
export function useCreateAnonymousUser(uid: string | null): void {
  useEffect(() => {
    getAppAuth()
      .authStateReady()
      .then(() => {
        if (getAppAuth().currentUser || anonymousSignIn) return;
        console.debug('Creating anonymous user...');
        anonymousSignIn = signInAnonymously(getAppAuth())
          .then(() => undefined)
          .catch((error: unknown) => console.warn('Anonymous sign-in failed', error))
          .finally(() => {
            anonymousSignIn = null;
          });
      });
  }, [uid]);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<AuthUser | null>(null);

  useEffect(() => {
    let last: AuthUser | null | undefined;
    // The token listener also fires when a credential is linked, which keeps the uid.
    return onIdTokenChanged(getAppAuth(), (changed) => {
      const next = toAuthUser(changed);
      if (last !== undefined && sameUser(last, next)) return;
      last = next;
      onUserChanged(next).catch((error: unknown) => console.warn('[analytics] user change not reported', error));
      setUser(next);
    });
  }, []);

  useCreateAnonymousUser(user?.uid ?? null);

  const value = useMemo(() => ({ user }), [user]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export async function login(email: string, password: string): Promise<void> {
  try {
    await signInWithEmailAndPassword(getAppAuth(), email, password);
  } catch (error) {
    console.warn(email, errorCode(error));
    throw error;
  }
  onLogin();
}

export async function signup(email: string, password: string): Promise<void> {
  const current = getAppAuth().currentUser;
  if (!current) throw new Error('Cannot sign up: there is no current user');
  try {
    await linkWithCredential(current, EmailAuthProvider.credential(email, password));
  } catch (error) {
    if (errorCode(error) === 'auth/email-already-in-use') console.warn('auth/email-already-in-use');
    throw error;
  }
  onSignup();
}

export function resetPassword(email: string): Promise<void> {
  return sendPasswordResetEmail(getAppAuth(), email);
}
