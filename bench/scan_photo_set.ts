/*
 * Describes, as plain data, the label pictures that scanning is measured on; nothing is drawn
 * here. Album entries vary size, tilt, perspective, blur, noise and EXIF turn, while camera
 * entries keep to two video sizes. The scan cost bench looks camera entries up by name, so
 * renaming one makes its lookup yield undefined, and a duplicated name would give the first match.
 * The two-code entries are computed when the module loads: the index modulo 3 picks both the
 * number and the second code's text, so the fourth entry, 'below', carries the same pair as the
 * first, 'right'.
 */
import type { LabelPhoto } from '../e2e/support/label_photos';

/**
 * Size of the usual album photo: 4000 × 3000 is 12 million pixels. `labelShare` is a fraction of
 * the width, so changing this also changes how many pixels a label gets: a share of 0.35 is 1400
 * pixels and 0.06 is 240. Entries that need a smaller picture spell out their own size, and a
 * share there means fewer pixels: 0.3 of 1600 is 480.
 */
const W = 4000;
/**
 * The portrait entry with EXIF orientation 6 swaps the two, storing 3000 × 4000 pixels that a
 * viewer turns by a quarter into a landscape picture.
 */
const H = 3000;
/**
 * `as const` keeps the format a literal type; without it the property would widen to string and no
 * longer fit a union of format names. The text is compared exactly with what was read, so a change
 * here changes both the picture and the expected answer. Letters and digits mix in most of these
 * numbers, and long runs of digits can be packed two to a symbol, so texts of equal length may
 * differ in bar width.
 */
const c128 = (text: string) => ({ format: 'Code128' as const, text });
/**
 * Code 39 in its basic form has capital letters, digits and a few signs but no lower-case letters,
 * so the texts passed here keep to capitals and digits. It spends more bar widths on a character
 * than Code 128, so at the same overall width an equally long text gets thinner bars.
 */
const c39 = (text: string) => ({ format: 'Code39' as const, text });
/**
 * A QR code can hold free text, so this helper also serves the entries with a link or routing
 * data, Chinese characters included. A code that is not null therefore does not by itself mean
 * that the photo holds a waybill number.
 */
const qr = (text: string) => ({ format: 'QRCode' as const, text });
/**
 * The text has to be all 13 digits, the last being the check digit, which this helper neither
 * computes nor verifies. For 6901234567892 the first twelve digits, weighted 1 and 3 in turn, add
 * up to 26 + 3 × 34 = 128, and 2 more reach the next multiple of ten, hence the final 2. A new
 * number needs its check digit worked out the same way.
 */
const ean = (text: string) => ({ format: 'EAN13' as const, text });

/**
 * The album photos the scanner is measured on: label photos of the kinds users pick, each drawn the same on
 * every run. `code` is what the label holds; the app reads a photo right when it finds exactly that text (or,
 * for a photo without a code, nothing).
 */
export const SCAN_PHOTO_SET: LabelPhoto[] = [
  // Sizes: from a label filling a third of a 12-megapixel photo down to one of 6 % of its width.
  { name: 'c128-35pc', width: W, height: H, code: c128('YT1234567890'), labelShare: 0.35 },
  { name: 'c128-20pc', width: W, height: H, code: c128('SF1402938475612'), labelShare: 0.2 },
  { name: 'c128-12pc', width: W, height: H, code: c128('YT9876543210'), labelShare: 0.12, at: [0.3, 0.6] },
  { name: 'c128-8pc', width: W, height: H, code: c128('JT3012345678'), labelShare: 0.08, at: [0.6, 0.4] },
  { name: 'c128-6pc', width: W, height: H, code: c128('YT1234567890'), labelShare: 0.06 },
  { name: 'c128-6pc-corner', width: W, height: H, code: c128('ZT5566778899'), labelShare: 0.06, at: [0.15, 0.8] },
  { name: 'qr-6pc', width: W, height: H, code: qr('ZT98765432101'), labelShare: 0.06, at: [0.7, 0.3] },
  { name: 'qr-20pc', width: W, height: H, code: qr('YD20240101888'), labelShare: 0.2 },
  { name: 'ean-10pc', width: W, height: H, code: ean('6901234567892'), labelShare: 0.1 },
  { name: 'ean-25pc', width: W, height: H, code: ean('4006381333931'), labelShare: 0.25, at: [0.45, 0.55] },
  { name: 'c39-thin-1600', width: 1600, height: 1200, code: c39('JD0012345678'), labelShare: 0.3 },
  { name: 'c39-15pc', width: W, height: H, code: c39('YUNDA12345678'), labelShare: 0.15 },
  // Tilted in the photo's plane.
  { name: 'tilt10', width: W, height: H, code: c128('YT1111222233'), labelShare: 0.25, angle: 10 },
  { name: 'tilt20', width: W, height: H, code: c128('YT4444555566'), labelShare: 0.25, angle: -20 },
  { name: 'tilt30', width: W, height: H, code: c128('SF7777888899'), labelShare: 0.3, angle: 30, barHeight: 0.2 },
  {
    name: 'tilt35-blur',
    width: 1600,
    height: 1200,
    code: c128('YT1234567890'),
    labelShare: 0.45,
    angle: 35,
    barHeight: 0.18,
    blur: 2,
  },
  { name: 'tilt45', width: W, height: H, code: c128('ZT1357924680'), labelShare: 0.3, angle: 45, barHeight: 0.2 },
  { name: 'tilt-40-c39', width: 2000, height: 1500, code: c39('EMS12345678'), labelShare: 0.45, angle: -40 },
  { name: 'tilt30-qr-blur', width: W, height: H, code: qr('JD0099887766'), labelShare: 0.15, angle: 30, blur: 3 },
  // Seen at an angle.
  { name: 'keystone', width: W, height: H, code: c128('YT2468013579'), labelShare: 0.3, keystone: 0.35 },
  {
    name: 'keystone-tilt',
    width: W,
    height: H,
    code: ean('6923450657713'),
    labelShare: 0.25,
    keystone: 0.3,
    angle: 15,
  },
  // What the camera adds.
  { name: 'blur2-1600', width: 1600, height: 1200, code: c128('YT8080808080'), labelShare: 0.4, blur: 2 },
  { name: 'blur4', width: W, height: H, code: c128('ST1029384756'), labelShare: 0.35, blur: 4 },
  { name: 'noise', width: W, height: H, code: c128('YT6655443322'), labelShare: 0.2, noise: 24 },
  { name: 'low-contrast', width: W, height: H, code: c128('HT1212121212'), labelShare: 0.25, ink: 150, paper: 190 },
  { name: 'shadow', width: W, height: H, code: c39('YTO20240102'), labelShare: 0.3, shadow: 0.35 },
  { name: 'glare', width: W, height: H, code: c128('DB5678901234'), labelShare: 0.3, glare: true },
  { name: 'jpeg-q25', width: W, height: H, code: c128('YT3141592653'), labelShare: 0.15, quality: 0.25 },
  { name: 'dim-noisy-1280', width: 1280, height: 960, code: c128('YT2718281828'), labelShare: 0.5, ink: 90, noise: 14 },
  // Stored turned, shown upright by their EXIF orientation.
  { name: 'exif6-portrait', width: H, height: W, code: c128('YT1122334455'), labelShare: 0.3, exif: 6 },
  { name: 'exif8', width: W, height: H, code: qr('SF1029384756'), labelShare: 0.15, exif: 8 },
  { name: 'exif3-small', width: W, height: H, code: c128('YT9988776655'), labelShare: 0.1, exif: 3 },
  // Printed e-waybills: the barcode with a QR code of routing data, a link or an address beside it.
  ...(
    [
      ['right', 0],
      ['right', 10],
      ['left', -35],
      ['below', 20],
      ['above', 0],
      ['above', -15],
    ] as const
  ).map(([place, angle], i) => ({
    name: `two-codes-${place}${angle ? `-${angle}` : ''}`,
    width: W,
    height: H,
    code: c128(['YT1234567890', 'ZT5566778899', 'SF1402938475612'][i % 3]!),
    second: {
      text: ['R:310115|沪-浦东-张江|D12-07', 'https://example.com/t?n=1', '上海市浦东新区张江路 88 号'][i % 3]!,
      place,
    },
    labelShare: 0.3,
    angle,
  })),
  // Nothing to read, or nothing that is a waybill number.
  { name: 'desk-only', width: W, height: H, code: null, label: false, labelShare: 0 },
  { name: 'label-no-code', width: W, height: H, code: null, labelShare: 0.3 },
  { name: 'stripes-no-code', width: W, height: H, code: null, label: false, labelShare: 0, stripes: true },
  { name: 'no-waybill-c128', width: W, height: H, code: c128('YT-12345678'), labelShare: 0.25 },
  { name: 'no-waybill-qr', width: 1600, height: 1200, code: qr('https://example.com/p?id=1'), labelShare: 0.3 },
  { name: 'routing-qr-only', width: W, height: H, code: qr('R:310115|沪-浦东-张江|D12-07'), labelShare: 0.2 },
];

/** Camera frames (1280 × 720 and 1920 × 1080) with a label small in view, tilted, or nothing at all. */
export const CAMERA_FRAME_SET: LabelPhoto[] = [
  { name: 'frame-30pc', width: 1280, height: 720, code: c128('YT1234567890'), labelShare: 0.3 },
  { name: 'frame-22pc', width: 1280, height: 720, code: c128('YT2233445566'), labelShare: 0.22 },
  { name: 'frame-18pc', width: 1280, height: 720, code: c128('SF1402938475612'), labelShare: 0.18 },
  { name: 'frame-15pc', width: 1280, height: 720, code: c128('YT9876543210'), labelShare: 0.15 },
  { name: 'frame-c39-25pc', width: 1280, height: 720, code: c39('JD0012345678'), labelShare: 0.25 },
  { name: 'frame-ean-15pc', width: 1280, height: 720, code: ean('6901234567892'), labelShare: 0.15 },
  {
    name: 'frame-tilt30',
    width: 1280,
    height: 720,
    code: c128('ZT1357924680'),
    labelShare: 0.4,
    angle: 30,
    barHeight: 0.2,
  },
  {
    name: 'frame-tilt-40',
    width: 1280,
    height: 720,
    code: c128('YT5566778899'),
    labelShare: 0.4,
    angle: -40,
    barHeight: 0.2,
  },
  { name: 'frame-1080-12pc', width: 1920, height: 1080, code: c128('YT3141592653'), labelShare: 0.12 },
  { name: 'frame-1080-blur', width: 1920, height: 1080, code: c128('YT2718281828'), labelShare: 0.15, blur: 1 },
  ...(['right', 'left', 'below', 'above'] as const).map((place) => ({
    name: `frame-two-codes-${place}`,
    width: 1920,
    height: 1080,
    code: c128('ZT5566778899'),
    second: { text: 'R:310115|沪-浦东-张江|D12-07', place },
    labelShare: place === 'right' || place === 'left' ? 0.35 : 0.25,
  })),
  { name: 'frame-blank', width: 1280, height: 720, code: null, label: false, labelShare: 0 },
  { name: 'frame-label-no-code', width: 1280, height: 720, code: null, labelShare: 0.3 },
];
