/*
 * Runs the client and business operations against the in-memory stores and the cloud records
 * together, so each change is checked both in what the getters return and in what was stored.
 * Behaviour common to both kinds runs from one table of entities; the differences, such as which
 * fields survive and whether a given key is kept, have tests of their own. Client deletion is
 * followed into the invoices and estimates that name the client. The logged events are compared as
 * exact lists, so tests clear the log just before the step they measure. The contact conversion
 * and cleanObj need no stored data.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';

import { getCurrentUserId } from '../services/currentUser';
import { businessStore } from './Business';
import { clientStore } from './Client';
import { deleteClient } from './clientDeletion';
import {
  addBusiness,
  addClient,
  cleanObj,
  type DeviceContact,
  extractClientFromTemplate,
  fetchBusinesses,
  fetchClients,
  getBusiness,
  getClient,
  updateBusiness,
  updateClient,
} from './clientRepository';
import { addDocument, deleteDocument } from './documentRepository';
import { estimateStore } from './Estimate';
import { invoiceStore } from './Invoice';
import { clearEvents, loggedEvents } from './testing/events';
import { closeCloud, readDoc, seed, signInUser, stored } from './testing/session';

// Jest hoists this call above the imports, so the repositories already get the double when they
// load the image table.
jest.mock('../platform/imageTable', () => jest.requireActual('../platform/imageTable.double'));

/**
 * Seconds precision with a numeric offset: 2024-01-01T10:00:00+00:00 matches, while the
 * toISOString form with milliseconds and Z does not.
 */
const DOCUMENT_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;
/**
 * The checks run in this order because uuidVersion throws on a text that is not a UUID.
 */
const isV4 = (key: unknown) => typeof key === 'string' && isUuid(key) && uuidVersion(key) === 4;

beforeAll(async () => {
  await signInUser();
});

afterAll(closeCloud);

// Only memory and the event log start afresh for each test. Cloud records written by earlier tests
// stay, so a test that reads a whole collection has to pick out its own.
beforeEach(() => {
  clientStore.init([]);
  businessStore.init([]);
  invoiceStore.init([]);
  estimateStore.init([]);
  clearEvents();
});

/**
 * One row per kind of record. getEvent is listed because an update first goes through the logging
 * getter, and keepsGivenKey marks the one difference in how add chooses a key.
 */
const entities = [
  {
    name: 'clients',
    add: addClient,
    update: updateClient,
    get: getClient,
    fetch: fetchClients,
    store: () => clientStore,
    getEvent: 'getClient',
    updateEvent: 'updateClient',
    keepsGivenKey: false,
  },
  {
    name: 'businesses',
    add: addBusiness,
    update: updateBusiness,
    get: getBusiness,
    fetch: fetchBusinesses,
    store: () => businessStore,
    getEvent: 'getBusiness',
    updateEvent: 'updateBusiness',
    keepsGivenKey: true,
  },
];

describe.each(entities)('$name', (e) => {
  it('adds, updates and reads back after a restart', async () => {
    const given = `given-${e.name}`;
    // addClient ignores the given key and makes a v4 UUID, while addBusiness keeps any non-empty
    // text: "given-businesses" stays, "given-clients" does not.
    const key = e.add({ key: given, name: 'Acme', email: 'a@acme.test' });
    expect(key === given).toBe(e.keepsGivenKey);
    if (!e.keepsGivenKey) expect(isV4(key)).toBe(true);
    expect(e.store().getItem(key)).toMatchObject({ name: 'Acme', email: 'a@acme.test', phone: '' });

    clearEvents();
    // Only the phone is passed; name and email must survive, since the changes are merged into the
    // existing record before it is written whole.
    await e.update({ key, phone: '555' });
    expect(loggedEvents()).toEqual([e.getEvent, e.updateEvent]);
    const record = await stored(e.name, key);
    expect(record).toMatchObject({ key, name: 'Acme', email: 'a@acme.test', phone: '555' });
    expect(record?.updatedAt).toMatch(DOCUMENT_TIME);

    // Emptying the store first makes sure that what the getter finds next came from the fetch and
    // not from memory.
    e.store().init([]);
    e.store().init(await e.fetch());
    expect(e.get(key)).toMatchObject({ key, name: 'Acme', phone: '555' });
  });

  it('answers false for an unknown key after the lookup event only', () => {
    // The answer is a plain false, not a promise, and it is returned before the update event is
    // logged, which leaves the lookup event alone.
    expect(e.update({ key: 'nope', name: 'x' })).toBe(false);
    expect(loggedEvents()).toEqual([e.getEvent]);
  });

  it('loads newest first, with the document id as key and records without updatedAt last', async () => {
    const base = `userData/${getCurrentUserId()}/${e.name}`;
    await seed(`${base}/order-old`, { name: 'old', updatedAt: '2024-01-01T10:00:00+00:00' });
    // The stored key field must lose to the document id, which is set after the record's own
    // fields are spread. June sorts before January, and a record without updatedAt counts as an
    // empty text and so comes last.
    await seed(`${base}/order-new`, { name: 'new', updatedAt: '2024-06-01T10:00:00+00:00', key: 'stale' });
    await seed(`${base}/order-undated`, { name: 'undated' });
    // The collection also holds records from the tests before; filtering keeps the fetched order.
    const records = (await e.fetch()).filter((r) => String(r.key).startsWith('order-'));
    expect(records.map((r) => r.key)).toEqual(['order-new', 'order-old', 'order-undated']);
  });
});

describe('client and business records', () => {
  it('stores the client fields only', async () => {
    // Fields from elsewhere (a form, an older version) that the types do not know.
    const extra = (fields: object) => fields;
    // Typed as a plain object, the extra field passes the compiler's check for unknown properties
    // and reaches the repository at run time.
    const key = addClient({ name: 'Bo', ...extra({ avatar: 'x' }) });
    expect(loggedEvents()).toEqual(['addClient']);
    await updateClient({ key, notes: 'vip', ...extra({ colour: 'red' }) });
    expect(getClient(key)).not.toHaveProperty('colour');
    const record = await stored('clients', key);
    // An exact list shows both sides of the rule: avatar and colour are gone, and client fields
    // nobody filled in are stored as empty texts. Sorting makes field order irrelevant.
    expect(Object.keys(record!).sort()).toEqual(
      [
        'key',
        'name',
        'addressLine1',
        'addressLine2',
        'addressLine3',
        'email',
        'phone',
        'mobile',
        'website',
        'notes',
        'updatedAt',
      ].sort(),
    );
    expect(record).toMatchObject({ name: 'Bo', notes: 'vip', email: '' });
  });

  it('keeps and stores any field of a business update, the avatar image included', async () => {
    const key = addBusiness({ name: 'Shop', avatarImage: { key: 'a1' } });
    // Unlike addClient, addBusiness logs nothing.
    expect(loggedEvents()).toEqual([]);
    // Adding builds the record through extractBusiness, which leaves the image out; an update
    // stores the merged record as it is, so the same field is kept below.
    expect(await stored('businesses', key)).not.toHaveProperty('avatarImage');
    // A field the types do not know (a newer version's, say) is kept as well.
    const newer: object = { tagline: 'best' };
    await updateBusiness({ key, avatarImage: { key: 'a2', imageRemoteURL: 'https://x/a2' }, ...newer });
    expect(getBusiness(key)).toMatchObject({ avatarImage: { key: 'a2' }, tagline: 'best', name: 'Shop' });
    expect(await stored('businesses', key)).toMatchObject({
      avatarImage: { key: 'a2', imageRemoteURL: 'https://x/a2' },
      tagline: 'best',
    });
  });

  it('creates an empty business with a new key from an empty record', () => {
    const key = addBusiness({});
    expect(isV4(key)).toBe(true);
    expect(getBusiness(key)).toMatchObject({ name: '', email: '', webHeader: '', gallery: [] });
  });
});

describe('deleteClient', () => {
  it('clears the client from every document that names it, archived ones included, and deletes its record', async () => {
    const client = addClient({ name: 'Gone' });
    const other = addClient({ name: 'Stays' });
    const invoice = addDocument({ client }, invoiceStore);
    const archived = addDocument({ client }, invoiceStore);
    // Deleting a document marks it archived and keeps its record, so it still names the client and
    // has to be cleared as well.
    deleteDocument({ key: archived });
    const estimate = addDocument({ client }, estimateStore);
    const untouched = addDocument({ client: other }, estimateStore);
    // Confirms that the record had reached the cloud, so finding null later proves a deletion.
    expect(await stored('clients', client)).not.toBeNull();
    clearEvents();

    await deleteClient(client);
    // One update event for each document that named the client: two invoices, the archived one
    // included, and one estimate. The estimate of the other client adds none.
    expect(loggedEvents()).toEqual([
      'deleteClient',
      'updateDocument_Invoice',
      'updateDocument_Invoice',
      'updateDocument_Estimate',
    ]);
    expect(clientStore.getItem(client)).toBeUndefined();
    expect(await stored('clients', client)).toBeNull();
    for (const [collection, key] of [
      ['invoices', invoice],
      ['invoices', archived],
      ['estimates', estimate],
    ]) {
      // The field must be absent, not null or empty: a value of undefined is removed before the
      // whole record is replaced.
      expect(await stored(collection, key)).not.toHaveProperty('client');
    }
    expect((await stored('invoices', archived))?.archived).toBe(true);
    expect((await stored('estimates', untouched))?.client).toBe(other);
  });

  it('writes no document when none names the client, and deletes a record the store does not hold', async () => {
    addDocument({ client: 'someone' }, invoiceStore);
    const path = `userData/${getCurrentUserId()}/clients/only-in-cloud`;
    // Written straight to the cloud, so the store has never held this client and removing it from
    // memory finds nothing.
    await seed(path, { name: 'Far away' });
    clearEvents();
    await expect(deleteClient('only-in-cloud')).resolves.toBeUndefined();
    // No update event, so the invoice naming "someone" was left alone.
    expect(loggedEvents()).toEqual(['deleteClient']);
    expect(await readDoc(path)).toBeNull();
  });
});

describe('extractClientFromTemplate', () => {
  const contact = (fields: Partial<DeviceContact>): DeviceContact => ({
    givenName: 'Ann',
    familyName: 'Lee',
    ...fields,
  });

  // Each row gives the contact's fields and the part of the result they decide. In the first, h@x
  // is taken as the first address, w1@x replaces it as a work one, o@x is skipped, and w2@x
  // replaces w1@x.
  it.each<[string, Partial<DeviceContact>, Record<string, unknown>]>([
    [
      'the last work e-mail',
      {
        emailAddresses: [
          { label: 'home', email: 'h@x' },
          { label: 'work', email: 'w1@x' },
          { label: 'other', email: 'o@x' },
          { label: 'work', email: 'w2@x' },
        ],
      },
      { email: 'w2@x' },
    ],
    [
      'the first e-mail without a work one',
      {
        emailAddresses: [
          { label: 'home', email: 'h@x' },
          { label: 'other', email: 'o@x' },
        ],
      },
      { email: 'h@x' },
    ],
    [
      'work phone and last mobile',
      {
        phoneNumbers: [
          { label: 'mobile', number: 'm1' },
          { label: 'home', number: 'h' },
          { label: 'work', number: 'w' },
          { label: 'mobile', number: 'm2' },
        ],
      },
      { phone: 'w', mobile: 'm2' },
    ],
    [
      'city and country without a state',
      { postalAddresses: [{ street: '1 Main St', city: 'Springfield', country: 'USA', postCode: '12345' }] },
      { addressLine1: '1 Main St', addressLine2: 'Springfield, USA', addressLine3: '12345' },
    ],
    [
      'no postal address',
      {},
      { addressLine1: undefined, addressLine2: undefined, addressLine3: undefined, website: '' },
    ],
    ['a company, no middle name', { company: 'Acme' }, { name: 'Ann Lee  - Acme' }],
    ['no company', { middleName: 'J' }, { name: 'Ann Lee J' }],
    [
      'web addresses',
      { urlAddresses: [{ url: 'https://ann.example' }, { url: 'https://b' }] },
      { website: 'https://ann.example' },
    ],
  ])('%s', (_name, fields, expected) => {
    // The expected name "Ann Lee  - Acme" has two blanks because the empty middle name keeps its
    // own; without a company the trailing blank is trimmed, giving "Ann Lee J".
    const result = extractClientFromTemplate(contact(fields));
    expect(result).toMatchObject({ notes: '', ...expected });
    // The result is only a set of fields; a key comes when addClient stores them.
    expect(result).not.toHaveProperty('key');
    expect(loggedEvents()).toEqual(['extractClientFromTemplate']);
  });

  it('gives an empty record for no contact and logs nothing', () => {
    // The empty contact returns before the event is logged.
    expect(extractClientFromTemplate(undefined)).toEqual({});
    expect(loggedEvents()).toEqual([]);
  });
});

describe('cleanObj', () => {
  it('removes fields without a value at any depth and keeps null, empty texts, 0 and false', () => {
    const record = {
      a: undefined,
      b: null,
      c: '',
      d: 0,
      e: false,
      f: { g: undefined, h: null },
      i: [{ j: undefined, k: 1 }],
    };
    cleanObj(record);
    expect(record).toEqual({ b: null, c: '', d: 0, e: false, f: { h: null }, i: [{ k: 1 }] });
    // toEqual treats an undefined field as absent, so it alone could not tell deletion from a
    // leftover; the key list can.
    expect(Object.keys(record.f)).toEqual(['h']);
  });
});
