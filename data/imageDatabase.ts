import { imageTablePlatform } from '../platform/imageTable';
import type { ImageTable, LocalImageRow } from '../platform/imageTable.types';

/** The local table of cached images; no cloud collection is formed from it. */
export const IMAGE_TABLE = 'images';

export type LocalImage = LocalImageRow;

/** One database for the phone, shared by every user; its file's stem ends in "T4". */
export const IMAGE_DATABASE = { name: 'quorbelImagesT4', schemaVersion: 0, table: IMAGE_TABLE } as const;

/** Every operation opens the database through here; the platform hands back the one it opened. */
export function openImageDatabase(): Promise<ImageTable> {
  return imageTablePlatform.open(IMAGE_DATABASE);
}
