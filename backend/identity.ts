import type { Auth } from 'firebase-admin/auth';

export type VerifiedCaller = { uid: string; email?: string; isAnonymous: boolean };

export type CallerVerifier = { verify(idToken: string): Promise<VerifiedCaller | null> };

/** Checks ID tokens with firebase-admin, which looks the user up in the Auth emulator. */
export function idTokenVerifier(auth: Auth): CallerVerifier {
  return {
    async verify(idToken) {
      try {
        const decoded = await auth.verifyIdToken(idToken, true);
        return {
          uid: decoded.uid,
          email: decoded.email,
          isAnonymous: decoded.firebase?.sign_in_provider === 'anonymous',
        };
      } catch {
        return null;
      }
    },
  };
}
