// A business logo: the picture to show for an entry, and a new entry for a picked photo.
import { type PhotoSource, pickPhoto } from '../platform/pickPhoto';
import type { ImageEntry } from './documentPackage';
import { addImageClean, getImage, type ImageSource, removeImage } from './imageCache';

/** The local file, else a download of the upload, else nothing. */
export async function logoSource(entry: ImageEntry | null | undefined): Promise<ImageSource | null> {
  if (!entry?.key && !entry?.imageRemoteURL) return null;
  return getImage(entry.key, entry.imageRemoteURL);
}

/**
 * The entry of a newly picked logo, not uploaded yet; null when nothing was picked. The local
 * file of the logo held so far is let go.
 */
export async function pickLogo(from: PhotoSource, current: ImageEntry | null | undefined): Promise<ImageEntry | null> {
  const uri = await pickPhoto(from);
  if (!uri) return null;
  if (current?.key) void removeImage(current.key);
  const key = await addImageClean(uri);
  return { key, imageRemoteURL: null };
}
