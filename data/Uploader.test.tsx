/*
 * Drives the mounted uploader tick by tick and checks what reaches the stores, the local image
 * table and Firebase. Tests fill the stores, render the component, report the internet as
 * reachable and advance the faked interval; the uploads run in real time, so their results are
 * polled for. Doubles stand in for the device's image table, files and network. Uploads and the
 * gates that hold them are collected in shared lists, which the cleanup empties before it signs
 * the user out.
 */
import { act, render } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { collection, doc, getDocFromServer, getDocsFromServer, waitForPendingWrites } from 'firebase/firestore';

import { signInAnonymouslyForTest } from '../backend/testing/signIn';
import { putDeviceFile, resetImageFiles } from '../platform/imageFiles.double';
import { imageTableRows, resetImageTables } from '../platform/imageTable.double';
import { resetNetwork, setInternetReachable } from '../platform/network.double';
import { analyticsRecorder } from '../services/analyticsDestinations';
import { getAppAuth, getAppFirestore } from '../services/firebase';
import { businessStore } from './Business';
import { updateBusiness } from './clientRepository';
import { updateDocument } from './documentRepository';
import { documentTimeNow } from './documentTime';
import { estimateStore } from './Estimate';
import * as imageCache from './imageCache';
import { IMAGE_DATABASE } from './imageDatabase';
import { invoiceStore } from './Invoice';
import { UPLOAD_INTERVAL_MS, Uploader } from './Uploader';

// Jest lifts these calls above the imports, so each factory requires its double itself. The
// helpers imported from the doubles act on the same module instances that the uploader reads.
jest.mock('../platform/imageTable', () => jest.requireActual('../platform/imageTable.double'));
jest.mock('../platform/imageFiles', () => jest.requireActual('../platform/imageFiles.double'));
jest.mock('../platform/network', () => jest.requireActual('../platform/network.double'));

/**
 * Content of every test photo; the first test downloads the uploaded file and compares it with
 * these bytes.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 0xff, 0xd9]);

let uid: string;
let count = 0;
/**
 * The time separates one run from another, and the count separates keys made within the same
 * millisecond.
 */
const nextKey = (what: string) => `${what}-${Date.now()}-${(count += 1)}`;

/** A photo taken on the device and registered in the local image table. */
async function photo(key = nextKey('img')) {
  const path = `/camera/${key}.jpg`;
  putDeviceFile(path, JPEG);
  await imageCache.addImage(`file://${path}`, key);
  return key;
}

/**
 * An image whose `imageRemoteURL` is absent, null or empty is due for upload. `fields` is spread
 * last and so replaces the defaults.
 */
function invoice(images: { key: string; imageRemoteURL?: string | null }[], fields: Record<string, unknown> = {}) {
  return {
    key: nextKey('inv'),
    name: 'INV-1',
    date: documentTimeNow(),
    status: 'Unsent',
    archived: false,
    items: [],
    images,
    updatedAt: documentTimeNow(),
    ...fields,
  };
}

const rowKeys = () => imageTableRows(IMAGE_DATABASE.name).map((r) => r.key);

/**
 * Polls in real time: with the interval faked, the testing library's own waitFor would drive
 * fake time instead of waiting for the uploads.
 */
async function waitFor(check: () => void, { timeout = 10000 } = {}) {
  // The check runs at least once, and its own error is thrown after the timeout, so a failure
  // shows the assertion that did not hold. Both `Date` and `setTimeout` are left real for this
  // loop.
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }
  }
}

/** The next tick of the upload interval. */
const tick = () => act(async () => jest.advanceTimersByTime(UPLOAD_INTERVAL_MS));

/**
 * The change of reachability makes the component set its interval anew, so the first cycle comes a
 * full period after this call.
 */
async function online() {
  await act(async () => setInternetReachable(true));
}

/**
 * Waits until local writes are acknowledged and then reads from the server, so the local cache
 * cannot supply the answer.
 */
async function cloudInvoice(key: string) {
  await waitForPendingWrites(getAppFirestore());
  return (
    await getDocFromServer(doc(getAppFirestore(), 'userData', getAppAuth().currentUser!.uid, 'invoices', key))
  ).data();
}

/** Every upload the uploader started, and the gates holding any back: none may outlive its test. */
const started: Promise<unknown>[] = [];
const gates: (() => void)[] = [];

// Taken before any spy replaces it.
const realUpload = imageCache.uploadImageFile;

/**
 * Leaves uploads as they are but records their promises, so that the cleanup can wait for them.
 */
function trackUploads() {
  const real = realUpload;
  jest.spyOn(imageCache, 'uploadImageFile').mockImplementation((...args) => {
    const upload = real(...args);
    started.push(upload);
    return upload;
  });
}

/** Holds every upload's completion until `release` is called; the uploads themselves run. */
function holdUploads() {
  const real = realUpload;
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Registered for the cleanup too: a test that fails before its own `release` would otherwise
  // leave the uploads waiting for good. Opening a gate twice does no harm.
  gates.push(release);
  const uploaded: string[] = [];
  const spy = jest.spyOn(imageCache, 'uploadImageFile').mockImplementation((...args) => {
    const upload = (async () => {
      const result = await real(...args);
      // Noted before the gate, so a test can tell that the file is stored while its completion is
      // still held back.
      uploaded.push(args[0]);
      await gate;
      return result;
    })();
    started.push(upload);
    return upload;
  });
  return { spy, uploaded, release: () => act(async () => release()) };
}

const uploadedKeys = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => c[0]);

beforeEach(async () => {
  // Only the upload interval is driven by the test; Firebase keeps its own timers.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
  resetNetwork();
  resetImageTables();
  resetImageFiles();
  invoiceStore.init([]);
  estimateStore.init([]);
  businessStore.init([]);
  analyticsRecorder.clear();
  uid = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
  // Repeated for each test because the cleanup restores all mocks.
  trackUploads();
  // Silences the log, and also lets the tests about a change of user read the uploader's messages.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A completion left running would write into the next test's stores, as the next test's user.
  for (const release of gates.splice(0)) release();
  // `allSettled` accepts failed uploads as well, and `splice(0)` empties the list for the next
  // test.
  await act(() => Promise.allSettled(started.splice(0)));
  // Has to come before the sign-out: Firestore queues writes per user, and a change of user
  // rejects a wait that is still open.
  await waitForPendingWrites(getAppFirestore());
  jest.useRealTimers();
  jest.restoreAllMocks();
  await signOut(getAppAuth());
});

describe('Uploader', () => {
  it('uploads a photo picked offline at the first tick after the internet is back, and writes its address into the document', async () => {
    const picked = await photo();
    const kept = { key: nextKey('img'), imageRemoteURL: 'https://example.com/already.jpg' };
    // The empty address makes the first image due, while the second already has one and must be
    // left alone.
    const record = invoice([{ key: picked, imageRemoteURL: '' }, kept]);
    invoiceStore.init([record]);
    // Spying on a function that is already spied on returns the existing spy, so the uploads are
    // still tracked.
    const uploads = jest.spyOn(imageCache, 'uploadImageFile');
    const lookups = jest.spyOn(imageCache, 'getLocalImage');

    await render(<Uploader />);
    await tick(); // not yet known
    await act(async () => setInternetReachable(false));
    await tick();
    // The lookup is the first thing done for a due image, so no lookup means that no cycle ran,
    // neither with reachability unknown nor with it false.
    expect(lookups).not.toHaveBeenCalled();

    await online();
    // One millisecond short of the period: 4999 ms after going online nothing may happen, and the
    // next 1 ms completes the 5000.
    await act(async () => jest.advanceTimersByTime(UPLOAD_INTERVAL_MS - 1));
    expect(lookups).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));

    await waitFor(() => expect(invoiceStore.getItem(record.key)?.images[0].imageRemoteURL).toBeTruthy(), {
      timeout: 10000,
    });
    expect(uploadedKeys(uploads)).toEqual([picked]);
    const address = invoiceStore.getItem(record.key)!.images[0].imageRemoteURL!;
    expect(invoiceStore.getItem(record.key)!.images).toEqual([{ key: picked, imageRemoteURL: address }, kept]);
    expect((await cloudInvoice(record.key))?.images).toEqual([{ key: picked, imageRemoteURL: address }, kept]);
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(JPEG);
    // The download address holds the object path as one encoded segment, slashes included.
    expect(address).toContain(encodeURIComponent(`attachments/${uid}/${picked}`));

    // With its address in place it is never uploaded again.
    await tick();
    await tick();
    expect(uploadedKeys(uploads)).toEqual([picked]);
  });

  it('reports an image without a local row at every tick and uploads nothing', async () => {
    // This key is never registered in the image table, so its lookup finds no row.
    const missing = nextKey('gone');
    invoiceStore.init([invoice([{ key: missing }])]);
    const uploads = jest.spyOn(imageCache, 'uploadImageFile');
    await render(<Uploader />);
    await online();
    await tick();
    await tick();
    // Two ticks give two reports, as nothing remembers that the image was not found before.
    await waitFor(() => expect(analyticsRecorder.callsTo('crashReporting')).toHaveLength(2));
    for (const report of analyticsRecorder.callsTo('crashReporting')) {
      expect(report.extra).toEqual({ message: 'upload_local_image' });
      expect(String(report.value)).toContain('Cannot upload non-existing local image');
    }
    expect(analyticsRecorder.callsTo('firebase').map((c) => c.params?.itemKey)).toEqual([missing, missing]);
    expect(uploads).not.toHaveBeenCalled();
  });

  it('goes through estimates, then invoices, then businesses (logo, splash image, avatar image)', async () => {
    // `Promise.all` returns the keys in the order of the names, whichever photo is registered
    // first.
    const [e1, e2, i1, logo, splash, avatar] = await Promise.all(
      ['e1', 'e2', 'i1', 'logo', 'splash', 'avatar'].map((n) => photo(nextKey(n))),
    );
    // The stores and the business's image fields are filled in another order than the expected
    // one, so the order found can only come from the uploader.
    invoiceStore.init([invoice([{ key: i1 }])]);
    estimateStore.init([{ ...invoice([{ key: e1 }, { key: e2 }]), status: 'Open' }]);
    businessStore.init([
      {
        key: nextKey('biz'),
        name: 'Shop',
        avatarImage: { key: avatar },
        splashImage: { key: splash },
        logo: { key: logo },
      },
    ]);
    const lookups = jest.spyOn(imageCache, 'getLocalImage');
    const { release } = holdUploads();
    await render(<Uploader />);
    await online();
    await tick();
    // Lookups are compared rather than uploads: a lookup is called synchronously within the cycle,
    // while an upload starts only when its lookup has answered.
    expect(lookups.mock.calls.map((c) => c[0])).toEqual([e1, e2, i1, logo, splash, avatar]);
    await release();
  });

  it('writes into the record as it is at completion, and starts a slow upload again at each tick', async () => {
    const picked = await photo();
    const record = invoice([{ key: picked }]);
    invoiceStore.init([record]);
    const businessKey = nextKey('biz');
    const [logo, oldSplash, newSplash] = [await photo(), await photo(), await photo()];
    businessStore.init([{ key: businessKey, name: 'Old name', logo: { key: logo }, splashImage: { key: oldSplash } }]);
    const { spy, release } = holdUploads();

    await render(<Uploader />);
    await online();
    await tick();
    await tick();
    // The first upload is still held at the second tick, so the image has no address yet and is
    // started again. The filter leaves out the logo and splash image, which upload in the same
    // ticks.
    expect(uploadedKeys(spy).filter((k) => k === picked)).toHaveLength(2);

    // Edits made while the uploads run.
    const otherImage = { key: nextKey('img'), imageRemoteURL: 'https://example.com/b.jpg' };
    updateDocument({
      key: record.key,
      name: 'INV-renamed',
      images: [...invoiceStore.getItem(record.key)!.images, otherImage],
    });
    // Puts another key into the splash field while the old image's upload is held; the logo keeps
    // its key.
    await updateBusiness({ key: businessKey, name: 'New name', splashImage: { key: newSplash, imageRemoteURL: '' } });

    // Lets the completions of both ticks through, so each of the three images is written back or
    // dropped twice.
    await release();
    await waitFor(() => expect(businessStore.getItem(businessKey)?.logo?.imageRemoteURL).toBeTruthy(), {
      timeout: 10000,
    });
    await waitFor(() => expect(invoiceStore.getItem(record.key)?.images[0].imageRemoteURL).toBeTruthy(), {
      timeout: 10000,
    });
    await waitFor(() => expect(rowKeys()).not.toContain(oldSplash));

    const document = invoiceStore.getItem(record.key)!;
    expect(document.name).toBe('INV-renamed');
    // The address goes into the entry with the same key in the current list, so the image added
    // meanwhile stays.
    expect(document.images).toEqual([{ key: picked, imageRemoteURL: expect.stringContaining(picked) }, otherImage]);
    const business = businessStore.getItem(businessKey)!;
    expect(business.name).toBe('New name');
    expect(business.logo).toEqual({ key: logo, imageRemoteURL: expect.stringContaining(logo) });
    // The replaced splash image's upload finds another key in the field: its row goes, the new one stays due.
    expect(business.splashImage).toEqual({ key: newSplash, imageRemoteURL: '' });
    // No tick follows the edit, so the new image's upload has not started and a later tick will
    // need this row.
    expect(rowKeys()).toContain(newSplash);
  });

  it('removes the local row of an attachment that left its document while it uploaded', async () => {
    const picked = await photo();
    const record = invoice([{ key: picked }]);
    invoiceStore.init([record]);
    const { release } = holdUploads();
    await render(<Uploader />);
    await online();
    await tick();
    // Removed without the repository, so only the uploader's completion can drop the row.
    updateDocument({ key: record.key, images: [] });
    // Shows that the edit itself left the row in place; without this the check after the release
    // would prove nothing.
    expect(rowKeys()).toContain(picked);
    await release();
    await waitFor(() => expect(rowKeys()).not.toContain(picked), { timeout: 10000 });
    // The late address must not bring the removed entry back.
    expect(invoiceStore.getItem(record.key)!.images).toEqual([]);
  });

  it('drops an upload that completes after the user changed: nothing reaches the new user, no row is removed', async () => {
    const [kept, orphan] = [await photo(), await photo()];
    const shared = invoice([{ key: kept }]);
    // The next user's store will lack this document but hold the other one. If completions were
    // not dropped, one would write an address into the next user's document and the other would
    // delete the orphan's row.
    const onlyEarlier = invoice([{ key: orphan }]);
    invoiceStore.init([shared, onlyEarlier]);
    const { uploaded, release } = holdUploads();
    const view = await render(<Uploader />);
    await online();
    await tick();
    // Both files are in the earlier user's folder; only the completions are still to come.
    await waitFor(() => expect(uploaded.sort()).toEqual([kept, orphan].sort()));

    // Another user signs in and the gate reloads: the new stores hold other records, one of
    // them (as bad luck would have it) under the same document and image keys.
    view.unmount();
    await signOut(getAppAuth());
    const next = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
    invoiceStore.init([{ ...shared, name: 'Theirs' }]);

    await release();
    const dropped = () =>
      (console.debug as jest.Mock).mock.calls.filter((c) => /finished after the user changed/.test(String(c[0])));
    // Waiting for both messages proves that the completions have run, so the checks below that
    // nothing changed are not merely early.
    await waitFor(() => expect(dropped()).toHaveLength(2));
    expect(invoiceStore.getItem(shared.key)!.images).toEqual([{ key: kept }]);
    expect(rowKeys().sort()).toEqual([kept, orphan].sort());
    await waitForPendingWrites(getAppFirestore());
    // Asks the server for the next user's own folder, where a write-back under the new sign-in
    // would have landed.
    expect((await getDocsFromServer(collection(getAppFirestore(), 'userData', next, 'invoices'))).size).toBe(0);
  });

  it('uploads nothing and keeps the photo when the user changes while the tick looks it up', async () => {
    const picked = await photo();
    const earlier = invoice([{ key: picked }]);
    invoiceStore.init([earlier]);
    // The local lookup of the tick is held until the user has changed.
    const real = jest.requireActual<typeof imageCache>('./imageCache').getLocalImage;
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    // The row is read before the wait, so the lookup does answer with a row and only the check of
    // the user can stop the upload.
    const lookups = jest.spyOn(imageCache, 'getLocalImage').mockImplementation(async (key) => {
      const row = await real(key);
      await held;
      return row;
    });
    const uploads = jest.spyOn(imageCache, 'uploadImageFile');
    const view = await render(<Uploader />);
    await online();
    await tick();
    // The tick has asked for the photo and is now waiting, which is the moment at which the user
    // has to change.
    expect(lookups.mock.calls.map((c) => c[0])).toEqual([picked]);

    // The next user's stores hold nothing that names the photo, so a write-back would drop its row.
    view.unmount();
    await signOut(getAppAuth());
    await signInAnonymouslyForTest(getAppAuth());
    invoiceStore.init([]);
    answer();
    // The uploader's own continuation was queued on the lookup before this one.
    await act(() => lookups.mock.results[0].value);

    expect(uploads).not.toHaveBeenCalled();
    expect(rowKeys()).toContain(picked);
    // This message belongs to the check after the lookup, not to the one after an upload, so it
    // shows where the work stopped.
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/user changed while .* was looked up/));
  });

  it('stops its cycle when unmounted and when the internet goes away', async () => {
    invoiceStore.init([invoice([{ key: await photo() }])]);
    const lookups = jest.spyOn(imageCache, 'getLocalImage');
    // With its upload held the image stays without an address, so any further cycle would look it
    // up again.
    const { release } = holdUploads();
    const view = await render(<Uploader />);
    await online();
    await tick();
    expect(lookups).toHaveBeenCalledTimes(1);
    // Going offline starts a new interval whose cycle returns at once.
    await act(async () => setInternetReachable(false));
    await tick();
    await act(async () => setInternetReachable(true));
    // Unmounted before the new period is over, so the interval begun by coming back online must be
    // cleared without firing.
    view.unmount();
    await tick();
    // Still the single lookup of the first tick, although two more periods have passed.
    expect(lookups).toHaveBeenCalledTimes(1);
    await release();
  });
});
