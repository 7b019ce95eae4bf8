import { waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { getMetadata, ref, uploadBytes } from 'firebase/storage';
import { validate as isUuid, version as uuidVersion } from 'uuid';

import { signInAnonymouslyForTest } from '../backend/testing/signIn';
import { deviceFile, putDeviceFile, resetImageFiles } from '../platform/imageFiles.double';
import { imageTableRows, resetImageTables } from '../platform/imageTable.double';
import { getAppAuth, getAppStorage } from '../services/firebase';
import {
  addImage,
  addSandboxPrefix,
  getFilePath,
  getImage,
  getLocalImage,
  getRemotePath,
  IMAGE_UPLOAD_METADATA,
  pathToUri,
  registerImageReferenceCheck,
  removeImage,
  removeSandboxPrefixURI,
  saveBase64,
  uploadImageFile,
} from './imageCache';
import { IMAGE_DATABASE } from './imageDatabase';

// Jest hoists these calls above the imports, so the cache loads the doubles. They are the same
// module instances this file imports, which is why rows and files set here are visible to the
// cache.
jest.mock('../platform/imageTable', () => jest.requireActual('../platform/imageTable.double'));
jest.mock('../platform/imageFiles', () => jest.requireActual('../platform/imageFiles.double'));

/**
 * Has to equal the documents directory the file double reports, since the expected paths below are
 * built from it.
 */
const DOCS = '/data/user/0/com.quorbel.app/files';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/**
 * Reads the table directly, so it shows addresses in their stored form, before the cache turns
 * them back into displayable ones.
 */
const rows = () => imageTableRows(IMAGE_DATABASE.name);

/** The local table's word that it kept the row of `key` because a record still refers to it. */
const keptMessage = (key: string) => `Image ${key} is still referenced; its local row stays`;

let uid: string;

beforeEach(async () => {
  resetImageTables();
  resetImageFiles();
  uid = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Puts the real console back, so calls counted in one case cannot satisfy or break an
  // expectation in the next.
  jest.restoreAllMocks();
  await signOut(getAppAuth());
});

describe('local image table', () => {
  it('registers a file under a new UUID, or under the given key once only', async () => {
    const key = await addImage('file:///camera/1.jpg');
    // An invalid key makes the left side false, which fails the comparison with 4 before the
    // version is ever read.
    expect(isUuid(key) && uuidVersion(key)).toBe(4);
    await addImage('file:///camera/2.jpg', 'fixed');
    await expect(addImage('file:///camera/3.jpg', 'fixed')).rejects.toThrow();
    expect(rows()).toEqual([
      { key, uri: 'file:///camera/1.jpg' },
      { key: 'fixed', uri: 'file:///camera/2.jpg' },
    ]);
  });

  it('answers a registered image from its row, never from storage, whatever the flag', async () => {
    await addImage('file:///camera/1.jpg', 'k1');
    for (const download of [true, false, undefined]) {
      expect(await getImage('k1', download)).toEqual({ key: 'k1', uri: 'file:///camera/1.jpg' });
    }
    // A row and a download could give the same picture, so the missing "Downloading" message is
    // the proof that storage was not asked.
    expect(console.debug).not.toHaveBeenCalledWith(expect.stringMatching(/^Downloading/));
  });

  it('answers null for an unknown key without the download flag, and warns', async () => {
    expect(await getImage('unknown', false)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Neither local nor remote image detected', 'unknown');
    expect(await getLocalImage('unknown')).toBeUndefined();
  });

  it('answers an empty address for a missing object and writes no row', async () => {
    // With the flag set, a failed download still gives an object without an address; null is kept
    // for the case where no download was allowed.
    expect(await getImage('never-uploaded', true)).toEqual({ uri: undefined });
    expect(console.warn).toHaveBeenCalledWith('storage/file-not-found');
    expect(rows()).toEqual([]);
  });

  it('removes a row at once for the caller and prints a warning for a key without one', async () => {
    await addImage('file:///camera/1.jpg', 'k1');
    await expect(removeImage('k1')).resolves.toBeUndefined();
    await expect(removeImage('nothing')).resolves.toBeUndefined();
    // The call has already resolved by now, so the failed deletion shows only as this later
    // warning.
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('Cannot remove local image', 'nothing', expect.any(Error)),
    );
    await waitFor(() => expect(rows()).toEqual([]));
  });

  it('keeps the row of a key that a record still refers to', async () => {
    await addImage('file:///camera/shared.jpg', 'shared');
    await addImage('file:///camera/alone.jpg', 'alone');
    const held = new Set(['shared']);
    // This check joins the built-in one over the stores; one check answering true is enough to
    // keep a row.
    const release = registerImageReferenceCheck((key) => held.has(key));
    try {
      await removeImage('shared');
      await removeImage('alone');
      // The row's presence proves nothing until the background work has decided, so the message is
      // awaited first.
      await waitFor(() => expect(console.debug).toHaveBeenCalledWith(keptMessage('shared')));
      await waitFor(() => expect(rows().map((r) => r.key)).toEqual(['shared']));
      // The check reads the set at each call, so the same registration now lets the row go.
      held.clear();
      await removeImage('shared');
      await waitFor(() => expect(rows()).toEqual([]));
    } finally {
      // The checks live in a module-level set and would otherwise outlast this case.
      release();
    }
  });

  it('keeps a file registered by saveBase64 in the documents directory', async () => {
    const uri = await saveBase64(Buffer.from(JPEG).toString('base64'));
    expect(uri).toMatch(new RegExp(`^file://${DOCS}/[0-9a-f-]{36}\\.jpg$`));
    expect(deviceFile(uri.slice('file://'.length))).toEqual(JPEG);
    // The address ends in a 36-character UUID and the 4 characters of ".jpg", so the slice from
    // -40 to -4 is the key.
    expect(rows()).toEqual([{ key: uri.slice(-40, -4), uri }]);
  });
});

describe('stored form of addresses', () => {
  it.each([
    ['iOS, inside the documents directory', true, `file://${DOCS}/a/b.jpg`, '/a/b.jpg', `file://${DOCS}/a/b.jpg`],
    ['iOS, outside it', true, 'file:///tmp/x.jpg', 'file:///tmp/x.jpg', 'file:///tmp/x.jpg'],
    ['Android', false, `file://${DOCS}/a/b.jpg`, `file://${DOCS}/a/b.jpg`, `file://${DOCS}/a/b.jpg`],
    ['Android, a content address', false, 'content://media/1', 'content://media/1', 'content://media/1'],
  ])('%s', (_case, ios, address, stored, readBack) => {
    expect(removeSandboxPrefixURI(address, ios)).toBe(stored);
    expect(addSandboxPrefix(stored, ios)).toBe(readBack);
  });

  it('gives file addresses of paths, bare on iOS', () => {
    expect(pathToUri('/x/y.jpg', false)).toBe('file:///x/y.jpg');
    expect(pathToUri('/x/y.jpg', true)).toBe('/x/y.jpg');
  });
});

describe('cloud file storage', () => {
  it('forms object paths of the user signed in at the time', async () => {
    expect(getRemotePath('k')).toBe(`attachments/${uid}/k`);
    await signOut(getAppAuth());
    // The user is looked up on each call, so a path cannot be formed while signed out, and the
    // next one carries the new id.
    expect(() => getRemotePath('k')).toThrow(/No signed-in user/);
    const next = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
    expect(getRemotePath('k')).toBe(`attachments/${next}/k`);
  });

  it('uploads a registered image with a one-year cache and serves it at its download address', async () => {
    putDeviceFile('/camera/photo.jpg', JPEG);
    const key = await addImage('file:///camera/photo.jpg');
    const local = await getLocalImage(key);
    const { downloadURL } = await uploadImageFile(key, local!.uri);

    const metadata = await getMetadata(ref(await getAppStorage(), `attachments/${uid}/${key}`));
    expect(metadata.cacheControl).toBe(IMAGE_UPLOAD_METADATA.cacheControl);
    expect(metadata.customMetadata).toBeUndefined();

    const res = await fetch(downloadURL);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(JPEG);
  });

  it('downloads an uploaded image to <key>.jpg, registers it and answers from the row next time', async () => {
    const key = 'c5d3b9a4-6d7e-4d8a-9a51-0c1a2b3c4d5e';
    // Written straight to storage, so no local row exists and the first read has to download.
    await uploadBytes(ref(await getAppStorage(), `attachments/${uid}/${key}`), JPEG);
    const path = `${DOCS}/${key}.jpg`;
    expect(getFilePath(key)).toBe(path);

    expect(await getImage(key, true)).toEqual({ uri: `file://${path}` });
    expect(deviceFile(path)).toEqual(JPEG);
    expect(rows()).toEqual([{ key, uri: `file://${path}` }]);
    // The key in the answer tells the two routes apart: a row's answer carries it, a fresh
    // download's does not.
    expect(await getImage(key, true)).toEqual({ key, uri: `file://${path}` });
  });

  it('refuses the upload of a file that is not there', async () => {
    // The file is read before the upload task is created, so the rejection comes before anything
    // is sent.
    await expect(uploadImageFile('k', 'file:///camera/missing.jpg')).rejects.toThrow(/No file/);
  });
});
