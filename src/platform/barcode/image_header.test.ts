/*
 * Builds picture files byte by byte, header only with no real pixels, and checks what
 * readImageHeader makes of them. Small helpers turn numbers into big- or little-endian bytes, and
 * larger ones join these into PNG, JPEG and AVIF structures, which a Blob then carries to the
 * reader. One table expects a type and size for well-formed headers, the other expects null for
 * broken or foreign files.
 */
import { describe, expect, it } from 'vitest';
import { readImageHeader } from './image_header';

/**
 * Characters become one byte each, and Uint8Array keeps only the low 8 bits of a larger code. The
 * 20 Chinese characters of the "no picture" case thus give 20 arbitrary bytes, enough to get past
 * the reader's 12-byte minimum and be tried against each signature.
 */
const bytes = (...parts: (number[] | string | Uint8Array)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : Array.from(p))));
const be16 = (n: number) => [n >> 8, n & 0xff];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
/**
 * A negative number comes out as two's complement: -600 gives a8 fd ff ff, which the BMP branch
 * reads as a signed height and turns into 600.
 */
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
const file = (b: Uint8Array<ArrayBuffer>) => new Blob([b]);

/**
 * The 8-byte signature, chunk length and chunk name take 16 bytes, so the width lies at 16 and the
 * height at 20, where the reader looks.
 */
const png = (w: number, h: number) =>
  bytes([0x89], 'PNG\r\n\x1a\n', be32(13), 'IHDR', be32(w), be32(h), [8, 6, 0, 0, 0]);
/**
 * A segment's length counts its own two bytes but not the marker, hence the + 2. A 60 KB body
 * gives 61442, which still fits in 16 bits.
 */
const segment = (marker: number, body: Uint8Array | number[]) => bytes([0xff, marker], be16(body.length + 2), body);
/**
 * Height comes before width in a JPEG frame header; swapping them here would hide a swap in the
 * reader.
 */
const sof = (marker: number, w: number, h: number) => segment(marker, [8, ...be16(h), ...be16(w), 3]);
/** A JPEG whose frame header comes after `blocks` application blocks of 60 KB (EXIF, thumbnail, colour profile). */
const jpeg = (w: number, h: number, blocks = 1, marker = 0xc0) =>
  bytes(
    [0xff, 0xd8],
    ...Array.from({ length: blocks }, (_, i) => segment(0xe1 + i, new Uint8Array(60 * 1024))),
    segment(0xdb, new Uint8Array(65)),
    sof(marker, w, h),
  );
const box = (type: string, body: Uint8Array) => bytes(be32(body.length + 8), type, body);
/**
 * Four zero bytes precede the size, so the width starts 8 bytes after the start of the type name
 * and the height 12.
 */
const ispe = (w: number, h: number) => box('ispe', bytes([0, 0, 0, 0], be32(w), be32(h)));

describe('reading a picture’s size from its header', () => {
  it.each([
    ['PNG', png(20000, 20000), 'png', 20000, 20000],
    ['JPEG, baseline', jpeg(4000, 3000), 'jpeg', 4000, 3000],
    ['JPEG, progressive', jpeg(8000, 6000, 1, 0xc2), 'jpeg', 8000, 6000],
    // A frame header beyond the first chunk read: the segments are walked, the thumbnail skipped.
    ['JPEG, after 240 KB of application blocks', jpeg(10000, 10000, 4), 'jpeg', 10000, 10000],
    [
      'JPEG, fill bytes before a marker',
      bytes([0xff, 0xd8, 0xff, 0xff], sof(0xc0, 640, 480).slice(1)),
      'jpeg',
      640,
      480,
    ],
    ['GIF', bytes('GIF89a', le16(320), le16(240), [0, 0, 0], new Uint8Array(8)), 'gif', 320, 240],
    [
      'WebP, lossy',
      bytes('RIFF', le32(100), 'WEBP', 'VP8 ', le32(50), [0, 0, 0, 0x9d, 0x01, 0x2a], le16(1920), le16(1080), [0, 0]),
      'webp',
      1920,
      1080,
    ],
    [
      'WebP, lossless',
      bytes(
        'RIFF',
        le32(100),
        'WEBP',
        'VP8L',
        le32(50),
        [0x2f],
        le32((4000 - 1) | ((3000 - 1) << 14)),
        new Uint8Array(8),
      ),
      'webp',
      4000,
      3000,
    ],
    [
      'WebP, extended',
      bytes('RIFF', le32(100), 'WEBP', 'VP8X', le32(10), [0, 0, 0, 0], [0x3f, 0x1f, 0], [0xb7, 0x17, 0], [0, 0]),
      'webp',
      8000,
      6072,
    ],
    [
      'BMP',
      bytes('BM', le32(0), le32(0), le32(54), le32(40), le32(800), le32(-600), new Uint8Array(8)),
      'bmp',
      800,
      600,
    ],
    [
      'BMP, OS/2 header',
      bytes('BM', le32(0), le32(0), le32(26), le32(12), le16(300), le16(200), new Uint8Array(8)),
      'bmp',
      300,
      200,
    ],
    [
      'AVIF, a grid and its tiles: the grid’s size',
      bytes(
        box('ftyp', bytes('mif1', be32(0), 'mif1', 'avif')),
        box('meta', bytes(ispe(512, 512), ispe(6000, 4000), ispe(512, 512))),
      ),
      'avif',
      6000,
      4000,
    ],
  ])('%s', async (_, data, type, width, height) => {
    expect(await readImageHeader(file(data))).toEqual({ type, width, height });
  });

  // The cut PNG keeps 20 bytes, above the general minimum of 12 but below the 24 its size fields
  // need.
  it.each([
    ['no picture', bytes('这不是图片'.repeat(4))],
    ['empty', bytes()],
    ['a PNG cut inside its header', png(100, 100).slice(0, 20)],
    ['a JPEG without a frame header', bytes([0xff, 0xd8], segment(0xe1, new Uint8Array(40)), [0xff, 0xda, 0, 2])],
    ['a JPEG whose segment runs past the end', bytes([0xff, 0xd8], [0xff, 0xe1, 0xff, 0xf0], new Uint8Array(30))],
    ['a zero size', png(0, 5000)],
    ['a file type box of another kind', bytes(box('ftyp', bytes('isom', be32(0), 'mp41')), new Uint8Array(20))],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg" width="99999" height="99999"/>')],
  ])('none for %s', async (_, data) => {
    expect(await readImageHeader(file(data))).toBeNull();
  });
});
