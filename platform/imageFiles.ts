import { File, Paths } from 'expo-file-system';

/** The folders whose files are the app's own: what it downloaded, and the pickers' copies. */
const ownFolders = () => [Paths.document.uri, Paths.cache.uri];

import type { ImageFiles } from './imageFiles.types';

export const imageFiles = {
  documentsDirectory: () => Paths.document.uri.replace(/^file:\/\//, '').replace(/\/$/, ''),
  writeFile: async (path, bytes) => {
    const file = new File(`file://${path}`);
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
  deleteFile: async (uri) => {
    // Never a file of the user's own library, should a picker have handed one over.
    if (!ownFolders().some((folder) => uri.startsWith(folder))) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  },
} satisfies ImageFiles;
