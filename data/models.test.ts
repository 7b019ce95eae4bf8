/*
 * Checks the data models on the way from plain record to stored record: constructors fill defaults
 * and convert old fields, computed values derive totals and look up clients and businesses, and
 * the extract functions pick what is saved. The stores are shared module objects that computed
 * values such as clientInfo read by key, so a result can change when a store is loaded later. Many
 * expectations turn on whether a field is present in the record rather than on its value. Tests
 * fill the stores with init and use autorun to count or record reactions.
 */
import { autorun, runInAction } from 'mobx';
import { validate as isUuid, version as uuidVersion } from 'uuid';

import { Business, businessStore, extractBusiness } from './Business';
import { Client, clientStore } from './Client';
import { DocumentBase } from './DocumentBase';
import { Estimate } from './Estimate';
import { Invoice, invoiceRangeOptionStrings, invoiceStore } from './Invoice';
import { InvoiceItem } from './InvoiceItem';
import { InvoicePayment, invoicePaymentStore } from './InvoicePayment';
import { itemTemplateStore } from './ItemTemplate';
import { userSettingStore } from './userSettingStore';

/**
 * The order of the checks matters: uuid's version throws on text that is not a valid UUID, so
 * validate has to pass first.
 */
const isV4 = (key: unknown) => typeof key === 'string' && isUuid(key) && uuidVersion(key) === 4;
/**
 * Seconds are followed directly by a numeric offset: 2023-02-28T10:00:00+01:00 matches, while the
 * toISOString form with milliseconds and Z does not.
 */
const DOCUMENT_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

beforeEach(() => {
  runInAction(() => {
    userSettingStore.settings.defaultBusiness = 'biz-default';
    userSettingStore.settings.payInstructions = 'Pay to IBAN 123';
  });
  // These stores outlive a test, so they start empty each time; the payment and item template
  // stores are not reset here, and the tests that use them load their own lists.
  invoiceStore.init([]);
  clientStore.init([]);
  businessStore.init([]);
});

describe('document construction', () => {
  it('turns the legacy fields into a tax, a shipping line and a shared resource, and keeps none of them', () => {
    const record = {
      key: 'doc1',
      taxes: [{ key: 't1', rate: 5, label: 'VAT' }],
      items: [{ key: 'i1', name: 'Work', unitCost: 100, quantity: 1 }],
      sharedResources: ['s0'],
      taxRate: 8,
      taxLabel: '',
      shipping: 15,
      sharedResourceId: 's1',
      taxStyle: 'inclusive',
    };
    const doc = new Invoice(record);
    expect(doc.taxes.at(-1)).toEqual({ key: expect.any(String), rate: 8, label: 'Tax' });
    expect(isV4(doc.taxes.at(-1)!.key)).toBe(true);
    expect(doc.items.at(-1)).toMatchObject({
      name: 'Shipping and Handling',
      unitCost: 15,
      quantity: 1,
      notes: '',
      taxEx: [],
    });
    expect(doc.sharedResources).toEqual(['s0', 's1']);
    // The JSON round trip drops fields whose value is undefined, leaving what a JSON copy of the
    // record would hold.
    const extracted = JSON.parse(JSON.stringify(Invoice.extractInvoice(doc)));
    for (const legacy of ['taxRate', 'taxLabel', 'shipping', 'sharedResourceId', 'taxStyle']) {
      expect(doc).not.toHaveProperty(legacy);
      expect(extracted).not.toHaveProperty(legacy);
    }
    // The record handed in is left as it was.
    expect(record.taxes).toHaveLength(1);
    expect(record.items).toHaveLength(1);
    // 100 + 15 taxed at 5 % and 8 %.
    expect(doc.documentTotal).toBe(129.95);
  });

  it('gives migrated entries new keys at every load', () => {
    const record = { key: 'd', taxRate: 8, shipping: 15 };
    const first = new Estimate(record);
    const second = new Estimate(record);
    // The record itself is not changed, so each construction migrates it afresh; a key taken from
    // one instance cannot find the migrated entry in another.
    expect(first.taxes[0].key).not.toBe(second.taxes[0].key);
    expect(first.items[0].key).not.toBe(second.items[0].key);
  });

  // The last two columns are the expected numbers of taxes and items. Shipping of 0 or '' adds
  // nothing, whereas for taxRate the presence of the field is enough, even with null.
  it.each([
    ['shipping 0 adds no line', { shipping: 0 }, 0, 0],
    ['empty shipping adds no line', { shipping: '' }, 0, 0],
    ['taxRate 0 adds a tax of rate 0', { taxRate: 0 }, 1, 0],
    ['taxRate null still adds a tax', { taxRate: null }, 1, 0],
  ])('%s', (_name, legacy, taxes, items) => {
    const doc = new Invoice({ key: 'd', ...legacy });
    expect(doc.taxes).toHaveLength(taxes);
    expect(doc.items).toHaveLength(items);
  });

  it('falls back to now and to the default business, and keeps both when given', () => {
    const bare = new Invoice({ key: 'a' });
    expect(bare.date).toMatch(DOCUMENT_TIME);
    expect(bare.business).toBe('biz-default');
    const full = new Invoice({ key: 'b', date: '2023-02-28T10:00:00+01:00', business: 'mine' });
    expect(full.date).toBe('2023-02-28T10:00:00+01:00');
    expect(full.business).toBe('mine');
  });

  it('lets a field given without a value replace the default, and keeps unknown fields off the stored record', () => {
    // A key present with undefined counts as given, so the default name does not come back; a
    // caller who wants the default must omit the key.
    const doc = new Invoice({ key: 'a', client: 'c1', name: undefined, somethingElse: 1 });
    expect(doc.name).toBeUndefined();
    expect(JSON.parse(JSON.stringify(Invoice.extractInvoice(doc)))).not.toHaveProperty('somethingElse');
  });

  it('stores exactly the record fields, in order, for each kind', () => {
    // Comparing arrays makes the order part of the check, and fields the records below do not set,
    // such as signature, must still appear as keys.
    const base = [
      'key',
      'name',
      'poNumber',
      'client',
      'date',
      'business',
      'status',
      'sharedResources',
      'items',
      'images',
      'taxes',
      'history',
      'discountIsPct',
      'discount',
      'notes',
      'updatedAt',
      'archived',
      'signature',
    ];
    const invoice = new Invoice({ key: 'i', client: 'c', updatedAt: 'x' });
    const estimate = new Estimate({ key: 'e', client: 'c', updatedAt: 'x' });
    expect(Object.keys(Invoice.extractInvoice(invoice))).toEqual([
      ...base,
      'payments',
      'paymentEnabled',
      'payInstructions',
      'dueDate',
    ]);
    expect(Object.keys(Estimate.extractEstimate(estimate))).toEqual([...base, 'createdDocumentKeys']);
    expect(Invoice.extractInvoice(invoice)).not.toHaveProperty('selected');
  });
});

describe('clean', () => {
  it('labels by position before dropping taxes without a rate, and keeps exemptions of dropped taxes', () => {
    const doc = new Invoice({
      key: 'd',
      taxes: [
        { key: 'a', rate: 5, label: '' },
        { key: 'b', label: 'VAT' },
        { key: 'c', rate: 7, label: 'GST' },
      ],
      items: [{ key: 'x', taxEx: ['b', 'nope', 'c'] }, { key: 'y' }],
    });
    // The autorun reads lengths that clean alters in both lists. A count of 2 is the first run
    // plus one rerun, so clean must make these changes in a single action.
    let changes = 0;
    const dispose = autorun(() => {
      void doc.taxes.length;
      void doc.items.map((i) => i.taxEx?.length);
      changes += 1;
    });
    DocumentBase.clean(doc);
    dispose();
    expect(changes).toBe(2);
    expect(doc.taxes).toEqual([
      { key: 'a', rate: 5, label: 'Tax 0' },
      { key: 'c', rate: 7, label: 'GST' },
    ]);
    // 'nope' matches no tax and goes, but 'b' stays although its tax was dropped: exemptions are
    // held against the taxes as they were before the drop. An item without taxEx gets an empty
    // list.
    expect(doc.items[0].taxEx).toEqual(['b', 'c']);
    expect(doc.items[1].taxEx).toEqual([]);
  });

  it('keeps a tax of rate 0', () => {
    // A rate of 0 is still a rate; a truthiness test in clean would lose this tax.
    const doc = new Estimate({ key: 'd', taxRate: 0 });
    DocumentBase.clean(doc);
    expect(doc.taxes).toEqual([{ key: expect.any(String), rate: 0, label: 'Tax' }]);
  });
});

describe('computed values', () => {
  it('follow the fields and the client and business stores', () => {
    const doc = new Invoice({
      key: 'd',
      client: 'c1',
      business: 'b1',
      discount: 10,
      taxes: [{ key: 't', rate: 10, label: 'T' }],
      items: [{ key: 'i', unitCost: 19.99, quantity: 3 }],
      payments: [{ key: 'p', amount: 20 }],
    });
    // 3 × 19.99 = 59.97. The discount of 10 counts as a percentage here, 5.997, shown as 6. Tax is
    // taken on the unrounded 53.973, giving 5.3973, and the sum 59.3703 becomes 59.37; less the
    // payment of 20, 39.37 is due.
    expect([
      doc.itemsCount,
      doc.itemTotal,
      doc.discountTotal,
      doc.documentTotal,
      doc.paymentTotal,
      doc.balanceDue,
    ]).toEqual([1, 59.97, 6, 59.37, 20, 39.37]);
    expect(doc.taxTotals).toEqual([{ key: 't', rate: 10, label: 'T', total: 5.3973 }]);
    const seen: unknown[] = [];
    const dispose = autorun(() => seen.push([doc.balanceDue, doc.clientInfo?.name]));
    // The item total becomes 69.97, less 10 % 62.973, plus tax 69.2703, so 49.27 remains due after
    // the payment. Loading the client afterwards changes only the name in the reading.
    runInAction(() => doc.items.push({ key: 'j', unitCost: 10, quantity: 1 }));
    clientStore.init([{ key: 'c1', name: 'Ann' }]);
    dispose();
    expect(seen).toEqual([
      [39.37, undefined],
      [49.27, undefined],
      [49.27, 'Ann'],
    ]);
    expect(doc.businessInfo).toBeUndefined();
    businessStore.init([{ key: 'b1', name: 'Shop' }]);
    expect(doc.businessInfo).toBeInstanceOf(Business);
    expect(new Invoice({ key: 'x', client: '' }).clientInfo).toBeUndefined();
  });

  it('gives an estimate no payments', () => {
    expect(new Estimate({ key: 'e', items: [{ unitCost: 5, quantity: 2 }] }).paymentTotal).toBe(0);
  });
});

describe('invoice', () => {
  // A number is a count of days and a text is a date. Absent, 0, empty and 'On Receipt' come out
  // as 0, while -1 is kept as a value of its own.
  it.each([
    ['absent', {}, 0],
    ['0', { dueDate: 0 }, 0],
    ['empty', { dueDate: '' }, 0],
    ['legacy "On Receipt"', { dueDate: 'On Receipt' }, 0],
    ['-1', { dueDate: -1 }, -1],
    ['7', { dueDate: 7 }, 7],
    ['a date text', { dueDate: '2023-04-01T09:00:00+02:00' }, '2023-04-01T09:00:00+02:00'],
  ])('due date %s', (_name, fields, expected) => {
    const invoice = new Invoice({ key: 'i', date: '2023-02-28T10:00:00+00:00', ...fields });
    expect(invoice.dueDate).toBe(expected);
    // extractInvoice gets a plain record here, not an Invoice, so it must normalise the due date
    // itself and agree with the constructor.
    expect(Invoice.extractInvoice({ ...fields }).dueDate).toBe(expected);
  });

  it('computes the due date in calendar days of local time', () => {
    // 0 gives the document date itself, and 7 runs from 28 February to 7 March, as 2023 is no leap
    // year. -1 yields no due date at all, and a date text is used without regard to the document
    // date.
    const at = (fields: object) => new Invoice({ key: 'i', date: '2023-02-28T10:00:00+00:00', ...fields }).dueDateDate;
    expect(at({ dueDate: 0 })?.toISOString()).toBe('2023-02-28T10:00:00.000Z');
    expect(at({ dueDate: 7 })?.toISOString()).toBe('2023-03-07T10:00:00.000Z');
    expect(at({ dueDate: -1 })).toBeUndefined();
    expect(at({ dueDate: '2024-01-02T03:04:05+00:00' })?.toISOString()).toBe('2024-01-02T03:04:05.000Z');
  });

  it('takes the payment instructions from the setting only when the record lacks the field', () => {
    expect(new Invoice({ key: 'i' }).payInstructions).toBe('Pay to IBAN 123');
    // The empty text is present in the record, so it wins over the setting; a truthiness test
    // would bring the setting's instructions back onto the invoice.
    expect(new Invoice({ key: 'i', payInstructions: '' }).payInstructions).toBe('');
    expect(Invoice.extractInvoice({ key: 'i' }).payInstructions).toBe('Pay to IBAN 123');
    expect(Invoice.extractInvoice({ key: 'i', payInstructions: '' }).payInstructions).toBe('');
    expect(Invoice.extractInvoice({ key: 'i' }).paymentEnabled).toBe(false);
  });

  it('starts unsent, without payments, due on receipt and without online payment', () => {
    const invoice = new Invoice({ name: 'INV-1' });
    expect([invoice.status, invoice.payments, invoice.dueDate, invoice.paymentEnabled]).toEqual([
      'Unsent',
      [],
      0,
      false,
    ]);
    const estimate = new Estimate({ name: 'EST-1' });
    expect([estimate.status, estimate.createdDocumentKeys]).toEqual(['Open', []]);
  });

  it('offers the due-date texts', () => {
    expect(invoiceRangeOptionStrings).toEqual(['Due on receipt', '1 Day', '7 Days', '30 Days']);
  });
});

describe('document stores', () => {
  it('filter by status without archived documents, keeping list order; the flag is always false', () => {
    invoiceStore.init([
      { key: 'a', status: 'Paid' },
      { key: 'b', status: 'Paid', archived: true },
      { key: 'c', status: 'Unsent' },
      { key: 'd', status: 'Paid' },
    ]);
    const [paid, flag] = invoiceStore.getFilteredList('Paid');
    expect(paid.map((d) => d.key)).toEqual(['a', 'd']);
    expect(flag).toBe(false);
    expect(invoiceStore.getFilteredList('Open')).toEqual([[], false]);
    expect(invoiceStore.getItems()).toBe(invoiceStore.list);
    expect(invoiceStore.getItem('nope')).toBeUndefined();
  });

  it("lists an estimate's invoices in the invoice store's order, skipping unknown keys", () => {
    invoiceStore.init([{ key: 'i1' }, { key: 'i2', archived: true }, { key: 'i3' }]);
    // The keys serve as a filter over the store's list: i2 precedes i3 in spite of the order
    // given, 'gone' matches nothing, and the archived i2 is included, unlike in getFilteredList.
    const estimate = new Estimate({ key: 'e', createdDocumentKeys: ['i3', 'gone', 'i2'] });
    expect(estimate.createdDocuments.map((i) => i.key)).toEqual(['i2', 'i3']);
  });
});

describe('line items and payments', () => {
  // A name is enough even at cost 0. Without one, cost and quantity decide: 20 × 2 passes, but a
  // missing quantity defaults to 0 and the item fails.
  it.each([
    ['no record', undefined, false],
    ['a name and unit cost 0', { name: 'Labour', unitCost: 0 }, true],
    ['unnamed, 20 × 2', { unitCost: 20, quantity: 2 }, true],
    ['unnamed, 20 and no quantity', { unitCost: 20 }, false],
  ])('validity of a line item with %s', (_name, record, valid) => {
    expect(new InvoiceItem(record).isValid()).toBe(valid);
  });

  it('keys line items: a new UUID, the given key, or none when the key field carries no value', () => {
    const bare = new InvoiceItem();
    expect(isV4(bare.key)).toBe(true);
    expect([bare.name, bare.notes, bare.unitCost, bare.quantity, bare.taxEx]).toEqual(['', '', 0, 0, []]);
    expect(new InvoiceItem({ key: 'k1' }).key).toBe('k1');
    // The explicit undefined replaces the generated UUID, leaving an item that cannot be found by
    // key; the next case omits the field and gets one.
    expect(new InvoiceItem({ key: undefined, name: 'x' }).key).toBeUndefined();
    expect(isV4(new InvoiceItem({ name: 'x' }).key)).toBe(true);
  });

  // A note makes a payment of amount 0 valid, and an amount of 25 needs no note; with neither, the
  // payment is invalid.
  it.each([
    ['nothing', undefined, false],
    ['amount 0 and a note', { amount: 0, notes: 'deposit' }, true],
    ['amount 25', { amount: 25 }, true],
  ])('validity of a payment of %s', (_name, record, valid) => {
    expect(new InvoicePayment(record).isValid()).toBe(valid);
  });

  it('fills payment defaults and keeps what the record gives', () => {
    const bare = new InvoicePayment();
    expect(isV4(bare.key)).toBe(true);
    expect([bare.amount, bare.method, bare.notes]).toEqual([0, 'Other', '']);
    expect(bare.date).toMatch(DOCUMENT_TIME);
    const given = new InvoicePayment({ key: 'p', method: 'Bank Transfer', date: '2024-01-01T00:00:00+00:00' });
    expect([given.key, given.method, given.date]).toEqual(['p', 'Bank Transfer', '2024-01-01T00:00:00+00:00']);
    invoicePaymentStore.init([{ method: 'Cash', amount: 1 }, { method: 'Other' }, { method: 'Cash', amount: 2 }]);
    expect(invoicePaymentStore.getByMethod('Cash').map((p) => p.amount)).toEqual([1, 2]);
    expect(invoicePaymentStore.getByMethod('Barter')).toEqual([]);
  });
});

describe('clients, businesses and the catalogue', () => {
  it('sections clients by first character: digits first, then first appearance, case kept', () => {
    clientStore.init(
      ['bob', 'Alice', '2nd', '10x', 'alex', 'bert', ' space', ''].map((name, i) => ({ key: `c${i}`, name })),
    );
    const { suggestions, defaultSuggestions } = clientStore.getClientSuggestions();
    expect(suggestions.map((s) => s.text)).toEqual(['bob', 'Alice', '2nd', '10x', 'alex', 'bert', ' space', '']);
    expect(suggestions[0]).not.toHaveProperty('rightIcon');
    // Digit sections come in ascending order, 1 before 2, although '2nd' precedes '10x' in the
    // list; the others follow by first appearance. 'Alice' and 'alex' fall in separate sections
    // because case counts, and an empty name has no first character, hence the undefined title.
    expect(defaultSuggestions.map((s) => [s.title, s.items.map((i) => i.text)])).toEqual([
      ['1', ['10x']],
      ['2', ['2nd']],
      ['b', ['bob', 'bert']],
      ['A', ['Alice']],
      ['a', ['alex']],
      [' ', [' space']],
      [undefined, ['']],
    ]);
    expect(clientStore.getClientSuggestions('icon').suggestions[0].rightIcon).toBe('icon');
  });

  it('gives an empty client list empty suggestions', () => {
    expect(clientStore.getClientSuggestions()).toEqual({ suggestions: [], defaultSuggestions: [] });
  });

  it('sections catalogue items the same way, with the notes as second line', () => {
    itemTemplateStore.init(
      ['apple', 'Banana', '2x4', 'avocado', '10mm bolt', ''].map((name, i) => ({ key: `k${i}`, name, notes: `n${i}` })),
    );
    const { suggestions, defaultSuggestions } = itemTemplateStore.getSectionedItems();
    expect(suggestions).toHaveLength(6);
    expect(suggestions[0]).toEqual({ text: 'apple', secondaryText: 'n0', key: 'k0' });
    expect(defaultSuggestions.map((s) => [s.title, s.items.map((i) => i.text)])).toEqual([
      ['1', ['10mm bolt']],
      ['2', ['2x4']],
      ['a', ['apple', 'avocado']],
      ['B', ['Banana']],
      [undefined, ['']],
    ]);
  });

  it('removes by key into a new list, also for an unknown key', () => {
    clientStore.init([{ key: 'a' }, { key: 'b' }]);
    const before = clientStore.list;
    clientStore.removeItem('nope');
    // The list is replaced even when nothing matches, so a changed reference does not prove that
    // an entry was removed.
    expect(clientStore.list).not.toBe(before);
    expect(clientStore.list.map((c) => c.key)).toEqual(['a', 'b']);
    clientStore.removeItem('a');
    expect(clientStore.list.map((c) => c.key)).toEqual(['b']);
  });

  it('keeps record fields outside the table on the instance, and leaves the avatar out of a new business record', () => {
    const client = new Client({ key: 'c', updatedAt: '2024-01-01T00:00:00+00:00' });
    expect(client.name).toBe('');
    expect(client.updatedAt).toBe('2024-01-01T00:00:00+00:00');
    const business = new Business({ key: 'b', avatarImage: { key: 'img' }, logo: { key: 'logo' } });
    const record = extractBusiness(business);
    // The constructor was given both images, so it is extractBusiness that decides between them:
    // logo is carried over and avatarImage is not.
    expect(record).not.toHaveProperty('avatarImage');
    expect(record.logo).toEqual({ key: 'logo' });
  });
});
