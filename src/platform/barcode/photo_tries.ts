import type { ReaderOptions } from 'zxing-wasm/reader';
import { chooseScannedText, isScannedWaybill } from './scanned_text';

/** The photo decoder's first size limit: a longer side is scaled down to this. */
export const ALBUM_MAX_SIDE = 768;

/** The most pixels a view has on its longer side, enlarged or not: a photo is never held larger than this. */
export const VIEW_MAX_SIDE = 4096;

/**
 * How a try looks at the photo: scaled so its longer side is at most `maxSide`, maybe enlarged (never beyond
 * `maxSide` nor `VIEW_MAX_SIDE`), maybe turned.
 */
export interface PhotoView {
  maxSide: number;
  /** Scaled up by this factor, so the bars of a small code become wide enough to tell apart. */
  enlarge?: number;
  /** Degrees clockwise. */
  angle?: number;
}

/** One decode of the photo: a view of it and the reader's settings beyond the usual ones. */
export interface PhotoTry {
  name: string;
  view: PhotoView;
  options?: Partial<ReaderOptions>;
  /**
   * Its work per pixel against a try with all the reader's aids (1, the default), as measured: the costly views
   * leave aids out and take about half as long for their size.
   */
  cost?: number;
}

/** The photo's pixels as a view asks for them. */
export type ViewPixels = (view: PhotoView) => Promise<ImageData>;
/** The valid codes' texts in some pixels, in the reader's order, read with the usual settings plus `options`. */
export type ReadPixels = (pixels: ImageData, options?: Partial<ReaderOptions>) => Promise<readonly string[]>;

/** The first try, as the album decoder always did: the photo with its longer side scaled to 768. */
export const FIRST_TRY: PhotoTry = { name: '768', view: { maxSide: ALBUM_MAX_SIDE } };

/**
 * The settings of the costly views: light-on-dark codes and the downscaled passes are left out, since the 768 and
 * 1600 tries looked for them already and they would double the time of a large view.
 */
const LEAN: Partial<ReaderOptions> = { tryInvert: false, tryDownscale: false };
const LEAN_COST = 0.55;
const UNTURNED: Partial<ReaderOptions> = { ...LEAN, tryRotate: false };
const UNTURNED_COST = 0.4;

/**
 * What still finds a code after the first try found none, in the order measured on the bench's photo set: more
 * pixels for thin bars, the whole photo for a small label in a large one, then the photo turned for a label
 * tilted beyond what the line scans cover (each turn covers about ten degrees either side, so four cover a tilt
 * of 15–50 degrees either way). Sharpening, contrast stretching, denoising and the other binarizers read no
 * photo of the set that these do not, so they are not tried.
 */
export const FURTHER_TRIES: PhotoTry[] = [
  { name: '1600', view: { maxSide: 1600 } },
  // The whole photo (a huge one at 4096, within time and memory); a label turned a quarter is seen at 1600.
  { name: 'full', view: { maxSide: VIEW_MAX_SIDE }, options: UNTURNED, cost: UNTURNED_COST },
  { name: '+25°', view: { maxSide: 1200, angle: 25 }, options: LEAN, cost: LEAN_COST },
  { name: '−25°', view: { maxSide: 1200, angle: -25 }, options: LEAN, cost: LEAN_COST },
  { name: '+40°', view: { maxSide: 1200, angle: 40 }, options: LEAN, cost: LEAN_COST },
  { name: '−40°', view: { maxSide: 1200, angle: -40 }, options: LEAN, cost: LEAN_COST },
];

/**
 * The camera's harder tries on a frame's square, in the order measured on the bench's camera frames: enlarged
 * by 2 and by 1.5 for a label small in view (each reads labels the other misses), then turned for a tilted one.
 * The square as it is was decoded already.
 */
export const FRAME_TRIES: PhotoTry[] = [
  { name: '×2', view: { maxSide: VIEW_MAX_SIDE, enlarge: 2 }, options: UNTURNED, cost: UNTURNED_COST },
  { name: '×1.5', view: { maxSide: VIEW_MAX_SIDE, enlarge: 1.5 }, options: UNTURNED, cost: UNTURNED_COST },
  { name: '+25°', view: { maxSide: VIEW_MAX_SIDE, angle: 25 }, options: LEAN, cost: LEAN_COST },
  { name: '−25°', view: { maxSide: VIEW_MAX_SIDE, angle: -25 }, options: LEAN, cost: LEAN_COST },
  { name: '+40°', view: { maxSide: VIEW_MAX_SIDE, angle: 40 }, options: LEAN, cost: LEAN_COST },
  { name: '−40°', view: { maxSide: VIEW_MAX_SIDE, angle: -40 }, options: LEAN, cost: LEAN_COST },
];

/**
 * A photo's answer is due this long after its decode started (reading the file included): no try is started that
 * would, at the pace the tries before it went, end after that.
 */
export const TRIES_BUDGET_MS = 1300;

export interface TriesResult {
  text: string | null;
  /** The try that found the text (the last one made when none did). */
  tried: string;
}

/** The longer side a view's pixels have for a photo of `longer` pixels. */
export function viewSide(view: PhotoView, longer: number): number {
  const enlarged = Math.round(Math.min(view.maxSide, longer) * (view.enlarge ?? 1));
  return Math.min(enlarged, view.maxSide, VIEW_MAX_SIDE);
}

/** A try's reader settings that differ from the usual ones, with the usual aids on unless it turns them off. */
const settingsOf = (t: PhotoTry): Record<string, unknown> => ({
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  ...t.options,
});

/**
 * Whether `next` can find nothing that `done` did not look for: the same pixels (for a photo whose longer side is
 * `longer`), read with settings that leave out at most what `done` tried.
 */
function covered(done: PhotoTry, next: PhotoTry, longer: number): boolean {
  if (viewSide(done.view, longer) !== viewSide(next.view, longer)) return false;
  if ((done.view.angle ?? 0) !== (next.view.angle ?? 0)) return false;
  const made = settingsOf(done);
  return Object.entries(settingsOf(next)).every(([key, value]) => value === false || made[key] === value);
}

/** A photo's (or a frame square's) size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * Where a view of a picture of `size` is drawn: the picture scaled to `width` × `height`, in a canvas of
 * `canvasWidth` × `canvasHeight` that holds all of it once turned.
 */
export function viewGeometry(view: PhotoView, size: PictureSize) {
  const longer = Math.max(size.width, size.height);
  const scale = viewSide(view, longer) / longer;
  const [width, height] = [Math.max(1, Math.round(size.width * scale)), Math.max(1, Math.round(size.height * scale))];
  const radians = ((view.angle ?? 0) * Math.PI) / 180;
  const [cos, sin] = [Math.abs(Math.cos(radians)), Math.abs(Math.sin(radians))];
  return {
    width,
    height,
    radians,
    canvasWidth: Math.ceil(width * cos + height * sin),
    canvasHeight: Math.ceil(width * sin + height * cos),
  };
}

/** A try's work: the pixels it decodes (a turned view's canvas holds the corners too), weighed by its cost. */
function workOf(attempt: PhotoTry, size: PictureSize): number {
  const { canvasWidth, canvasHeight } = viewGeometry(attempt.view, size);
  return canvasWidth * canvasHeight * (attempt.cost ?? 1);
}

export interface TriesOptions {
  /** The tries in order (the album's by default). */
  tries?: readonly PhotoTry[];
  /** When the decode started (the file's reading included); the tries' own start by default. */
  startedAt?: number;
  budgetMs?: number;
  now?: () => number;
  /** Asked before each try: true ends the tries with nothing found (the request was dropped). */
  dropped?: () => boolean;
}

/**
 * Decodes the tries in order and stops at the first waybill number found. A try that finds only other codes (the
 * QR code beside a waybill's barcode, which a smaller view may read while the bars are still too thin) does not
 * end the search; when no try finds a waybill number, the first text found is the answer, and the caller's
 * waybill check turns it down. A try that could find nothing one already made did not look for is skipped (a
 * small photo is at full size at 768 already), and so is one that would end past the budget at the pace of the
 * tries made so far.
 */
export async function readWithTries(
  size: PictureSize,
  pixelsFor: ViewPixels,
  read: ReadPixels,
  options: TriesOptions = {},
): Promise<TriesResult> {
  const { tries = [FIRST_TRY, ...FURTHER_TRIES], budgetMs = TRIES_BUDGET_MS, now = () => performance.now() } = options;
  const start = options.startedAt ?? now();
  const longerSide = Math.max(size.width, size.height);
  const made: PhotoTry[] = [];
  // The slowest pace of the tries made so far, per pixel of work.
  let msPerWork = 0;
  let tried = '';
  let other: TriesResult | null = null;
  for (const attempt of tries) {
    if (options.dropped?.()) return { text: null, tried };
    if (made.some((done) => covered(done, attempt, longerSide))) continue;
    const work = workOf(attempt, size);
    if (made.length > 0 && now() + work * msPerWork > start + budgetMs) continue;
    made.push(attempt);
    tried = attempt.name;
    const began = now();
    const texts = await read(await pixelsFor(attempt.view), attempt.options);
    const text = chooseScannedText(texts);
    if (isScannedWaybill(text)) return { text, tried };
    if (text !== null) other ??= { text, tried };
    msPerWork = Math.max(msPerWork, (now() - began) / work);
  }
  return other ?? { text: null, tried };
}
