function isWalkable(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deletes, in place and at any depth, every field whose value is nothing (undefined): Firestore
 * refuses such values. Null, empty texts, 0 and false stay.
 */
export function cleanObj(record: object): void {
  if (Array.isArray(record)) {
    for (const entry of record) if (isWalkable(entry)) cleanObj(entry);
    return;
  }
  const fields = record as Record<string, unknown>;
  for (const name of Object.keys(fields)) {
    const value = fields[name];
    if (value === undefined) delete fields[name];
    else if (isWalkable(value)) cleanObj(value);
  }
}
