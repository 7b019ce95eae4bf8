// The size the database gives a document, by its published rules: the path's segments, each
// field's name and value, and a fixed overhead. It refuses a document above its limit.
import { Timestamp } from 'firebase/firestore';

/** The most a document of the database may hold. */
export const MAX_RECORD_BYTES = 1024 * 1024;

/** A text's UTF-8 bytes, counted without building them. */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A character of two units takes four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const textSize = (text: string) => utf8Bytes(text) + 1;

function valueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return textSize(value);
  if (value instanceof Timestamp || value instanceof Date) return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, entry) => sum + valueSize(entry), 0);
  if (typeof value === 'object') return fieldsSize(value as Record<string, unknown>);
  return 8;
}

function fieldsSize(fields: Record<string, unknown>): number {
  let size = 0;
  for (const [name, value] of Object.entries(fields)) size += textSize(name) + valueSize(value);
  return size;
}

/** The stored size of the fields at the path (`userData/<uid>/clients/<key>`), in bytes. */
export function storedSize(path: string, fields: Record<string, unknown>): number {
  const name = path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
  return name + fieldsSize(fields) + 32;
}
