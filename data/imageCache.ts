// The local image cache: image key → local file address, fetched from cloud file storage when
// the device lacks the file; and the uploads of those files to the user's storage prefix.
import type { UploadTaskSnapshot } from 'firebase/storage';

import { imageFiles } from '../platform/imageFiles';
import { isIOS } from '../platform/os';
import { uuidv4 } from '../platform/uuid';
import { getCurrentUserId } from '../services/currentUser';
import { getAppStorage, loadLaterSdks } from '../services/firebase';
import { type LocalImage, openImageDatabase } from './imageDatabase';
import { isImageKeyInUse } from './imageReferences';

const FILE_PREFIX = 'file://';

/** Picker options: no inline image data; the picture kept in device storage, out of backups. */
export const commonOptions = Object.freeze({
  base64: false,
  storageOptions: Object.freeze({ skipBackup: true, path: 'Quorbel' }),
});
export const noRecieptOptions = { ...commonOptions };

export const IMAGE_UPLOAD_METADATA = Object.freeze({ cacheControl: 'public, max-age=31536000' });

export type ImageSource = { uri?: string; key?: string };
export type UploadResult = { downloadURL: string };

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

/** On iOS the documents directory moves between installs, so only the part after it is kept. */
export function removeSandboxPrefixURI(uri: string, onIOS = isIOS): string {
  if (!onIOS) return uri;
  const documents = imageFiles.documentsDirectory();
  const at = uri.indexOf(documents);
  return at < 0 ? uri : uri.slice(at + documents.length);
}

export function addSandboxPrefix(stored: string, onIOS = isIOS): string {
  // A full address stored unchanged (outside the documents directory) stays as it is.
  if (!onIOS || stored.includes('://')) return stored;
  return `${FILE_PREFIX}${imageFiles.documentsDirectory()}${stored}`;
}

export function pathToUri(path: string, onIOS = isIOS): string {
  return onIOS ? path : FILE_PREFIX + path;
}

export function includeFilePrefix(uri: string): string {
  return uri.startsWith(FILE_PREFIX) ? uri : FILE_PREFIX + uri;
}

export function getFilePath(key: string): string {
  return `${imageFiles.documentsDirectory()}/${key}.jpg`;
}

/** The object path of the user signed in now. */
export function getRemotePath(key: string): string {
  return `attachments/${getCurrentUserId()}/${key}`;
}

// A key that a record still refers to keeps its local row: after an estimate becomes an invoice
// both hold the same image keys, and the file may not be uploaded yet.
export type ImageReferenceCheck = (key: string) => boolean;
const referenceChecks = new Set<ImageReferenceCheck>([isImageKeyInUse]);

/** Another holder of image keys tells here which keys it holds (the stores always do); returns the disposer. */
export function registerImageReferenceCheck(check: ImageReferenceCheck): () => void {
  referenceChecks.add(check);
  return () => {
    referenceChecks.delete(check);
  };
}

function isImageReferenced(key: string): boolean {
  for (const check of referenceChecks) {
    try {
      if (check(key)) return true;
    } catch (error) {
      console.warn('Image reference check failed; keeping the image', key, error);
      return true;
    }
  }
  return false;
}

/** Registers a local image file under the given key or a new one; a key with a row is refused. */
export async function addImage(uri: string, key: string = uuidv4()): Promise<string> {
  // Page-lived browser addresses are copied first, under a name of their own.
  const kept = await imageFiles.keepFile(uri, `${uuidv4()}.jpg`);
  const db = await openImageDatabase();
  await db.insert({ key, uri: removeSandboxPrefixURI(kept) });
  return key;
}

export function addImageClean(uri: string, key?: string): Promise<string> {
  return addImage(uri, key);
}

async function readBack(stored: string): Promise<string> {
  return imageFiles.displayUri(addSandboxPrefix(stored));
}

export async function getLocalImage(key: string): Promise<LocalImage | undefined> {
  const row = await (await openImageDatabase()).get(key);
  if (!row || !row.uri) return undefined;
  return { key: row.key, uri: await readBack(row.uri) };
}

/** Downloads the user's object of the key to `<key>.jpg` and registers it; nothing on failure. */
export async function downloadAndCacheImage(key: string): Promise<string | undefined> {
  const remotePath = getRemotePath(key);
  const filePath = getFilePath(key);
  console.debug(`Downloading ${remotePath} to ${filePath}`);
  try {
    const [{ storageSdk }, storage] = await Promise.all([loadLaterSdks(), getAppStorage()]);
    const bytes = await storageSdk.getBytes(storageSdk.ref(storage, remotePath));
    await imageFiles.writeFile(filePath, new Uint8Array(bytes));
  } catch (error) {
    const code = errorCode(error);
    console.warn(
      code === 'storage/object-not-found' || code === 'storage/file-not-found' ? 'storage/file-not-found' : code,
    );
    return undefined;
  }
  console.debug(`Downloaded ${key} to ${filePath}`);
  try {
    const db = await openImageDatabase();
    // A second download of the same key loses this insert; the file is the same.
    await db.insert({ key, uri: removeSandboxPrefixURI(pathToUri(filePath)) }).catch(() => undefined);
  } catch (error) {
    console.warn('Cannot register downloaded image', key, error);
  }
  return pathToUri(filePath);
}

/** The image to show for a key: the local file, else (when allowed) a download of the upload. */
export async function getImage(key: string, download: unknown): Promise<ImageSource | null> {
  const local = await getLocalImage(key);
  if (local) return local;
  console.debug(`No local image for ${key}`);
  if (download) {
    const file = await downloadAndCacheImage(key);
    return { uri: file ? await readBack(removeSandboxPrefixURI(`${FILE_PREFIX}${getFilePath(key)}`)) : undefined };
  }
  console.warn('Neither local nor remote image detected', key);
  return null;
}

/**
 * Drops the local row of a key, unless a record still refers to it. Resolves at once; the row
 * goes later, and a failure is only printed. Neither the file nor the cloud object is deleted.
 */
export async function removeImage(key: string): Promise<void> {
  void (async () => {
    try {
      const db = await openImageDatabase();
      if (isImageReferenced(key)) {
        console.debug(`Image ${key} is still referenced; its local row stays`);
        return;
      }
      await db.delete(key);
    } catch (error) {
      console.warn('Cannot remove local image', key, error);
    }
  })();
}

/**
 * Deletes the local rows of the keys and the files they name, whatever refers to them: for images
 * whose uploads the device need not keep (their user leaves it). A failure is printed and the
 * next key follows.
 */
export async function forgetLocalImages(keys: ReadonlySet<string>): Promise<void> {
  if (keys.size === 0) return;
  const db = await openImageDatabase();
  for (const key of keys) {
    try {
      const row = await db.get(key);
      if (!row) continue;
      if (row.uri) await imageFiles.deleteFile(addSandboxPrefix(row.uri));
      await db.delete(key);
    } catch (error) {
      console.warn('Cannot forget local image', key, error);
    }
  }
}

function decodeBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export async function saveBase64(data: string): Promise<string> {
  const key = uuidv4();
  const path = `${imageFiles.documentsDirectory()}/${key}.jpg`;
  await imageFiles.writeFile(path, decodeBase64(data));
  await addImage(pathToUri(path), key);
  return pathToUri(path);
}

export async function saveUri(uri: string): Promise<string> {
  const key = uuidv4();
  const path = `${imageFiles.documentsDirectory()}/${key}.jpg`;
  await imageFiles.copyFile(uri, path);
  await addImage(pathToUri(path), key);
  return pathToUri(path);
}

/**
 * Puts the file at `uri` at the signed-in user's object path of the key, with the one-year
 * cache control and no other metadata, and answers the object's download address.
 */
export async function uploadImageFile(
  key: string,
  uri: string,
  onStateChanged?: (snapshot: UploadTaskSnapshot) => void,
): Promise<UploadResult> {
  // The signed-in user's path as the upload starts.
  const remotePath = getRemotePath(key);
  const [{ storageSdk }, storage] = await Promise.all([loadLaterSdks(), getAppStorage()]);
  const objectRef = storageSdk.ref(storage, remotePath);
  const bytes = await imageFiles.readFile(uri);
  const task = storageSdk.uploadBytesResumable(objectRef, bytes, IMAGE_UPLOAD_METADATA);
  await new Promise<void>((resolve, reject) => task.on('state_changed', onStateChanged, reject, resolve));
  return { downloadURL: await storageSdk.getDownloadURL(objectRef) };
}
