/*
 * Checks that a lookup by key answers from the list as it stands now, through each way of changing
 * it, both when called directly and inside a reaction. The shared client store serves as the
 * subject and starts each test with the same three records.
 */
import { autorun, runInAction } from 'mobx';

import { Client, clientStore } from './Client';
import { Invoice } from './Invoice';

const named = (key: string, name: string) => new Client({ key, name });

beforeEach(() => {
  clientStore.init([
    { key: 'a', name: 'Ann' },
    { key: 'b', name: 'Bob' },
    { key: 'a', name: 'Second Ann' },
  ]);
});

describe('getItem', () => {
  // A row holds its title, the change, the key to look up and the expected name. Splicing out Ann,
  // for instance, leaves Second Ann as the first item with key 'a'.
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
    // Runs once at creation, which records 'Bob', and again when the looked-up name changes.
    const dispose = autorun(() => seen.push(invoice.clientInfo?.name));
    clientStore.replaceAt(1, named('b', 'Bea'));
    clientStore.add(named('x', 'Xu'));
    clientStore.removeItem('b');
    clientStore.add(named('b', 'Bo'));
    // The store outlives the test, so the reaction has to be stopped here.
    dispose();
    // Adding a client that is not the invoice's recomputes the value but redraws nothing.
    expect(seen).toEqual(['Bob', 'Bea', undefined, 'Bo']);
  });
});
