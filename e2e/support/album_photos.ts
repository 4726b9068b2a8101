import type { Page } from '@playwright/test';
import { createDeflate } from 'node:zlib';
import type { Luma } from './barcode_images';

/** The picture turned a quarter turn clockwise. */
export function quarterTurn({ width, height, pixels }: Luma): Luma {
  const turned = new Uint8Array(pixels.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) turned[x * height + (height - 1 - y)] = pixels[y * width + x]!;
  }
  return { width: height, height: width, pixels: turned };
}

/** Encodes a grey picture (or a plain one of a size) as the browser's PNG or JPEG bytes. */
export async function encodePhoto(
  page: Page,
  picture: Luma | { width: number; height: number; fill: number },
  type: 'image/png' | 'image/jpeg',
  quality = 0.92,
): Promise<Buffer> {
  const luma = 'pixels' in picture ? Buffer.from(picture.pixels).toString('base64') : null;
  const base64 = await page.evaluate(
    async ({ width, height, luma, fill, type, quality }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      if (luma === null) {
        context.fillStyle = `rgb(${fill}, ${fill}, ${fill})`;
        context.fillRect(0, 0, width, height);
      } else {
        const grey = Uint8Array.from(atob(luma), (c) => c.charCodeAt(0));
        const image = context.createImageData(width, height);
        const words = new Uint32Array(image.data.buffer);
        for (let i = 0; i < grey.length; i++) words[i] = 0xff000000 | (grey[i]! * 0x010101);
        context.putImageData(image, 0, 0);
      }
      const blob = await canvas.convertToBlob({ type, quality });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width: picture.width, height: picture.height, luma, fill: 'fill' in picture ? picture.fill : 0, type, quality },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * A JPEG with an EXIF orientation tag placed right after its start marker (6: show it turned a quarter turn
 * clockwise).
 */
export function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF header, first IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    orientation >> 8,
    orientation & 0xff,
    0x00,
    0x00, // Orientation
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

/** A CRC-32 as PNG chunks carry it. */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A plain grey PNG of any size, its rows compressed as they are made: 20000 × 20000 pixels in well under a
 * megabyte, which a decoder would spread over 1.6 GB.
 */
export async function plainPng(width: number, height: number, grey = 200): Promise<Buffer> {
  const row = Buffer.alloc(width + 1, grey);
  row[0] = 0; // no filter
  const deflate = createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  for (let y = 0; y < height; y++) {
    if (!deflate.write(row)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await done;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', Buffer.concat(parts)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
