import crypto from 'node:crypto';

/** Unguessable ids for public addresses: whoever holds one can open what it names. */
export function newPublicId(): string {
  return crypto.randomBytes(16).toString('base64url');
}

const SAFE_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

/**
 * Keys and ids that come from outside and become one segment of a Firestore or file path:
 * no separators, no dot names, none of Firestore's reserved __x__ names.
 */
export function isSafeId(value: unknown): value is string {
  return typeof value === 'string' && SAFE_ID.test(value) && !/^__.*__$/.test(value);
}
