// One matching rule for every search of the app: a record matches when one of its own text or
// number fields contains the query, ignoring case.

type SearchRecord = object;

export type Section<T = SearchRecord> = { title?: string; items: T[]; [field: string]: unknown };

export type DatedGroup<T = SearchRecord> = { date: string; items?: T[]; data?: T[]; [field: string]: unknown };

/** Both are non-empty texts and the value contains the query, lower-cased alike; the empty query matches nothing. */
function textMatches(value: unknown, query: unknown): boolean {
  if (typeof value !== 'string' || typeof query !== 'string' || !value || !query) return false;
  return value.toLowerCase().includes(query.toLowerCase());
}

// Keys and identifiers (id, uid, but also paid and width) are never searched; the test is
// case-sensitive, so clientId is searched.
const skipped = (name: string) => name === 'key' || name.includes('id');

/** Whether one of the record's own text or number fields, or a truthy `total`, contains the query. */
export function searchObject(record: SearchRecord | null | undefined, query: string): boolean {
  if (!record) return false;
  for (const [name, value] of Object.entries(record)) {
    if (skipped(name)) continue;
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    if (textMatches(String(value), query)) return true;
  }
  // A computed total (a getter on the prototype) is not an own field, but counts as well.
  const { total } = record as { total?: unknown };
  if (total && (typeof total === 'string' || typeof total === 'number')) return textMatches(String(total), query);
  return false;
}

/**
 * A one-entry memory per function: the identical list object with the same query gives the very
 * result object of the last call. A caller must not change a list in place between two such calls.
 */
function remembering<L, R>(filter: (list: L, query: string) => R): (list: L, query: string) => R {
  let last: { list: L; query: string; result: R } | undefined;
  return (list, query) => {
    if (last && last.list === list && last.query === query) return last.result;
    const result = filter(list, query);
    last = { list, query, result };
    return result;
  };
}

/** The records that match, in list order. */
export const searchArray = remembering(<T extends SearchRecord>(list: T[], query: string): T[] =>
  list.filter((record) => searchObject(record, query)),
) as <T extends SearchRecord>(list: T[], query: string) => T[];

/** Copies of the sections that still hold a match, with only their matching items. */
export const filterSection = remembering(
  <T extends SearchRecord, S extends Section<T>>(sections: S[], query: string): S[] => {
    const kept: S[] = [];
    for (const section of sections) {
      const items = section.items.filter((record) => searchObject(record, query));
      if (items.length > 0) kept.push({ ...section, items });
    }
    return kept;
  },
) as <T extends SearchRecord, S extends Section<T>>(sections: S[], query: string) => S[];

/**
 * Dated groups: a group whose date matches stays whole; otherwise a new group of only its date and
 * its matching records (under `items` when the group has them, else `data`). No query: the list itself.
 */
export const searchFilter = remembering(
  <T extends SearchRecord>(groups: DatedGroup<T>[], query: string): DatedGroup<T>[] => {
    if (!query) return groups;
    const kept: DatedGroup<T>[] = [];
    for (const group of groups) {
      if (textMatches(group.date, query)) {
        kept.push(group);
        continue;
      }
      const field = group.items ? 'items' : 'data';
      const matches = searchArray(group[field] ?? [], query);
      if (matches.length > 0) kept.push({ date: group.date, [field]: matches });
    }
    return kept;
  },
) as <T extends SearchRecord>(groups: DatedGroup<T>[], query: string) => DatedGroup<T>[];
