/*
 * Makes 200 keys with the runtime's own `crypto.randomUUID` and 200 with it undefined, checking
 * format, version and distinctness within each batch.
 */
import { validate, version } from 'uuid';

import { uuidv4 } from './uuid.web';

describe('keys made in the browser', () => {
  const randomUUID = crypto.randomUUID;
  afterEach(() => {
    // `configurable: true` lets the next case define the property again; otherwise that would
    // throw.
    Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
  });

  it.each([
    ['in a secure context', randomUUID],
    ['outside one, from random bytes', undefined],
  ])('are distinct version 4 UUIDs %s', (_context, generator) => {
    Object.defineProperty(crypto, 'randomUUID', { value: generator, configurable: true });
    const keys = Array.from({ length: 200 }, () => uuidv4());
    for (const key of keys) {
      expect(validate(key)).toBe(true);
      expect(version(key)).toBe(4);
    }
    expect(new Set(keys).size).toBe(keys.length);
  });
});
