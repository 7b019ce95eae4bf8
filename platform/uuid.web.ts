// Keys of new records and images: random (version 4) UUIDs from the browser's own generator, so
// the first load carries no UUID library (whose index brings every version of it).
import type { UuidPlatform } from './uuid.types';

function fromRandomBytes(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const platform = {
  // Outside a secure context (a plain http address of another machine) the browser has no
  // randomUUID, only its random bytes.
  uuidv4: () => (typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : fromRandomBytes()),
} satisfies UuidPlatform;

export const { uuidv4 } = platform;
