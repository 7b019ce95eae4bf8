/*
 * Keeps image files on the device's disk through expo-file-system, turning bare paths into the
 * file addresses that its File class takes.
 */
import { File, Paths } from 'expo-file-system';

import type { ImageFiles } from './imageFiles.types';

export const imageFiles = {
  documentsDirectory: () => Paths.document.uri.replace(/^file:\/\//, '').replace(/\/$/, ''),
  writeFile: async (path, bytes) => {
    const file = new File(`file://${path}`);
    // create() refuses a file that is already there, so it runs for new ones alone and makes
    // missing folders on the way.
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
  copyFile: async (fromUri, toPath) => {
    await new File(fromUri).copy(new File(`file://${toPath}`));
  },
  readFile: (uri) => new File(uri).bytes(),
  exists: async (path) => new File(`file://${path}`).exists,
  // Native picker files already lie in device storage.
  keepFile: async (uri, _name) => uri,
  displayUri: async (uri) => uri,
} satisfies ImageFiles;
