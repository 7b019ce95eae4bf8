import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { getDocument } from '../../data/documentRepository';
import { estimateStore } from '../../data/Estimate';
import { addImage, uploadImageFile } from '../../data/imageCache';
import { IMAGE_DATABASE } from '../../data/imageDatabase';
import { invoiceStore } from '../../data/Invoice';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { clearEvents, loggedEvents } from '../../data/testing/events';
import { closeCloud, signInUser, stored } from '../../data/testing/session';
import { deviceFile, imageFiles, putDeviceFile, resetImageFiles } from '../../platform/imageFiles.double';
import { answerPicks, pickerOpenings, resetImagePicker } from '../../platform/imagePicker.double';
import { imageTableRows, resetImageTables } from '../../platform/imageTable.double';
import { answerPermissions, resetPermissions } from '../../platform/permissions.double';
import { showToast } from '../../platform/toast';
import { ZoomableImage } from '../registry';
import { currentRoute, expectWarnings, renderSummary } from './testing/renderSummary';

// The factories return the very double modules imported above, so an answer queued or a file put
// there by a test is what the screen's code meets.
jest.mock('../../platform/imageTable', () => jest.requireActual('../../platform/imageTable.double'));
jest.mock('../../platform/imageFiles', () => jest.requireActual('../../platform/imageFiles.double'));
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker.double'));
jest.mock('../../platform/permissions', () => jest.requireActual('../../platform/permissions.double'));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const rows = () => imageTableRows(IMAGE_DATABASE.name).map((row) => row.key);
/**
 * Gives undefined for a missing document, so comparing with an empty list also proves that the
 * document itself is still there. The spread makes plain copies that toEqual can compare.
 */
const imagesOf = (key: string) => getDocument(key)?.images.map((image) => ({ ...image }));
const INVOICE = { key: 'inv-photos', name: 'INV-5', status: 'Unsent', date: '2024-03-05T14:07:09+00:00' };

/**
 * Picks an entry of the action sheet. The sheet takes a choice only once it has finished fading
 * in, and answers once it has faded out, so the entry is pressed until the sheet has gone. Its
 * animation runs on timers that move on between acts.
 */
async function choose(option: string) {
  // The sheet is drawn after the screen, which it hides from screen readers while it shows: its
  // entry is the last text of that name, hidden ones counted.
  const all = () => screen.queryAllByText(option, { includeHiddenElements: true });
  // The slot's own label can equal the option. With one photo, "View Image" counts 2 while the
  // sheet is open, and the sheet has gone when the count falls to 1, not 0.
  const count = () => all().length;
  const before = count();
  // At most 40 tries with 50 ms pauses, so about two seconds; a sheet that never closes then fails
  // the expectation below instead of hanging.
  for (let tries = 0; tries < 40 && count() === before; tries += 1) {
    const entries = all();
    await fireEvent.press(entries[entries.length - 1]);
    // Real time has to pass inside act, so that the fade's timers run and the state they change is
    // drawn before the next count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  expect(count()).toBe(before - 1);
}

/** Presses a photo slot, waits for its sheet, and picks an entry. */
async function openSlot(label: string, option: string, at = 0) {
  const all = () => screen.queryAllByText(option, { includeHiddenElements: true });
  // Counted before the press, because slots may already show the option's text: with two photos
  // "View Image" goes from 2 to 3 when the sheet opens.
  const shown = all().length;
  await fireEvent.press(screen.getAllByRole('button', { name: label })[at]);
  await waitFor(() => expect(all()).toHaveLength(shown + 1));
  await choose(option);
}

beforeAll(async () => {
  await signInUser();
});

afterAll(closeCloud);

beforeEach(() => {
  // Emptied stores also leave no document of an earlier test holding an image key, which would
  // keep its local row from being removed.
  invoiceStore.init([]);
  estimateStore.init([]);
  resetImageTables();
  resetImageFiles();
  resetImagePicker();
  resetPermissions();
  localStorageStore.set(keys.RATED, true);
  // Tests count events by name, so those of an earlier test must not add to the number.
  clearEvents();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A photo that was never uploaded from the phone that took it.
  expectWarnings(/^Neither local nor remote image detected/);
  // The viewer sizes the picture from its pixels, which no file under Jest has.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 600));
});

afterEach(() => jest.restoreAllMocks());

describe('the photo slots of a document', () => {
  it('show one slot per photo and one to attach the next', async () => {
    const local = await addImage('file:///camera/photo-1.jpg');
    // The second key has no row in the local table and no remote address, yet it must still get a
    // slot of its own.
    invoiceStore.init([{ ...INVOICE, images: [{ key: local }, { key: 'img-elsewhere' }] }]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: INVOICE.key });
    expect(screen.getAllByRole('button', { name: 'View Image' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Attach Image' })).toHaveLength(1);
  });

  it.each([
    ['Choose from Library', 'library'],
    ['Capture Image', 'camera'],
  ])('"%s" registers the photo and appends its key, before any upload', async (option, source) => {
    invoiceStore.init([INVOICE]);
    // Queued before the press, since the picker double answers as soon as it is opened.
    answerPicks({ assets: [{ uri: 'file:///picked/photo.jpg' }] });
    await renderSummary({ route: 'InvoiceSummary', documentKey: INVOICE.key });

    await openSlot('Attach Image', option);
    await waitFor(() => expect(imagesOf(INVOICE.key)).toHaveLength(1));
    const [entry] = imagesOf(INVOICE.key)!;
    // The key is generated, so it is taken from the entry itself; what this checks is that no
    // other field, such as a remote address, has a value yet.
    expect(entry).toEqual({ key: entry.key });
    // Ties the document to the cache: the one registered row carries the same key as the entry.
    expect(rows()).toEqual([entry.key]);
    expect(pickerOpenings).toEqual([source]);
    expect(screen.getAllByRole('button', { name: 'View Image' })).toHaveLength(1);
    expect(loggedEvents()).toContain('saveListEntry_images');
    expect(await stored('invoices', INVOICE.key)).toMatchObject({ images: [{ key: entry.key }] });
  });

  it('attaches nothing when the camera is refused, or the picker cancelled or failing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    invoiceStore.init([INVOICE]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: INVOICE.key });

    answerPermissions('denied');
    await openSlot('Attach Image', 'Capture Image');
    answerPermissions('granted');
    // Answers are used in order: the library gets the cancellation, the camera the error.
    answerPicks({ didCancel: true }, { errorMessage: 'no camera' });
    await openSlot('Attach Image', 'Choose from Library');
    await openSlot('Attach Image', 'Capture Image');

    // The camera's failure comes last, so once it is logged the earlier attempts are over and the
    // empty lists below mean something.
    await waitFor(() => expect(log).toHaveBeenCalledWith('ImagePicker Error: no camera'));
    expect(log).toHaveBeenCalledWith('User cancelled image picker');
    // Three choices but two openings: the refused camera never reached the picker.
    expect(pickerOpenings).toEqual(['library', 'camera']);
    expect(imagesOf(INVOICE.key)).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it('"Remove Image" drops the entry at once, and the local row unless another document holds the key', async () => {
    const shared = await addImage('file:///camera/shared.jpg');
    const own = await addImage('file:///camera/own.jpg');
    estimateStore.init([{ key: 'est-1', name: 'EST-1', status: 'Open', images: [{ key: shared }] }]);
    invoiceStore.init([{ ...INVOICE, images: [{ key: shared }, { key: own }] }]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: INVOICE.key });

    await openSlot('View Image', 'Remove Image');
    // Both calls press the first slot. The first removes the shared photo, which moves the own
    // photo into first place for the second.
    await openSlot('View Image', 'Remove Image');
    expect(imagesOf(INVOICE.key)).toEqual([]);
    // The entries are gone without waiting, but the row is deleted asynchronously. Only the own
    // photo's row goes, as the estimate still holds the shared key.
    await waitFor(() => expect(rows()).toEqual([shared]));
    expect(imagesOf('est-1')).toEqual([{ key: shared }]);
    expect(loggedEvents().filter((name) => name === 'removeListEntry_images')).toHaveLength(2);
  });
});

describe('the image viewer', () => {
  it('shows the photo from the local cache; Done goes back and changes nothing', async () => {
    const photo = await addImage('file:///camera/photo.jpg');
    invoiceStore.init([{ ...INVOICE, images: [{ key: photo }] }]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: INVOICE.key });

    await openSlot('View Image', 'View Image');
    expect(currentRoute()?.name).toBe('ImageActions');
    expect(loggedEvents()).toContain('Image Actions _ Opened');
    await waitFor(() => expect(screen.UNSAFE_getByType(ZoomableImage).props.source.uri).toMatch(/photo/));

    // The viewer's Done action is read from the route's parameters and called directly, in place
    // of a press on the header.
    const { onSave } = currentRoute()?.params as { onSave: () => void };
    await act(async () => onSave());
    expect(currentRoute()?.name).toBe('InvoiceSummary');
    expect(imagesOf(INVOICE.key)).toEqual([{ key: photo }]);
  });

  it('shows a photo taken on another phone from its download, kept in the documents directory', async () => {
    // Uploaded from the other phone; this one has no local row for it.
    putDeviceFile('/other-phone/photo.jpg', new Uint8Array([1, 2, 3]));
    const key = 'a1b2c3d4-0000-4000-8000-00000000f070';
    // Uploading through the app's own function gives an address that the storage behind the test
    // can really serve, without adding a local row.
    const { downloadURL } = await uploadImageFile(key, 'file:///other-phone/photo.jpg');
    invoiceStore.init([{ ...INVOICE, images: [{ key, imageRemoteURL: downloadURL }] }]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: INVOICE.key });

    await openSlot('View Image', 'View Image');
    await waitFor(() => expect(screen.UNSAFE_getByType(ZoomableImage).props.source.uri).toContain(key));
    // Comparing the bytes shows that the file was really downloaded, under a name made from the
    // image key.
    expect(deviceFile(`${imageFiles.documentsDirectory()}/${key}.jpg`)).toEqual(new Uint8Array([1, 2, 3]));
    expect(rows()).toEqual([key]);
  });

  it('says so and stays when the download of the photo fails', async () => {
    expectWarnings(/^Neither local nor remote image detected/, /^storage\/file-not-found/);
    invoiceStore.init([
      { ...INVOICE, images: [{ key: 'img-gone-from-storage', imageRemoteURL: 'https://storage.test/gone' }] },
    ]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: INVOICE.key });

    await openSlot('View Image', 'View Image');
    await screen.findByText('The image could not be loaded.');
    expect(currentRoute()?.name).toBe('ImageActions');
    // A failed download is told on the viewer itself; the toast belongs to the case below, where
    // there is nothing to download.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('says the photo is not synced and goes back when this device has no copy and none was uploaded', async () => {
    invoiceStore.init([{ ...INVOICE, images: [{ key: 'img-other-phone' }] }]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: INVOICE.key });

    await openSlot('View Image', 'View Image');
    await waitFor(() => expect(currentRoute()?.name).toBe('InvoiceSummary'));
    expect(showToast).toHaveBeenCalledWith({ text: 'Image not synced on original device.', duration: 'long' });
  });
});
