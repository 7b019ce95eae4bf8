// The browser's documents directory: files kept in IndexedDB under their paths, shown through
// object addresses made for this page.
import { type IDBPDatabase, openDB } from 'idb';

import type { ImageFiles } from './imageFiles.types';

const DOCUMENTS = '/documents';
const STORE = 'files';
const FILE_PREFIX = 'file://';

/**
 * Holds the promise, not the opened database, so calls that arrive while it is still opening share
 * one connection.
 */
let database: Promise<IDBPDatabase> | undefined;

function files(): Promise<IDBPDatabase> {
  database ??= openDB('quorbelDocuments', 1, {
    upgrade(db) {
      // The store has no key path, so every put must pass the path as its key.
      db.createObjectStore(STORE);
    },
  });
  return database;
}

/** One object address per file and page, so repeated reads do not pile up addresses. */
const shown = new Map<string, string>();

function pathOf(uri: string): string | null {
  return uri.startsWith(FILE_PREFIX) ? uri.slice(FILE_PREFIX.length) : null;
}

async function writeBlob(path: string, blob: Blob) {
  // The write comes first: if it fails, the old file's address stays valid. Once it succeeds, that
  // address still shows the old bytes, so it is dropped and displayUri makes another.
  await (await files()).put(STORE, blob, path);
  const old = shown.get(path);
  if (old) URL.revokeObjectURL(old);
  shown.delete(path);
}

async function readBlob(uri: string): Promise<Blob> {
  const path = pathOf(uri);
  if (path === null) {
    const res = await fetch(uri);
    // fetch resolves even on an HTTP error status, so without this check an error page could be
    // stored as a picture.
    if (!res.ok) throw new Error(`Cannot read ${uri}: ${res.status}`);
    return res.blob();
  }
  const blob = (await (await files()).get(STORE, path)) as Blob | undefined;
  if (!blob) throw new Error(`No file at ${path}`);
  return blob;
}

async function deleteBlob(path: string) {
  await (await files()).delete(STORE, path);
  const old = shown.get(path);
  if (old) URL.revokeObjectURL(old);
  shown.delete(path);
}

export const imageFiles = {
  documentsDirectory: () => DOCUMENTS,
  writeFile: (path, bytes) => writeBlob(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })),
  copyFile: async (fromUri, toPath) => writeBlob(toPath, await readBlob(fromUri)),
  readFile: async (uri) => new Uint8Array(await (await readBlob(uri)).arrayBuffer()),
  exists: async (path) => (await (await files()).getKey(STORE, path)) !== undefined,
  keepFile: async (uri, name) => {
    // A blob: address dies with its page, so its bytes are copied under the given name; other
    // addresses come back unchanged.
    if (!uri.startsWith('blob:')) return uri;
    const path = `${DOCUMENTS}/${name}`;
    await writeBlob(path, await readBlob(uri));
    return FILE_PREFIX + path;
  },
  displayUri: async (uri) => {
    const path = pathOf(uri);
    if (path === null) return uri;
    let address = shown.get(path);
    if (!address) {
      const blob = (await (await files()).get(STORE, path)) as Blob | undefined;
      // A missing file is not remembered in the map, so a later write can still be shown.
      if (!blob) return uri;
      address = URL.createObjectURL(blob);
      shown.set(path, address);
    }
    return address;
  },
  deleteFile: async (uri) => {
    const path = pathOf(uri);
    if (path !== null) await deleteBlob(path);
  },
} satisfies ImageFiles;
