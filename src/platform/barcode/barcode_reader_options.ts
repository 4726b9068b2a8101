import type { ReaderOptions } from 'zxing-wasm/reader';

/**
 * The reader's settings for camera frames and photos alike: every format it knows (an empty list), one code,
 * and the slower tries for rotated and light-on-dark codes.
 */
export const READER_OPTIONS: ReaderOptions = {
  formats: [],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  maxNumberOfSymbols: 1,
};
