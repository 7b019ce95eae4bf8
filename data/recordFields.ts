// Records reach the models as stored data, as copies of another instance's fields and as partial
// edits. Each instance takes its own copy, so two instances never share a list or an object.

export type AnyRecord = Record<string, unknown>;

/** A deep copy as plain data: lists stay lists, every object becomes a plain record of its own fields. */
function copyData<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => copyData(entry)) as T;
  if (typeof value === 'object' && value !== null) {
    if (value instanceof Date) return new Date(value.getTime()) as T;
    const copy: AnyRecord = {};
    for (const name of Object.keys(value)) copy[name] = copyData((value as AnyRecord)[name]);
    return copy as T;
  }
  return value;
}

/** The own fields of an instance or record (observable fields included, computed values not). */
export function fieldsOf(instance: object): AnyRecord {
  return { ...(instance as AnyRecord) };
}

/** True when `name` is a getter somewhere on the prototype chain: a computed value, never assigned. */
function isAccessorOf(instance: object, name: string): boolean {
  for (
    let proto = Object.getPrototypeOf(instance);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor) return descriptor.get !== undefined || descriptor.set !== undefined;
  }
  return false;
}

/** Copies every field the record carries onto the target, values as copies; computed names are skipped. */
export function assignFields(target: object, record: AnyRecord | null | undefined): void {
  if (!record) return;
  const fields = target as AnyRecord;
  for (const name of Object.keys(record)) {
    if (isAccessorOf(target, name)) continue;
    fields[name] = copyData(record[name]);
  }
}

/** Empty text, null and undefined count as no value. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Whether two records hold the same data: the same fields with the same values, at every depth. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const names = Object.keys(a);
  if (names.length !== Object.keys(b).length) return false;
  return names.every(
    (name) => Object.prototype.hasOwnProperty.call(b, name) && sameData((a as AnyRecord)[name], (b as AnyRecord)[name]),
  );
}
