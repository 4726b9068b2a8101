import type { ReaderOptions } from 'zxing-wasm/reader';

/**
 * The reader's settings for camera frames and photos alike: every format it knows (an empty list), up to four
 * codes (a printed e-waybill's QR code is reported before its barcode, so one code would be the QR code's), and
 * the slower tries for rotated and light-on-dark codes.
 */
export const READER_OPTIONS: ReaderOptions = {
  formats: [],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  maxNumberOfSymbols: 4,
};
