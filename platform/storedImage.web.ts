// What a picked file becomes before the app keeps it: a picture the app can draw, drawn anew.
// The file itself is never kept: its metadata (camera, place) would reach whoever sees the
// upload, and a file that only claims to be a picture (an HTML page named .png, an SVG with a
// script) would be stored and served as it is.

/** The longest side a kept picture may have, as phones' pickers scale photos down. */
export const MAX_IMAGE_SIDE = 2000;
export const PHOTO_QUALITY = 0.8;

type Drawable = { source: CanvasImageSource; width: number; height: number; close(): void };

async function decode(file: Blob): Promise<Drawable | null> {
  try {
    // The orientation the camera wrote becomes pixels, so the picture stands as it was taken.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  } catch {
    // Vector pictures are not decoded that way, nor files with small flaws a picture element
    // forgives: what it can show is drawn from it (an SVG's scripts never run there).
  }
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    if (!image.naturalWidth || !image.naturalHeight) return null;
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => undefined };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(address);
  }
}

function hasTransparency(context: OffscreenCanvasRenderingContext2D, width: number, height: number): boolean {
  const { data } = context.getImageData(0, 0, width, height);
  for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] < 255) return true;
  return false;
}

/**
 * The picture of a picked file, scaled to at most `MAX_IMAGE_SIDE` on its longest side: PNG where
 * it has transparency (logos), otherwise JPEG at `PHOTO_QUALITY`. Null when the file is not a
 * picture the browser can draw.
 */
export async function toStoredImage(file: Blob): Promise<Blob | null> {
  const picture = await decode(file);
  if (!picture) return null;
  try {
    const scale = Math.min(1, MAX_IMAGE_SIDE / Math.max(picture.width, picture.height));
    const width = Math.max(1, Math.round(picture.width * scale));
    const height = Math.max(1, Math.round(picture.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture.source, 0, 0, width, height);
    // A JPEG file has no transparency to look for.
    const transparent = file.type !== 'image/jpeg' && hasTransparency(context, width, height);
    return await canvas.convertToBlob(
      transparent ? { type: 'image/png' } : { type: 'image/jpeg', quality: PHOTO_QUALITY },
    );
  } catch {
    // A picture the canvas may not read back (tainted) is not one the app can keep.
    return null;
  } finally {
    picture.close();
  }
}
