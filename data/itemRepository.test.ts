/*
 * Exercises the item catalogue in three places at once: the in-memory store, the user's cloud
 * records and the order of the logged events. One user stays signed in for the whole run, while
 * the store and the event log are emptied before each test, so cloud records of earlier tests can
 * turn up again in a later fetch.
 */
import { getCurrentUserId } from '../services/currentUser';
import { InvoiceItem } from './InvoiceItem';
import { addItem, deleteItem, fetchItems, getItem, getItems, updateItem } from './itemRepository';
import { itemTemplateStore } from './ItemTemplate';
import { clearEvents, loggedEvents } from './testing/events';
import { closeCloud, readDoc, seed, signInUser, stored } from './testing/session';

const DOCUMENT_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

beforeAll(async () => {
  await signInUser();
});

afterAll(closeCloud);

beforeEach(() => {
  itemTemplateStore.init([]);
  clearEvents();
});

/**
 * Empties the store before filling it from the cloud, so that whatever a test then reads was
 * really stored.
 */
async function restart() {
  itemTemplateStore.init([]);
  itemTemplateStore.init(await fetchItems());
}

describe('catalogue items', () => {
  it('adds exactly name, unit cost, notes, key and updatedAt under a new key', async () => {
    const key = addItem({ key: 'mine', name: 'Bolt', unitCost: 0.25, notes: 'M6', quantity: 3 });
    expect(key).not.toBe('mine');
    expect(loggedEvents()).toEqual(['addItem', 'extractItemTemplate']);
    expect(getItems().map((i) => i.key)).toEqual([key]);
    const record = await stored('items', key);
    expect(record).toEqual({
      key,
      name: 'Bolt',
      unitCost: 0.25,
      notes: 'M6',
      updatedAt: expect.stringMatching(DOCUMENT_TIME),
    });
  });

  it("updates with the editor's line item, storing its exemptions and quantity, and reads back after a restart", async () => {
    const key = addItem({ name: 'Paint', unitCost: 20 });
    clearEvents();
    const edited = new InvoiceItem({ key, name: 'Paint', unitCost: 22, quantity: 2, taxEx: ['t1'] });
    await updateItem(edited);
    // `updateItem` looks the key up through the exported `getItem`, which logs an event of its
    // own.
    expect(loggedEvents()).toEqual(['updateItem', 'getItem']);
    expect(await stored('items', key)).toMatchObject({ key, name: 'Paint', unitCost: 22, quantity: 2, taxEx: ['t1'] });
    await restart();
    expect(getItem(key)).toMatchObject({ name: 'Paint', unitCost: 22, quantity: 2, taxEx: ['t1'] });
  });

  it('answers false for an unknown key after both events, writing nothing', () => {
    // The answer is a plain `false`, not a promise of it, so callers can test it without awaiting.
    expect(updateItem({ key: 'nope', name: 'x' })).toBe(false);
    expect(loggedEvents()).toEqual(['updateItem', 'getItem']);
  });

  it('deletes from memory and the cloud, also a key the store does not hold', async () => {
    const key = addItem({ name: 'Old' });
    const keep = addItem({ name: 'Keep' });
    await stored('items', key);
    await deleteItem(key);
    expect(getItems().map((i) => i.key)).toEqual([keep]);
    expect(await stored('items', key)).toBeNull();

    // Seeded in the cloud alone: the store never loads this item, yet the deletion must still
    // reach its record.
    const path = `userData/${getCurrentUserId()}/items/elsewhere`;
    await seed(path, { name: 'Elsewhere' });
    clearEvents();
    await deleteItem('elsewhere');
    expect(loggedEvents()).toEqual(['deleteItem']);
    expect(getItems().map((i) => i.key)).toEqual([keep]);
    expect(await readDoc(path)).toBeNull();
  });

  it('loads newest first, records without updatedAt last, the id winning over a stored key', async () => {
    const base = `userData/${getCurrentUserId()}/items`;
    await seed(`${base}/order-a`, { name: 'a', updatedAt: '2024-01-01T10:00:00+00:00' });
    // If the stored key won over the document id, this item would be called `stale`, the `order-`
    // filter below would drop it and the comparison would fail.
    await seed(`${base}/order-b`, { name: 'b', updatedAt: '2024-05-01T10:00:00+00:00', key: 'stale' });
    await seed(`${base}/order-c`, { name: 'c' });
    await restart();
    // The filter leaves out items that earlier tests stored for the same user.
    expect(
      getItems()
        .filter((i) => i.key.startsWith('order-'))
        .map((i) => i.name),
    ).toEqual(['b', 'a', 'c']);
  });
});
