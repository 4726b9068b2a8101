/*
 * Checks two decisions made before a picked photo is decoded: the size it is scaled to, and
 * whether it is read whole, read reduced or turned down. Both work on plain numbers or a header
 * object, so no image is needed.
 */
import { describe, expect, it } from 'vitest';
import type { ImageHeader } from './image_header';
import { fitWithin, photoReading } from './worker_images';

describe('fitting a photo within the decoder size', () => {
  // Small photos are not enlarged. For 20000 × 10 the height would scale to 0.384, and the
  // expected 1 keeps the picture from losing its last row.
  it.each([
    [640, 480, { width: 640, height: 480 }],
    [768, 768, { width: 768, height: 768 }],
    [4000, 3000, { width: 768, height: 576 }],
    [3000, 4000, { width: 576, height: 768 }],
    [8000, 8000, { width: 768, height: 768 }],
    [20000, 10, { width: 768, height: 1 }],
  ])('%i × %i becomes %j', (width, height, expected) => {
    expect(fitWithin(width, height, 768)).toEqual(expected);
  });
});

describe('how a picked file is read, from its header', () => {
  const header = (type: ImageHeader['type'], width: number, height: number): ImageHeader => ({ type, width, height });
  // At 48 million pixels a JPEG is read reduced, while a PNG of 49 million is turned down. A long
  // side alone is no obstacle: 16000 × 200 is only 3.2 million pixels.
  it.each([
    ['no picture', null, 'turnedDown'],
    ['a 12-megapixel photo', header('jpeg', 4000, 3000), 'whole'],
    ['a 48-megapixel JPEG, at a reduced size', header('jpeg', 8000, 6000), 'reduced'],
    ['a JPEG of 10000 × 10000', header('jpeg', 10000, 10000), 'turnedDown'],
    ['a tiny PNG of 20000 × 20000', header('png', 20000, 20000), 'turnedDown'],
    ['a PNG of 5000 × 5000, whole', header('png', 5000, 5000), 'whole'],
    ['a PNG of 7000 × 7000, too large to hold whole', header('png', 7000, 7000), 'turnedDown'],
    ['a long thin WebP', header('webp', 16000, 200), 'whole'],
  ] as const)('%s', (_, h, reading) => {
    expect(photoReading(h)).toBe(reading);
  });
});
