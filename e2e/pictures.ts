// Picture files as a camera or another program leaves them, for the photo pickers' tests: drawn in
// the page (the browser's own encoders), and a JPEG given the EXIF block a phone camera writes.
import type { Page } from 'playwright-core';

export type PictureFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * Pictures drawn in the page, as files: `halves` is 8 by 6 with a red left half and a blue right
 * half (JPEG), `large` a 4000 by 3000 photo (JPEG), `logo` 10 by 10 with a transparent right half
 * (PNG).
 */
export async function drawnPictures(page: Page): Promise<Record<'halves' | 'large' | 'logo', Buffer>> {
  const drawn = (await page.evaluate(`(async () => {
    const encode = async (width, height, draw, type) => {
      const canvas = new OffscreenCanvas(width, height);
      draw(canvas.getContext('2d'));
      const blob = await canvas.convertToBlob({ type, quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    };
    return {
      halves: await encode(8, 6, (c) => { c.fillStyle = '#f00'; c.fillRect(0, 0, 4, 6); c.fillStyle = '#00f'; c.fillRect(4, 0, 4, 6); }, 'image/jpeg'),
      large: await encode(4000, 3000, (c) => { c.fillStyle = '#3a6'; c.fillRect(0, 0, 4000, 3000); c.fillStyle = '#fff'; c.fillRect(100, 100, 50, 50); }, 'image/jpeg'),
      logo: await encode(10, 10, (c) => { c.fillStyle = '#0a0'; c.fillRect(0, 0, 5, 10); }, 'image/png'),
    };
  })()`)) as Record<'halves' | 'large' | 'logo', string>;
  return {
    halves: Buffer.from(drawn.halves, 'base64'),
    large: Buffer.from(drawn.large, 'base64'),
    logo: Buffer.from(drawn.logo, 'base64'),
  };
}

export const CAMERA_MAKE = 'QuorbelTestCam';

/**
 * The JPEG with an EXIF block after its start marker: the camera's make, an orientation and a GPS
 * position. Orientation 6: the picture is to be shown turned a quarter clockwise.
 */
export function withExif(jpeg: Buffer, orientation = 6): Buffer {
  // Little-endian TIFF: header, IFD0 (make, orientation, GPS pointer), GPS IFD (latitude), data.
  const make = Buffer.from(`${CAMERA_MAKE}\0`, 'ascii');
  const ifd0 = 8;
  const ifd0Size = 2 + 3 * 12 + 4;
  const gps = ifd0 + ifd0Size;
  const gpsSize = 2 + 2 * 12 + 4;
  const makeAt = gps + gpsSize;
  const latitudeAt = makeAt + make.length;
  const tiff = Buffer.alloc(latitudeAt + 24);
  tiff.write('II', 0, 'ascii');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(ifd0, 4);
  const entry = (at: number, tag: number, type: number, count: number, value: number) => {
    tiff.writeUInt16LE(tag, at);
    tiff.writeUInt16LE(type, at + 2);
    tiff.writeUInt32LE(count, at + 4);
    if (type === 3 && count === 1) tiff.writeUInt16LE(value, at + 8);
    else tiff.writeUInt32LE(value, at + 8);
  };
  tiff.writeUInt16LE(3, ifd0);
  entry(ifd0 + 2, 0x010f, 2, make.length, makeAt);
  entry(ifd0 + 14, 0x0112, 3, 1, orientation);
  entry(ifd0 + 26, 0x8825, 4, 1, gps);
  tiff.writeUInt32LE(0, ifd0 + 38);
  tiff.writeUInt16LE(2, gps);
  entry(gps + 2, 0x0001, 2, 2, 0);
  tiff.write('N\0', gps + 10, 'ascii');
  entry(gps + 14, 0x0002, 5, 3, latitudeAt);
  tiff.writeUInt32LE(0, gps + 26);
  make.copy(tiff, makeAt);
  [51, 1, 30, 1, 1234, 100].forEach((part, i) => tiff.writeUInt32LE(part, latitudeAt + i * 4));

  const body = Buffer.concat([Buffer.from('Exif\0\0', 'ascii'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, body, jpeg.subarray(2)]);
}

export const isJpeg = (bytes: Buffer) => bytes[0] === 0xff && bytes[1] === 0xd8;
export const isPng = (bytes: Buffer) => bytes.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));

export type Decoded = { width: number; height: number; pixels: number[][] };

/**
 * The picture at an address as the page draws it: its size, and the colour (RGBA) of the pixel at
 * each point, given as fractions of the width and the height.
 */
export async function decodedInPage(page: Page, address: string, points: [number, number][]): Promise<Decoded> {
  return (await page.evaluate(`(async () => {
    const blob = await (await fetch(${JSON.stringify(address)})).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const pixels = ${JSON.stringify(points)}.map(([x, y]) => Array.from(
      context.getImageData(Math.min(bitmap.width - 1, Math.floor(x * bitmap.width)), Math.min(bitmap.height - 1, Math.floor(y * bitmap.height)), 1, 1).data,
    ));
    return { width: bitmap.width, height: bitmap.height, pixels };
  })()`)) as Decoded;
}
