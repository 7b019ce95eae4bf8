import { isEmailAddress, TEXT_LIMITS } from '../../document-package';
import { HttpsError } from '../callable';
import { isSafeId } from '../ids';

export function payloadObject(data: unknown, what: string): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new HttpsError('invalid-argument', `${what} must be an object`);
  }
  return data as Record<string, unknown>;
}

export function documentKeyOf(value: unknown): string {
  if (!isSafeId(value))
    throw new HttpsError('invalid-argument', 'documentKey must be the key of an invoice or estimate');
  return value;
}

/** The rate the app sends is only kept for the record; a rate that is no number is a malformed call. */
export function requestedFeeRate(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new HttpsError('invalid-argument', 'applicationFeeRate must be a number');
  }
  return value;
}

export function text(value: unknown, field: string, max = 10_000): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new HttpsError('invalid-argument', `${field} must be a text`);
  if (value.length > max) throw new HttpsError('invalid-argument', `${field} is too long`);
  return value;
}

/** An e-mail address as typed, blanks around it allowed (the app sends it untrimmed). */
export function emailAddress(value: unknown, field: string): string {
  const address = text(value, field, TEXT_LIMITS.email).trim();
  if (!isEmailAddress(address)) throw new HttpsError('invalid-argument', `${field} must be an e-mail address`);
  return address;
}
