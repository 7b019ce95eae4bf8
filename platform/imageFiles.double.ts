// In-memory device files for tests, under an Android-like documents directory.
import type { ImageFiles } from './imageFiles.types';

const DOCUMENTS = '/data/user/0/com.quorbel.app/files';
const files = new Map<string, Uint8Array>();

export function resetImageFiles() {
  files.clear();
}

/** Puts a file on the fake device, as the camera would. */
export function putDeviceFile(path: string, bytes: Uint8Array) {
  // The array itself is stored, not a copy, so later changes to it show in the fake file.
  files.set(path, bytes);
}

export function deviceFile(path: string): Uint8Array | undefined {
  return files.get(path);
}

function pathOf(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

export const imageFiles = {
  documentsDirectory: () => DOCUMENTS,
  writeFile: async (path, bytes) => {
    files.set(path, bytes);
  },
  copyFile: async (fromUri, toPath) => {
    const bytes = files.get(pathOf(fromUri));
    if (!bytes) throw new Error(`No file at ${fromUri}`);
    files.set(toPath, bytes);
  },
  readFile: async (uri) => {
    const bytes = files.get(pathOf(uri));
    if (!bytes) throw new Error(`No file at ${uri}`);
    return bytes;
  },
  exists: async (path) => files.has(path),
  keepFile: async (uri, _name) => uri,
  displayUri: async (uri) => uri,
  deleteFile: async (uri) => {
    files.delete(pathOf(uri));
  },
} satisfies ImageFiles;
