// Sign-in tokens for the web-app pages. A token travels in a URL, so it is short-lived, good for
// those pages only, and kept only as a hash: a copy of the database holds no usable token.
import crypto from 'node:crypto';

import { type Firestore, Timestamp } from 'firebase-admin/firestore';

export const WEB_APP_TOKENS = 'webAppTokens';

const hash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export type WebAppTokens = {
  issue(uid: string): Promise<{ token: string; expiresAt: Date }>;
  /** The uid the token was issued to, or null for a missing, unknown or expired token. */
  verify(token: unknown): Promise<string | null>;
};

export function webAppTokens(db: Firestore, ttlSeconds: number, now: () => Date = () => new Date()): WebAppTokens {
  const collection = db.collection(WEB_APP_TOKENS);
  return {
    async issue(uid) {
      // base64url: the app puts the token into its links as it is.
      const token = crypto.randomBytes(32).toString('base64url');
      const createdAt = now();
      const expiresAt = new Date(createdAt.getTime() + ttlSeconds * 1000);
      await collection.doc(hash(token)).create({
        uid,
        purpose: 'web-app',
        createdAt: Timestamp.fromDate(createdAt),
        expiresAt: Timestamp.fromDate(expiresAt),
      });
      return { token, expiresAt };
    },
    async verify(token) {
      if (typeof token !== 'string' || !/^[A-Za-z0-9_-]{20,200}$/.test(token)) return null;
      const snapshot = await collection.doc(hash(token)).get();
      const data = snapshot.data();
      if (!data || data.purpose !== 'web-app' || typeof data.uid !== 'string') return null;
      const expiresAt = data.expiresAt instanceof Timestamp ? data.expiresAt.toMillis() : 0;
      return expiresAt > now().getTime() ? data.uid : null;
    },
  };
}
