/*
 * Exercises record writes from the change in memory to what the database holds, for a server
 * refusal, an oversized record and the exact byte limit. The first tests change stores through the
 * repositories, the last calls `writeRecord` directly; all then compare the stored record with the
 * toasts shown and the errors recorded. Both logs are emptied before each test, but the database
 * keeps its documents, and the flag in `cloudRecords` that silences repeated refusals lives as
 * long as the module.
 */
import { TEXT_LIMITS } from '../document-package';
import { showToast } from '../platform/toast';
import { analyticsRecorder } from '../services/analyticsDestinations';
import { getCurrentUserId } from '../services/currentUser';
import { businessStore } from './Business';
import { clientStore } from './Client';
import { addBusiness, addClient, updateBusiness } from './clientRepository';
import { NOT_SAVED, RecordTooLargeError, TOO_LARGE, writeRecord } from './cloudRecords';
import { addDocument } from './documentRepository';
import { estimateStore } from './Estimate';
import { invoiceStore } from './Invoice';
import { MAX_RECORD_BYTES, storedSize } from './recordSize';
import { closeCloud, readDoc, signInUser, stored, writesDone } from './testing/session';

jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/imageTable', () => jest.requireActual('../platform/imageTable.double'));

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast.text);
const reported = () => analyticsRecorder.callsTo('crashReporting').map((c) => c.extra?.message);

/** A value nested deeper than the database takes; only its server refuses it. */
const nested = (depth: number): Record<string, unknown> => (depth === 0 ? { leaf: 1 } : { inner: nested(depth - 1) });

beforeAll(async () => {
  await signInUser();
});

afterAll(closeCloud);

beforeEach(() => {
  for (const store of [clientStore, businessStore, invoiceStore, estimateStore]) store.init([]);
  jest.mocked(showToast).mockClear();
  analyticsRecorder.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a record write', () => {
  it('refused by the server is reported, told once, kept in memory, and holds up no later write', async () => {
    const key = addBusiness({ name: 'Fine Joinery' });
    expect(await stored('businesses', key)).toMatchObject({ name: 'Fine Joinery' });

    // Both updates are issued before either is awaited, so the second refusal arrives with no
    // accepted write in between. `refusalTold` is then already set: two reports, but one toast.
    const refusals = [
      updateBusiness({ key, name: 'Fine Joinery Ltd', gallery: [nested(30)] }),
      updateBusiness({ key, name: 'Fine Joinery & Sons', gallery: [nested(30)] }),
    ];
    for (const refusal of refusals) await expect(refusal).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(businessStore.getItem(key)?.name).toBe('Fine Joinery & Sons');
    expect(toasts()).toEqual([NOT_SAVED]);
    expect(reported()).toEqual(['record_write_error', 'record_write_error']);

    // An accepted write after the refusals shows that they did not block the queue. It also clears
    // `refusalTold`, so a later refusal would be told again.
    const client = addClient({ name: 'Ada Byrne' });
    expect(await stored('clients', client)).toMatchObject({ name: 'Ada Byrne' });
    expect(await stored('businesses', key)).toMatchObject({ name: 'Fine Joinery' });
  });

  it('larger than the database takes is not sent, and the user is told at once', async () => {
    // Sixty lines whose notes are as long as the field takes: more than a document may hold.
    const items = Array.from({ length: 60 }, (_, i) => ({
      key: `line-${i}`,
      name: `Line ${i}`,
      notes: 'n'.repeat(TEXT_LIMITS.longText),
      unitCost: 1,
      quantity: 1,
      taxEx: [],
    }));
    // Nothing is awaited before the toast is checked: the size is measured synchronously inside
    // the call, before anything is handed to the database client.
    const key = addDocument({ name: 'INV-7', status: 'Unsent', items }, invoiceStore);
    expect(toasts()).toEqual([TOO_LARGE]);
    expect(reported()).toEqual(['record_too_large']);
    expect(invoiceStore.getItem(key)?.items).toHaveLength(60);

    // The later client write is stored first, so the null read for the invoice means it was never
    // sent, not that it is still on its way.
    const client = addClient({ name: 'Ada Byrne' });
    expect(await stored('clients', client)).toMatchObject({ name: 'Ada Byrne' });
    expect(await stored('invoices', key)).toBeNull();
  });
});

describe('the size check', () => {
  // Texts of one- to four-byte characters, a number, a boolean, null, a list and a nested record.
  const record = (fill: string) => ({
    name: `Ü€😀${fill}`,
    n: 1.5,
    on: true,
    off: null,
    tags: ['a', 2],
    m: { k: 'v' },
  });

  it.each([
    ['a record of exactly the database limit is sent and stored', 0, true],
    ['a record a byte over it is not sent, and the user is told', 1, false],
  ])('%s', async (_case, over, sent) => {
    const path = `userData/${getCurrentUserId()}/clients/size-${over}`;
    // Each `x` adds one byte, so the fill is the limit less the size of the record without it. If
    // that took 200 bytes, `over` = 1 would give a fill of the limit minus 199. The path counts as
    // an input too, so the same one must be used throughout.
    const fill = 'x'.repeat(MAX_RECORD_BYTES - storedSize(path, record('')) + over);
    expect(storedSize(path, record(fill))).toBe(MAX_RECORD_BYTES + over);

    const write = writeRecord(path, record(fill));
    if (sent) await write;
    else await expect(write).rejects.toThrow(RecordTooLargeError);
    expect(toasts()).toEqual(sent ? [] : [TOO_LARGE]);
    await writesDone();
    expect((await readDoc(path))?.name).toBe(sent ? `Ü€😀${fill}` : undefined);
  });
});
