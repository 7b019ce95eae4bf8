/*
 * Pins the matching rule of `searchObject` first, then the three list filters built on it. The
 * filters share the habit of remembering their last call, so several checks compare object
 * identity with `toBe` and not just content. Fresh lists in each test keep one test's remembered
 * result from answering another.
 */
import { filterSection, searchArray, searchFilter, searchObject } from './searchFunctions';

describe('searchObject', () => {
  // Each row holds a record, a query and whether they match. `width` 250 is skipped because its
  // name contains "id", yet `unitCost` 250 is found as the text "250". The query "12.50" fails
  // because 12.5 turns into "12.5".
  it.each([
    ['a name, any case', { name: 'Acme Ltd' }, 'acme', true],
    ['across a blank', { name: 'Acme Ltd' }, 'ME L', true],
    ['not with two blanks', { name: 'Acme Ltd' }, 'acme  ltd', false],
    ['not the empty query', { name: 'Acme Ltd' }, '', false],
    ['not a match in key', { key: 'acme-1', name: 'Other' }, 'acme', false],
    ['not a match in id', { id: 'acme', name: 'Other' }, 'acme', false],
    ['not in a name that contains "id" (paid)', { paid: 'acme', name: 'Other' }, 'acme', false],
    ['not in width', { width: 250 }, '25', false],
    ['in clientId, whose capital I is not "id"', { clientId: 'acme' }, 'acme', true],
    ['a number, by its text', { unitCost: 250 }, '25', true],
    ['zero as a number', { quantity: 0 }, '0', true],
    ['a decimal, shortest text', { unitCost: 12.5 }, '12.5', true],
    ['no leading zeros of a decimal', { unitCost: 12.5 }, '12.50', false],
    ['not inside lists', { tags: ['acme'] }, 'acme', false],
    ['not inside records', { client: { name: 'acme' } }, 'acme', false],
    ['not booleans', { active: true }, 'true', false],
    ['a date text like any text', { date: '2024-03-05T14:07:09+01:00' }, '03-05', true],
    ['no case folding beyond lower-casing', { name: 'Café' }, 'cafe', false],
    ['Unicode lower-casing', { name: 'ÉCOLE' }, 'école', true],
  ])('%s', (_name, record, query, expected) => {
    expect(searchObject(record, query)).toBe(expected);
  });

  // `total` is a getter on the prototype and the amount is private, so `Object.entries` yields
  // `name` alone. A match on 120 can therefore come only from the separate look at `total`.
  class Priced {
    readonly #amount: number;
    constructor(
      readonly name: string,
      amount: number,
    ) {
      this.#amount = amount;
    }
    get total() {
      return this.#amount;
    }
  }

  it('also looks at a computed total when nothing else matched, never at a total of 0', () => {
    expect(searchObject(new Priced('Labour', 120), '120')).toBe(true);
    // The getter's 0 is falsy and is skipped, unlike an own field such as `quantity: 0` in the
    // table, which is searched as "0".
    expect(searchObject(new Priced('Labour', 0), '0')).toBe(false);
    expect(searchObject({ name: 'Labour', total: '99.5' }, '99.5')).toBe(true);
  });
});

describe('list filters', () => {
  const acme = { key: '1', text: 'Acme Ltd' };
  const bolt = { key: '2', text: 'Bolt & Co', secondaryText: 'acme supplier' };
  const cobra = { key: '3', text: 'Cobra' };

  it('searchArray keeps the matches in list order', () => {
    // `bolt` matches through `secondaryText` and stays ahead of `acme`, since the result follows
    // the list and not the quality of the match.
    expect(searchArray([cobra, bolt, acme], 'acme')).toEqual([bolt, acme]);
    expect(searchArray([cobra, bolt, acme], '')).toEqual([]);
  });

  it('filterSection drops sections without a match and keeps titles and order', () => {
    const sections = [
      { title: 'A', items: [acme] },
      { title: 'B', items: [bolt], extra: 1 },
      { title: 'C', items: [cobra] },
    ];
    const result = filterSection(sections, 'ACME');
    expect(result).toEqual([
      { title: 'A', items: [acme] },
      { title: 'B', items: [bolt], extra: 1 },
    ]);
    // Copies: the sections given are left as they were.
    expect(result[0]).not.toBe(sections[0]);
    // Filtering builds new item arrays, so even a section that was dropped still holds its items
    // in the caller's list.
    expect(sections[2].items).toEqual([cobra]);
  });

  it('remembers its last call: the same list object and query give the identical result', () => {
    const sections = [{ title: 'A', items: [acme, cobra] }];
    const first = filterSection(sections, 'co');
    expect(filterSection(sections, 'co')).toBe(first);
    // An equal copy is filtered afresh, with an equal result.
    const copy = filterSection([...sections], 'co');
    // The memory compares lists by identity, so a spread copy misses it although its contents are
    // equal.
    expect(copy).not.toBe(first);
    expect(copy).toEqual(first);
    const list = [acme, cobra];
    expect(searchArray(list, 'a')).toBe(searchArray(list, 'a'));
    // Only one call is remembered: asking for "ac" replaces the entry for "a".
    expect(searchArray(list, 'a')).not.toBe(searchArray(list, 'ac'));
  });

  it('searchFilter keeps a group whose date matches whole, else a group of its date and matches', () => {
    const groups = [
      { date: 'March 2024', items: [acme, cobra], total: 5 },
      { date: 'April 2024', data: [bolt, cobra], total: 7 },
      { date: 'May 2024', items: [cobra] },
    ];
    // "march" matches the first group's date, so that very object is kept, with `cobra` and its
    // total, though neither item contains the query.
    expect(searchFilter(groups, 'march')).toEqual([groups[0]]);
    expect(searchFilter(groups, 'march')[0]).toBe(groups[0]);
    // With no date matching, each group is rebuilt from its date and matches, so `total`
    // disappears. The matches stay under `items` or `data` as in the source group, and May drops
    // out because nothing in it matches.
    expect(searchFilter(groups, 'acme')).toEqual([
      { date: 'March 2024', items: [acme] },
      { date: 'April 2024', data: [bolt] },
    ]);
  });

  it('searchFilter returns the list itself for a missing or empty query', () => {
    const groups = [{ date: 'March 2024', items: [acme] }];
    // An empty query means no filtering here, whereas `searchArray` and `filterSection` return an
    // empty list for it.
    expect(searchFilter(groups, '')).toBe(groups);
    expect(searchFilter(groups, undefined as unknown as string)).toBe(groups);
  });
});
