/*
 * Checks the shared list store through `clientStore`: that lookups by key follow every kind of
 * list change, and that `renew` merges a later read with what memory changed meanwhile. Each case
 * starts from a fresh `init`, which also clears the store's memory of earlier changes, so cases do
 * not affect each other although they share one store.
 */
import { autorun, runInAction } from 'mobx';

import { Client, clientStore } from './Client';
import { Invoice } from './Invoice';

const named = (key: string, name: string) => new Client({ key, name });

// The key 'a' comes twice on purpose: a lookup must give Ann, and Second Ann only once Ann is
// gone.
beforeEach(() => {
  clientStore.init([
    { key: 'a', name: 'Ann' },
    { key: 'b', name: 'Bob' },
    { key: 'a', name: 'Second Ann' },
  ]);
});

describe('getItem', () => {
  // The columns are the case, the change, the key looked up afterwards and the name expected. Bob
  // sits at index 1, which is why the replacing row uses it.
  it.each([
    ['after init, the first of two items with one key', () => {}, 'a', 'Ann'],
    ['an unknown key', () => {}, 'zed', undefined],
    ['an item added', () => clientStore.add(named('c', 'Cy')), 'c', 'Cy'],
    ['an item replaced', () => clientStore.replaceAt(1, named('b', 'Bea')), 'b', 'Bea'],
    ['the first of two items removed by a new list', () => clientStore.removeItem('b'), 'b', undefined],
    ['a list changed directly', () => runInAction(() => clientStore.list.splice(0, 1)), 'a', 'Second Ann'],
    ['a new init', () => clientStore.init([{ key: 'b', name: 'Ben' }]), 'b', 'Ben'],
  ])('follows %s', (_name, change, key, name) => {
    // A lookup before the change, so an index built then must not answer after it.
    expect(clientStore.getItem('b')?.name).toBe('Bob');
    change();
    expect(clientStore.getItem(key)?.name).toBe(name);
  });

  it('lets a computed value that looks an item up follow the list, whatever changes it', () => {
    const invoice = new Invoice({ key: 'i', client: 'b' });
    const seen: unknown[] = [];
    // The first run records 'Bob' at once; later runs come only when the client's name or instance
    // differs.
    const dispose = autorun(() => seen.push(invoice.clientInfo?.name));
    clientStore.replaceAt(1, named('b', 'Bea'));
    clientStore.add(named('x', 'Xu'));
    clientStore.removeItem('b');
    clientStore.add(named('b', 'Bo'));
    dispose();
    // Adding a client that is not the invoice's recomputes the value but redraws nothing.
    expect(seen).toEqual(['Bob', 'Bea', undefined, 'Bo']);
  });
});

describe('renew', () => {
  // What `init` was given: the device's copy of three clients.
  const before = [
    { key: 'a', name: 'Ann' },
    { key: 'b', name: 'Bob' },
    { key: 'c', name: 'Cy' },
  ];
  const names = () => clientStore.list.map((client) => client.name);

  beforeEach(() => clientStore.init(before));

  // The columns are the case, the change made in memory, the records of the later read, the names
  // expected, and for each resulting client its index in the starting list.
  it.each([
    ['the same records keep every instance', () => {}, before, ['Ann', 'Bob', 'Cy'], [0, 1, 2]],
    [
      'a record changed elsewhere replaces its instance alone',
      () => {},
      [before[0]!, { key: 'b', name: 'Bea' }, before[2]!],
      ['Ann', 'Bea', 'Cy'],
      [0, -1, 2],
    ],
    ['a record gone elsewhere goes', () => {}, [before[0]!, before[2]!], ['Ann', 'Cy'], [0, 2]],
    [
      'records come in the new order, one added elsewhere among them',
      () => {},
      [{ key: 'd', name: 'Di' }, before[2]!, before[0]!, before[1]!],
      ['Di', 'Cy', 'Ann', 'Bob'],
      [-1, 2, 0, 1],
    ],
    [
      'a client changed here keeps the change over the one changed elsewhere',
      () => clientStore.replaceAt(1, named('b', 'Bob Jr')),
      [before[0]!, { key: 'b', name: 'Bea' }, before[2]!],
      ['Ann', 'Bob Jr', 'Cy'],
      [0, -1, 2],
    ],
    [
      'a client added here stays, after the records read',
      () => clientStore.add(named('e', 'Eve')),
      before,
      ['Ann', 'Bob', 'Cy', 'Eve'],
      [0, 1, 2, -1],
    ],
    ['a client removed here stays removed', () => clientStore.removeItem('c'), before, ['Ann', 'Bob'], [0, 1]],
  ])('%s', (_case, changeHere, records, expected, kept) => {
    // A copy, because `renew` changes the store's array in place: without it each client would be
    // found at its own position. It is taken before the change here, so a client replaced or added
    // by that change counts as new (-1).
    const instances = [...clientStore.list];
    changeHere();
    // `before` is also what `init` was given, so a record equal to its entry there means nothing
    // changed elsewhere.
    clientStore.renew(records, before);
    expect(names()).toEqual(expected);
    // Each instance either is the one init made (at that index of `before`) or a new one.
    expect(clientStore.list.map((client) => instances.indexOf(client))).toEqual(kept);
  });

  // The expected 2 is the autorun's first run plus one for the second `renew`, which replaces two
  // clients and drops the third in a single step.
  it('draws nothing again when the records are the same, and once for all that differ', () => {
    let draws = 0;
    const dispose = autorun(() => {
      void clientStore.list.map((client) => client.key).join();
      draws += 1;
    });
    // Copies of the records, so that equal contents, not the same objects, must be enough to keep
    // the instances.
    clientStore.renew(
      before.map((record) => ({ ...record })),
      before,
    );
    clientStore.renew(
      [
        { key: 'a', name: 'Ann B' },
        { key: 'b', name: 'Bo' },
      ],
      before,
    );
    dispose();
    expect(draws).toBe(2);
  });

  it('forgets what changed here at the next init', () => {
    clientStore.replaceAt(0, named('a', 'Ann here'));
    // Without this second `init`, 'a' would still count as changed here and `renew` would keep
    // 'Ann here'.
    clientStore.init(before);
    clientStore.renew([{ key: 'a', name: 'Ann there' }], before);
    expect(names()).toEqual(['Ann there']);
  });
});
