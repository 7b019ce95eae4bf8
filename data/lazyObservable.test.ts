/*
 * Checks that fields and computed values made observable on demand behave towards observers as
 * MobX's own do. Real invoices and estimates are read inside autoruns and changed in actions, and
 * the list of values each autorun saw is compared, so a missing redraw and a superfluous one both
 * fail. The invoice store is shared by the tests and emptied before each.
 */
import { autorun, isObservable, isObservableArray, isObservableObject, runInAction } from 'mobx';

import { Estimate } from './Estimate';
import { Invoice, invoiceStore } from './Invoice';
import { fieldsOf } from './recordFields';

/**
 * The lines come to 80 + 20 = 100. Less the 10 percent discount that is 90, with 10 percent tax
 * 99, and after the payment of 5 the balance due is 94, the starting figure in the tests below.
 */
const record = {
  key: 'inv',
  name: 'INV-1',
  date: '2024-03-05T14:07:09+01:00',
  business: 'biz',
  discount: 10,
  taxes: [{ key: 't', rate: 10, label: 'VAT' }],
  items: [
    { key: 'a', name: 'Labour', unitCost: 40, quantity: 2, taxEx: [] },
    { key: 'b', name: 'Parts', unitCost: 20, quantity: 1, taxEx: [] },
  ],
  payments: [{ key: 'p', amount: 5 }],
};

/** Runs `read` in an autorun and gives back every value it saw; stop it with `stop`. */
function watch<T>(read: () => T): { seen: T[]; stop: () => void } {
  const seen: T[] = [];
  // An autorun runs once immediately, so the first entry is the value at the time of watching and
  // each further entry is one redraw.
  const stop = autorun(() => {
    seen.push(read());
  });
  return { seen, stop };
}

beforeEach(() => invoiceStore.init([]));

describe('observable fields', () => {
  it('redraw what read them, once for the changes of one action, and not for other fields or equal values', () => {
    const invoice = new Invoice(record);
    const { seen, stop } = watch(() => `${invoice.name} ${invoice.discount}`);
    runInAction(() => {
      invoice.name = 'INV-2';
      invoice.discount = 0;
    });
    // Neither write may redraw: `notes` was not read by the autorun, and setting `name` to the
    // value it already has returns before anything is reported.
    runInAction(() => {
      invoice.notes = 'not read';
      invoice.name = 'INV-2';
    });
    stop();
    expect(seen).toEqual(['INV-1 10', 'INV-2 0']);
  });

  it('follow again after every observer has gone', () => {
    const invoice = new Invoice(record);
    const first = watch(() => invoice.name);
    // Stopping the last observer releases the field's atom. The next write goes to the plain slot
    // alone, and the second watch must make a new atom and start from that value.
    first.stop();
    runInAction(() => (invoice.name = 'unobserved'));
    const second = watch(() => [invoice.name, invoice.balanceDue]);
    runInAction(() => {
      invoice.name = 'observed';
      // Both changes fall in one action and give one redraw. The lines now come to 110: less 10
      // percent 99, with tax 108.9, minus 5 gives 103.9.
      invoice.items.push({ key: 'c', unitCost: 10, quantity: 1 });
    });
    second.stop();
    expect(first.seen).toEqual(['INV-1']);
    expect(second.seen).toEqual([
      ['unobserved', 94],
      ['observed', 103.9],
    ]);
  });

  it('give lists and records as observables, the same at every read, whose entries stay plain', () => {
    const invoice = new Invoice(record);
    expect(isObservableArray(invoice.items)).toBe(true);
    // The first read wraps the list and puts the wrapped one back in the slot; without that, each
    // read would give a different object.
    expect(invoice.items).toBe(invoice.items);
    expect(isObservable(invoice.items[0])).toBe(false);
    expect(isObservableObject(invoice.selected)).toBe(true);
    // `row` does not exist yet when it is first read, so this also shows that adding a property to
    // the record redraws its reader.
    const { seen, stop } = watch(() => invoice.selected.row);
    runInAction(() => (invoice.selected.row = true));
    runInAction(() => (invoice.taxes = [{ key: 'u', rate: 5, label: 'City' }]));
    runInAction(() => (invoice.signature = { data: 'data:image/svg+xml,' }));
    stop();
    expect(seen).toEqual([undefined, true]);
    expect(isObservableArray(invoice.taxes)).toBe(true);
    expect(isObservable(invoice.signature)).toBe(false);
  });

  it('spread and write as JSON with every field and without the computed values', () => {
    const invoice = new Invoice(record);
    const fields = fieldsOf(invoice);
    expect(fields).toMatchObject({ key: 'inv', name: 'INV-1', discount: 10, status: 'Unsent', dueDate: 0 });
    expect(fields).not.toHaveProperty('itemTotal');
    const json = JSON.parse(JSON.stringify(invoice));
    expect(json.items).toEqual(record.items);
    expect(json).not.toHaveProperty('balanceDue');
    // The copied fields are enough to build an equal invoice, because the totals are derived from
    // them.
    expect(new Invoice(fields).documentTotal).toBe(invoice.documentTotal);
  });

  it('warn, as MobX does, when observed state changes outside an action', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const invoice = new Invoice(record);
    // Nothing has read `notes`, so it has no atom and the setter returns before the warning. The
    // same kind of write warns further down, once an autorun observes the field.
    invoice.notes = 'nobody looks';
    const { stop } = watch(() => invoice.notes);
    runInAction(() => (invoice.notes = 'in an action'));
    expect(warn).not.toHaveBeenCalled();
    invoice.notes = 'outside';
    stop();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('without using an action'));
    warn.mockRestore();
  });
});

describe('computed values', () => {
  it('redraw their observers only when the result changes', () => {
    const invoice = new Invoice(record);
    const { seen, stop } = watch(() => invoice.itemTotal);
    // The same lines in another order: the total is recomputed, equal, and redraws nothing.
    runInAction(() => (invoice.items = [...invoice.items].reverse()));
    // Here the result does change, to 40 × 3 = 120, so the observer runs a second time.
    runInAction(() => (invoice.items = [{ key: 'a', unitCost: 40, quantity: 3 }]));
    stop();
    expect(seen).toEqual([100, 120]);
  });

  it('give the current result to a read in an action after a change in it, observed or not', () => {
    const invoice = new Invoice(record);
    // Inside the action the second read must already include the new line, although observers wait
    // until the action ends. Each call adds 100 to the lines, which is 99 to the balance after
    // discount and tax: 94, 193, 292.
    const totals = () =>
      runInAction(() => {
        const before = invoice.balanceDue;
        invoice.items.push({ key: 'x', unitCost: 100, quantity: 1 });
        return [before, invoice.balanceDue];
      });
    expect(totals()).toEqual([94, 193]);
    const { seen, stop } = watch(() => invoice.balanceDue);
    // Now the value is observed and has a cache, which must be recomputed within the action rather
    // than answer the old 193.
    expect(totals()).toEqual([193, 292]);
    stop();
    expect(seen).toEqual([193, 292]);
  });

  it('follow stores they read, for each kind of document', () => {
    // The estimate holds just the key `i1`; the invoice is looked up in the store, so adding it
    // later must redraw a reader of the estimate.
    const estimate = new Estimate({ key: 'e', createdDocumentKeys: ['i1'] });
    const { seen, stop } = watch(() => estimate.createdDocuments.map((invoice) => invoice.key));
    invoiceStore.add(new Invoice({ key: 'i2' }));
    invoiceStore.add(new Invoice({ key: 'i1' }));
    stop();
    // The unrelated invoice gives an equal list, which is a new list: it redraws, as before.
    expect(seen).toEqual([[], [], ['i1']]);
  });
});
