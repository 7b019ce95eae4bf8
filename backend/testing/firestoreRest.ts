// Reading and writing as the backend does, over the Firestore emulator's REST API with the owner
// token (rules do not apply), for tests that must not load firebase-admin beside the client SDK.
import { projectId } from './clientApp';

/**
 * The REST form of a field: one key names the type. Integers travel as strings, and an empty map
 * or array may come without its `fields` or `values`.
 */
type Value =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { timestampValue: string }
  | { mapValue: { fields?: Record<string, Value> } }
  | { arrayValue: { values?: Value[] } };

const base = (host: string) => `http://${host}/v1/projects/${projectId()}/databases/(default)/documents`;
/**
 * Read at each call as the default host, so the variable must be set unless the caller passes a
 * host.
 */
const host = () => process.env.FIRESTORE_EMULATOR_HOST as string;
const headers = { authorization: 'Bearer owner', 'content-type': 'application/json' };

/**
 * The order matters: null, dates and arrays are all objects to `typeof`, so they must be caught
 * before the map case at the end. `undefined` is stored as null.
 */
export function toValue(value: unknown): Value {
  if (value === null || value === undefined) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // 2 becomes `integerValue: "2"` and 117.25 becomes `doubleValue: 117.25`.
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(value as object).map(([k, v]) => [k, toValue(v)])) } };
}

/**
 * Reverses `toValue`, with timestamps coming back as `Date`. It tests for the key and not the
 * value, since `''`, 0 and false are valid contents.
 */
export function fromValue(value: Value): unknown {
  if ('stringValue' in value) return value.stringValue;
  // Integers above 2^53 would lose precision here.
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return new Date(value.timestampValue);
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(fromValue);
  return Object.fromEntries(Object.entries(value.mapValue.fields ?? {}).map(([k, v]) => [k, fromValue(v)]));
}

/**
 * A PATCH without an update mask creates the document or replaces it whole, so fields absent from
 * `data` are gone afterwards. `data` must be a plain object, as only that makes `toValue` return
 * the map whose `fields` are sent.
 */
export async function writeDoc(path: string, data: Record<string, unknown>, firestoreHost = host()) {
  const res = await fetch(`${base(firestoreHost)}/${path}`, {
    method: 'PATCH',
    headers,
    body: JSON.stringify({
      fields: (toValue(data) as { mapValue: { fields: Record<string, Value> } }).mapValue.fields,
    }),
  });
  if (!res.ok) throw new Error(`write ${path}: ${res.status} ${await res.text()}`);
}

/** Removes the document, as another device or the backend would. */
export async function deleteDoc(path: string, firestoreHost = host()): Promise<void> {
  const res = await fetch(`${base(firestoreHost)}/${path}`, { method: 'DELETE', headers });
  if (!res.ok) throw new Error(`delete ${path}: ${res.status} ${await res.text()}`);
}

export async function readDoc(path: string, firestoreHost = host()): Promise<Record<string, unknown> | null> {
  const res = await fetch(`${base(firestoreHost)}/${path}`, { headers });
  // A missing document gives null, whereas an existing one without fields gives `{}`. Other
  // failures throw.
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`read ${path}: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { fields?: Record<string, Value> };
  return fromValue({ mapValue: { fields: body.fields ?? {} } }) as Record<string, unknown>;
}

/** Documents of a collection whose `field` equals `value`, as {id, data}. */
export async function findWhere(collectionId: string, field: string, value: unknown, firestoreHost = host()) {
  // The query runs from the database root and does not ask for descendants, so it matches
  // top-level collections only, not subcollections of the same name. `value` goes through
  // `toValue`, so a `Date` is compared as a timestamp.
  const res = await fetch(`${base(firestoreHost)}:runQuery`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId }],
        where: { fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: toValue(value) } },
      },
    }),
  });
  if (!res.ok) throw new Error(`query ${collectionId}: ${res.status} ${await res.text()}`);
  const rows = (await res.json()) as { document?: { name: string; fields?: Record<string, Value> } }[];
  // A query without matches still answers with a row, holding only a read time. Dropping rows
  // without a document makes that an empty list.
  return rows
    .filter((r) => r.document)
    .map((r) => ({
      id: r.document!.name.split('/').pop() as string,
      data: fromValue({ mapValue: { fields: r.document!.fields ?? {} } }) as Record<string, unknown>,
    }));
}

/** Every document of one collection (a path with an odd number of segments), as {id, data}. */
export async function listDocs(collectionPath: string, firestoreHost = host()) {
  const res = await fetch(`${base(firestoreHost)}/${collectionPath}?pageSize=300`, { headers });
  if (!res.ok) throw new Error(`list ${collectionPath}: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { documents?: { name: string; fields?: Record<string, Value> }[] };
  // An empty collection comes back without `documents`. The id is the last segment of the full
  // resource name.
  return (body.documents ?? []).map((d) => ({
    id: d.name.split('/').pop() as string,
    data: fromValue({ mapValue: { fields: d.fields ?? {} } }) as Record<string, unknown>,
  }));
}

/**
 * Holds a document locked as a transaction that read it and never finished does (a run killed
 * while claiming it): writes to it time out on the lock until `release`.
 */
export async function holdLock(path: string, firestoreHost = host()) {
  // An empty body asks for a read-write transaction, the kind whose reads take locks. Beginning it
  // locks nothing yet.
  const begin = await fetch(`${base(firestoreHost)}:beginTransaction`, { method: 'POST', headers, body: '{}' });
  if (!begin.ok) throw new Error(`begin transaction: ${begin.status} ${await begin.text()}`);
  const { transaction } = (await begin.json()) as { transaction: string };
  // `batchGet` wants the resource name, without the host and `/v1/` that `base` puts in front.
  const name = `projects/${projectId()}/databases/(default)/documents/${path}`;
  // Reading the document inside the transaction is what takes the lock. Nothing commits
  // afterwards, so it stays held.
  const read = await fetch(`${base(firestoreHost)}:batchGet`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ documents: [name], transaction }),
  });
  if (!read.ok) throw new Error(`read ${path} in a transaction: ${read.status} ${await read.text()}`);
  // Waits for the whole answer, so the read is complete before the caller relies on the lock.
  await read.text();
  return {
    // Rolls back the same transaction, which frees the document unchanged. The test should call it
    // even when it fails, or later writes to this path may have to wait.
    async release() {
      const res = await fetch(`${base(firestoreHost)}:rollback`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ transaction }),
      });
      if (!res.ok) throw new Error(`rollback: ${res.status} ${await res.text()}`);
    },
  };
}
