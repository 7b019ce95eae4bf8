/*
 * Drives the document repository from a change in memory to the stored record and back. Its calls
 * change the stores and answer at once; the tests then read what reached the database with
 * `stored`, or empty the stores and load them again through `restart`. The first group runs the
 * same cases over invoices and estimates, and the later ones cover events, conversion, archiving
 * and the local image table. Stores, settings and the event log are shared, so they are reset
 * before each test, while documents written by earlier tests stay in the database.
 */
import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { validate as isUuid, version as uuidVersion } from 'uuid';

import { imageTableRows, resetImageTables } from '../platform/imageTable.double';
import { getCurrentUserId } from '../services/currentUser';
import { businessStore } from './Business';
import { addBusiness } from './clientRepository';
import type { DocumentListStore } from './DocumentListStore';
import type { TaxEntry } from './documentPackage';
import {
  addDocument,
  convertEstimate,
  deleteDocument,
  type Document,
  fetchEstimates,
  fetchInvoices,
  getDocument,
  listEntryExists,
  removeListEntry,
  saveListEntry,
  updateDocument,
} from './documentRepository';
import { estimateStore } from './Estimate';
import * as imageCache from './imageCache';
import { addImage } from './imageCache';
import { IMAGE_DATABASE } from './imageDatabase';
import { invoiceStore } from './Invoice';
import { clearEvents, loggedEvents } from './testing/events';
import { closeCloud, seed, signInUser, stored, writesDone } from './testing/session';
import { userSettingStore } from './userSettingStore';

// Jest lifts these calls above the imports, so the repository and the image cache get the doubles.
// `imageTableRows` reads the same double that the code under test writes to.
jest.mock('../platform/imageTable', () => jest.requireActual('../platform/imageTable.double'));
jest.mock('../platform/imageFiles', () => jest.requireActual('../platform/imageFiles.double'));

/**
 * A time to the second with a numeric offset, such as 2024-06-01T10:00:00+00:00. The output of
 * `toISOString`, with milliseconds and a Z, would not match.
 */
const DOCUMENT_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

type Kind = {
  name: string;
  store: () => DocumentListStore<Document>;
  fetch: () => Promise<Record<string, unknown>[]>;
  collection: string;
  status: string;
};

const kinds: Kind[] = [
  {
    name: 'invoices',
    store: () => invoiceStore as DocumentListStore<Document>,
    fetch: fetchInvoices,
    collection: 'invoices',
    status: 'Unsent',
  },
  {
    name: 'estimates',
    store: () => estimateStore as DocumentListStore<Document>,
    fetch: fetchEstimates,
    collection: 'estimates',
    status: 'Open',
  },
];

/** The loading gate's read of the documents, as at the next start. */
async function restart() {
  // The stores are emptied first, so whatever they hold afterwards can only have come from the
  // database.
  invoiceStore.init([]);
  estimateStore.init([]);
  invoiceStore.init(await fetchInvoices());
  estimateStore.init(await fetchEstimates());
}

let uid: string;

beforeAll(async () => {
  uid = await signInUser();
});

afterAll(closeCloud);

beforeEach(() => {
  invoiceStore.init([]);
  estimateStore.init([]);
  businessStore.init([]);
  resetImageTables();
  // Set directly on the observable settings, inside an action as MobX expects. Both values turn up
  // again below, as the business of a new document and the payment instructions of a converted
  // invoice.
  runInAction(() => {
    userSettingStore.settings.defaultBusiness = 'biz-default';
    userSettingStore.settings.payInstructions = 'Bank 42';
  });
  clearEvents();
  // This keeps the output quiet and also records the calls that `keptCount` counts, so the image
  // tests depend on it.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(kinds)('$name', ({ store, fetch, collection, status }) => {
  it('adds, updates and reads back whole after a restart', async () => {
    // `key` and `archived` are passed in order to be overruled: a new document gets a fresh key
    // and starts unarchived, whatever the caller gives.
    const key = addDocument(
      { name: 'N-1', key: 'ignored', archived: true, items: [{ key: 'i', name: 'Work', unitCost: 10, quantity: 2 }] },
      store(),
    );
    // Yields the version number for a valid UUID and false for anything else, so one comparison
    // checks both.
    expect(isUuid(key) && uuidVersion(key)).toBe(4);
    expect(store().getItem(key)).toMatchObject({ name: 'N-1', archived: false, status });
    expect(updateDocument({ key, notes: 'Thanks', poNumber: 'PO-9' })).toBe(true);

    const record = await stored(collection, key);
    expect(record).toMatchObject({
      key,
      name: 'N-1',
      notes: 'Thanks',
      poNumber: 'PO-9',
      archived: false,
      status,
      business: 'biz-default',
    });
    expect(record?.updatedAt).toMatch(DOCUMENT_TIME);
    expect(record).not.toHaveProperty('client');
    expect(record).not.toHaveProperty('selected');

    await restart();
    const loaded = store().getItem(key);
    expect(loaded).toMatchObject({ name: 'N-1', notes: 'Thanks', poNumber: 'PO-9', itemTotal: 20 });
  });

  it('loads newest first, without archived records, with the document id as key, records without updatedAt last', async () => {
    const base = `userData/${uid}/${collection}`;
    const tag = `order-${collection}`;
    await seed(`${base}/${tag}-old`, { name: 'old', status, updatedAt: '2024-01-01T10:00:00+00:00', discount: 0 });
    // The `key` field inside the record differs from the document id on purpose. The read lays the
    // id over the stored fields, so `stale-key` must not survive.
    await seed(`${base}/${tag}-new`, {
      name: 'new',
      status,
      updatedAt: '2024-06-01T10:00:00+00:00',
      key: 'stale-key',
      discount: 0,
    });
    // This has the latest date of all, so it would come first if archived records were not left
    // out.
    await seed(`${base}/${tag}-gone`, {
      name: 'gone',
      status,
      updatedAt: '2024-07-01T10:00:00+00:00',
      archived: true,
      discount: 0,
    });
    // A missing `updatedAt` is compared as empty text, which comes last in descending order. A
    // query ordered by that field would have lost the record.
    await seed(`${base}/${tag}-undated`, { name: 'undated', status, discount: 0 });
    // Other tests leave documents in the same collection, so only those with this test's tag are
    // compared.
    const records = (await fetch()).filter((r) => String(r.key).startsWith(tag));
    expect(records.map((r) => [r.key, r.name])).toEqual([
      [`${tag}-new`, 'new'],
      [`${tag}-old`, 'old'],
      [`${tag}-undated`, 'undated'],
    ]);
  });

  it('loads legacy records as current fields and stores them so at the next write', async () => {
    const id = `legacy-${collection}`;
    await seed(`userData/${uid}/${collection}/${id}`, {
      name: 'Old',
      status,
      discount: 0,
      updatedAt: '2020-01-01T00:00:00+00:00',
      items: [{ key: 'a', name: 'Part', unitCost: 100, quantity: 1 }],
      taxRate: 8,
      taxLabel: 'VAT',
      shipping: 15,
      sharedResourceId: 'res-1',
      taxStyle: 'old',
    });
    await restart();
    const doc = store().getItem(id)!;
    expect(doc.taxes).toEqual([{ key: expect.any(String), rate: 8, label: 'VAT' }]);
    expect(doc.items.map((i) => [i.name, i.unitCost, i.quantity])).toEqual([
      ['Part', 100, 1],
      ['Shipping and Handling', 15, 1],
    ]);
    expect(doc.sharedResources).toEqual(['res-1']);
    // The old shipping amount has become a line item and is taxed like one: 100 + 15 = 115, plus
    // 8% (9.2), makes 124.2.
    expect(doc.documentTotal).toBe(124.2);

    // Any update will do. The whole record is written in place of the stored one, so legacy fields
    // that the loaded document no longer carries disappear; a merge would have left them there.
    updateDocument({ key: id, notes: 'migrated' });
    const record = await stored(collection, id);
    for (const legacy of ['taxRate', 'taxLabel', 'shipping', 'sharedResourceId', 'taxStyle'])
      expect(record).not.toHaveProperty(legacy);
    expect(record).toMatchObject({ sharedResources: ['res-1'], taxes: [{ rate: 8, label: 'VAT' }] });
    expect(record?.items).toHaveLength(2);
  });

  it('drops a tax without a rate and names an unlabelled one at the next update', async () => {
    const key = addDocument(
      {
        taxes: [
          { key: 'a', rate: 5, label: '' },
          // As an older record may hold it.
          { key: 'b', label: 'none' } as TaxEntry,
        ],
      },
      store(),
    );
    // The tidying is expected of the update, not of the add. The tax without a rate goes, and the
    // empty label at position 0 becomes `Tax 0`, in memory and in the database alike.
    updateDocument({ key, notes: 'x' });
    expect(store().getItem(key)!.taxes).toEqual([{ key: 'a', rate: 5, label: 'Tax 0' }]);
    expect((await stored(collection, key))?.taxes).toEqual([{ key: 'a', rate: 5, label: 'Tax 0' }]);
  });

  it('writes the record without client when an update clears it', async () => {
    const key = addDocument({ client: 'c1' }, store());
    expect((await stored(collection, key))?.client).toBe('c1');
    // The JSON copy made before a write leaves out undefined fields, and the write replaces the
    // document, so `c1` is gone. With a merge the old client would remain.
    updateDocument({ key, client: undefined });
    expect(await stored(collection, key)).not.toHaveProperty('client');
  });

  it('applies many writes to one document in the order issued', async () => {
    const key = addDocument({ name: 'burst' }, store());
    // Nothing is awaited between the updates. Each writes the whole record, so one arriving out of
    // turn would leave an older note than `n39` behind.
    for (let i = 0; i < 40; i += 1) updateDocument({ key, notes: `n${i}` });
    expect((await stored(collection, key))?.notes).toBe('n39');
  });
});

describe('events and unknown keys', () => {
  it('counts documents in numDocs and logs one update as two events', () => {
    const key = addDocument({}, invoiceStore);
    expect(loggedEvents()).toEqual(['addDocument_Invoice']);
    clearEvents();
    updateDocument({ key, notes: 'x' });
    expect(loggedEvents()).toEqual(['updateDocument', 'updateDocument_Invoice']);
    addDocument({}, estimateStore);
    const { analyticsRecorder } = jest.requireActual('../services/analyticsDestinations');
    const last = analyticsRecorder.callsTo('amplitude').at(-1);
    // The count spans both stores: one invoice and one estimate make 2, sent as text.
    expect(last).toMatchObject({ name: 'addDocument_Estimate', params: { numDocs: '2' } });
  });

  // The calls are wrapped in functions because Jest builds this table before any test or hook
  // runs.
  it.each([
    ['updateDocument', () => updateDocument({ key: 'nope', notes: 'x' })],
    ['deleteDocument', () => deleteDocument({ key: 'nope' })],
    ['saveListEntry', () => saveListEntry({ key: 'e' }, 'items', 'nope')],
    ['removeListEntry', () => removeListEntry('e', 'items', 'nope')],
  ])('%s of an unknown document answers false and logs nothing', (_name, call) => {
    expect(call()).toBe(false);
    expect(loggedEvents()).toEqual([]);
  });

  it('appends a new entry and replaces one with the same key in place, with the swapped event names', async () => {
    const key = addDocument(
      {
        items: [
          { key: 'a', name: 'A' },
          { key: 'b', name: 'B' },
        ],
      },
      invoiceStore,
    );
    clearEvents();
    // `a` is in the list already, so its entry is replaced where it stands and logs
    // `addListEntry_items`; `c` is new, goes to the end and logs `saveListEntry_items`.
    expect(saveListEntry({ key: 'a', name: 'A2' }, 'items', key)).toBe(true);
    expect(saveListEntry({ key: 'c', name: 'C' }, 'items', key)).toBe(true);
    expect(loggedEvents()).toEqual([
      'addListEntry_items',
      'updateDocument_Invoice',
      'saveListEntry_items',
      'updateDocument_Invoice',
    ]);
    expect(getDocument(key)!.items.map((i) => i.name)).toEqual(['A2', 'B', 'C']);
    expect(listEntryExists('c', 'items', key)).toBe(true);
    expect(listEntryExists('c', 'payments', key)).toBe(false);
    expect(listEntryExists('c', 'items', 'nope')).toBe(false);
    clearEvents();
    expect(removeListEntry('b', 'items', key)).toBe(true);
    expect(loggedEvents()).toEqual(['removeListEntry_items', 'updateDocument_Invoice']);
    expect(((await stored('invoices', key))?.items as { name: string }[]).map((i) => i.name)).toEqual(['A2', 'C']);
  });
});

describe('converting an estimate', () => {
  it('makes numbered invoices that carry the estimate over, and counts the number up', async () => {
    // The setting holds the next number to use: two conversions from 7 give INV-7 and INV-8 and
    // leave 9.
    runInAction(() => (userSettingStore.settings.InvoiceNumber = 7));
    const estimateKey = addDocument(
      {
        name: 'EST-3',
        client: 'c1',
        poNumber: 'PO',
        discount: 5,
        items: [{ key: 'i', name: 'Job', unitCost: 50, quantity: 2 }],
        images: [{ key: 'img' }],
        taxes: [{ key: 't', rate: 10, label: 'VAT' }],
        sharedResources: ['r1'],
        history: [{ event: 'Sent' }],
        signature: { data: 'data:image/svg+xml;base64,AA' },
      },
      estimateStore,
    );
    clearEvents();
    const first = convertEstimate(estimateStore.getItem(estimateKey)!)!;
    // The invoice is added before the estimate is linked to it. That link logs only the event of
    // its kind, where a call of `updateDocument` logs two.
    expect(loggedEvents()).toEqual(['addDocument_Invoice', 'updateDocument_Estimate', 'convertEstimate']);
    // A key alone is enough, as the estimate is looked up in the store. Converting it again is
    // allowed and makes a further invoice; the estimate stays open and lists both.
    const second = convertEstimate({ key: estimateKey })!;

    expect([getDocument(first)!.name, getDocument(second)!.name]).toEqual(['INV-7', 'INV-8']);
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(9);
    const estimate = estimateStore.getItem(estimateKey)!;
    expect(estimate.createdDocumentKeys).toEqual([first, second]);
    expect(estimate.status).toBe('Open');
    expect(estimate.createdDocuments.map((d) => d.key)).toEqual([first, second]);

    const invoice = await stored('invoices', first);
    // Client, lines, taxes, images, history and signature come from the estimate. The name,
    // status, due date, card payment and payment instructions are the invoice's own, the last
    // taken from the settings.
    expect(invoice).toMatchObject({
      name: 'INV-7',
      status: 'Unsent',
      client: 'c1',
      poNumber: 'PO',
      discount: 5,
      dueDate: 0,
      paymentEnabled: false,
      payInstructions: 'Bank 42',
      archived: false,
      sharedResources: ['r1'],
      history: [{ event: 'Sent' }],
      images: [{ key: 'img' }],
      taxes: [{ key: 't', rate: 10, label: 'VAT' }],
      signature: { data: 'data:image/svg+xml;base64,AA' },
    });
    expect(invoice).not.toHaveProperty('createdDocumentKeys');
    expect((await stored('estimates', estimateKey))?.createdDocumentKeys).toEqual([first, second]);
    expect((await stored('settings', 'settings'))?.InvoiceNumber).toBe(9);
  });

  it('refuses an estimate that the store does not hold, before adding or numbering anything', () => {
    runInAction(() => (userSettingStore.settings.InvoiceNumber = 3));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The lookup has to come before the other steps: a number used up here would leave a gap, and
    // an added invoice would belong to no estimate.
    expect(convertEstimate({ key: 'not-there' })).toBeUndefined();
    expect(invoiceStore.list).toHaveLength(0);
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(3);
    expect(loggedEvents()).toEqual([]);
  });
});

describe('deleting', () => {
  it('archives an invoice, takes it off its estimate, and leaves it out of the next start', async () => {
    const estimateKey = addDocument({ name: 'EST-1' }, estimateStore);
    const invoiceKey = convertEstimate({ key: estimateKey })!;
    clearEvents();
    expect(deleteDocument({ key: invoiceKey })).toBe(true);
    // The estimate lets go of the invoice first, and only then is the invoice archived.
    expect(loggedEvents()).toEqual(['updateDocument_Estimate', 'deleteDocument', 'updateDocument_Invoice']);
    // Deleting sets a flag and removes nothing: the invoice stays in the store and in the database
    // until the next load leaves it out.
    expect(invoiceStore.getItem(invoiceKey)!.archived).toBe(true);
    expect(estimateStore.getItem(estimateKey)!.createdDocumentKeys).toEqual([]);
    expect((await stored('invoices', invoiceKey))?.archived).toBe(true);
    expect((await stored('estimates', estimateKey))?.createdDocumentKeys).toEqual([]);
    await restart();
    expect(invoiceStore.getItem(invoiceKey)).toBeUndefined();
    expect(estimateStore.getItem(estimateKey)).toBeDefined();
  });

  it('changes only the archived flag of a deleted estimate', async () => {
    const key = addDocument({ name: 'EST-2', notes: 'keep' }, estimateStore);
    clearEvents();
    expect(deleteDocument({ key })).toBe(true);
    expect(loggedEvents()).toEqual(['deleteDocument', 'updateDocument_Estimate']);
    expect(await stored('estimates', key)).toMatchObject({ name: 'EST-2', notes: 'keep', archived: true });
  });
});

describe('removing an image entry', () => {
  const rows = () => imageTableRows(IMAGE_DATABASE.name).map((r) => r.key);
  /** How often the local table has kept the row of `key` because a record still refers to it. */
  const keptCount = (key: string) =>
    (console.debug as jest.Mock).mock.calls.filter(
      (c) => c[0] === `Image ${key} is still referenced; its local row stays`,
    ).length;

  it('keeps the local row while another document or a business still refers to the key', async () => {
    const photo = await addImage('file:///camera/photo.jpg');
    const logo = await addImage('file:///camera/logo.jpg');
    const estimateKey = addDocument({ images: [{ key: photo }, { key: logo }] }, estimateStore);
    // The conversion copies the image list, so the estimate and the invoice now both refer to both
    // images. The business added next is a third holder of the logo.
    const invoiceKey = convertEstimate({ key: estimateKey })!;
    addBusiness({ logo: { key: logo } });

    removeListEntry(photo, 'images', invoiceKey);
    // The row is dealt with after `removeListEntry` has returned. As the table does not change
    // here, the logged line is the only sign that the check has run.
    await waitFor(() => expect(keptCount(photo)).toBe(1));
    expect(rows()).toEqual([photo, logo]);
    expect(getDocument(invoiceKey)!.images.map((e) => e.key)).toEqual([logo]);

    // The photo loses its last holder and its row goes. The logo is kept twice, first for the
    // invoice and the business, then for the business alone.
    removeListEntry(photo, 'images', estimateKey);
    removeListEntry(logo, 'images', estimateKey);
    removeListEntry(logo, 'images', invoiceKey);
    await waitFor(() => expect(rows()).toEqual([logo]));
    // The business still shows it after both documents let it go.
    await waitFor(() => expect(keptCount(logo)).toBe(2));
    expect(getCurrentUserId()).toBe(uid);
    await writesDone();
  });

  it('drops the row of a key that no record holds, and leaves the table alone for other lists', async () => {
    const photo = await addImage('file:///camera/x.jpg');
    const key = addDocument({ items: [{ key: photo }] }, invoiceStore);
    const removal = jest.spyOn(imageCache, 'removeImage');
    removeListEntry(photo, 'items', key);
    // The entry shares its key with an image, but removing it from `items` does not touch the
    // table.
    expect(rows()).toEqual([photo]);
    // The document has no such entry under `images`, yet the call still reaches the cache. No
    // record refers to the key by now, so the row is dropped.
    removeListEntry(photo, 'images', key);
    await waitFor(() => expect(rows()).toEqual([]));
    // The image cache comes later than the repository: only the image list's removal reached it.
    expect(removal.mock.calls).toEqual([[photo]]);
  });
});
