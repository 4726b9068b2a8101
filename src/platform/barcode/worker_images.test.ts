/*
 * Checks fitWithin against a limit of 768, with sizes below, at and above it.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './worker_images';

describe('fitting a photo within the decoder size', () => {
  // For 20000 × 10 the scale is 0.0384, so the height rounds to 0 and is raised to 1.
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
