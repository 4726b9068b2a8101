import type { ReaderOptions } from 'zxing-wasm/reader';

/** The photo decoder's first size limit: a longer side is scaled down to this. */
export const ALBUM_MAX_SIDE = 768;

/** How a try looks at the photo: scaled so its longer side is at most `maxSide`, maybe enlarged, maybe turned. */
export interface PhotoView {
  maxSide: number;
  /** Then scaled up by this factor, so the bars of a small code become wide enough to tell apart. */
  enlarge?: number;
  /** Degrees clockwise. */
  angle?: number;
}

/** One decode of the photo: a view of it and the reader's settings beyond the usual ones. */
export interface PhotoTry {
  name: string;
  view: PhotoView;
  options?: Partial<ReaderOptions>;
}

/** The photo's pixels as a view asks for them. */
export type ViewPixels = (view: PhotoView) => Promise<ImageData>;
/** The first valid code's text in some pixels, read with the usual settings plus `options`; null for none. */
export type ReadPixels = (pixels: ImageData, options?: Partial<ReaderOptions>) => Promise<string | null>;

/** The first try, as the album decoder always did: the photo with its longer side scaled to 768. */
export const FIRST_TRY: PhotoTry = { name: '768', view: { maxSide: ALBUM_MAX_SIDE } };

/**
 * The settings of the costly views: light-on-dark codes and the downscaled passes are left out, since the 768 and
 * 1600 tries looked for them already and they would double the time of a large view.
 */
const LEAN: Partial<ReaderOptions> = { tryInvert: false, tryDownscale: false };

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
  { name: 'full', view: { maxSide: 4096 }, options: { ...LEAN, tryRotate: false } },
  { name: '+25°', view: { maxSide: 1200, angle: 25 }, options: LEAN },
  { name: '−25°', view: { maxSide: 1200, angle: -25 }, options: LEAN },
  { name: '+40°', view: { maxSide: 1200, angle: 40 }, options: LEAN },
  { name: '−40°', view: { maxSide: 1200, angle: -40 }, options: LEAN },
];

/**
 * The camera's harder tries on a frame's square, in the order measured on the bench's camera frames: enlarged
 * by 2 and by 1.5 for a label small in view (each reads labels the other misses), then turned for a tilted one.
 * The square as it is was decoded already.
 */
export const FRAME_TRIES: PhotoTry[] = [
  { name: '×2', view: { maxSide: 4096, enlarge: 2 }, options: { ...LEAN, tryRotate: false } },
  { name: '×1.5', view: { maxSide: 4096, enlarge: 1.5 }, options: { ...LEAN, tryRotate: false } },
  { name: '+25°', view: { maxSide: 4096, angle: 25 }, options: LEAN },
  { name: '−25°', view: { maxSide: 4096, angle: -25 }, options: LEAN },
  { name: '+40°', view: { maxSide: 4096, angle: 40 }, options: LEAN },
  { name: '−40°', view: { maxSide: 4096, angle: -40 }, options: LEAN },
];

/**
 * Further tries stop being started once this much time has passed since the first began, so a photo without a
 * code answers within the album decode's time limit.
 */
export const TRIES_BUDGET_MS = 1000;

export interface TriesResult {
  text: string | null;
  /** The try that found the text (the last one made when none did). */
  tried: string;
}

/** The longer side a view's pixels have for a photo of `longer` pixels. */
const sideOf = (view: PhotoView, longer: number) => Math.min(view.maxSide, longer) * (view.enlarge ?? 1);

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
  if (sideOf(done.view, longer) !== sideOf(next.view, longer)) return false;
  if ((done.view.angle ?? 0) !== (next.view.angle ?? 0)) return false;
  const made = settingsOf(done);
  return Object.entries(settingsOf(next)).every(([key, value]) => value === false || made[key] === value);
}

/**
 * Decodes the tries in order and stops at the first text found, whether or not it is a waybill number (the
 * caller checks that). A try that could find nothing one already made did not look for is skipped (a small photo
 * is at full size at 768 already); none is started once `budgetMs` has passed.
 */
export async function readWithTries(
  longerSide: number,
  pixelsFor: ViewPixels,
  read: ReadPixels,
  tries: readonly PhotoTry[] = [FIRST_TRY, ...FURTHER_TRIES],
  budgetMs = TRIES_BUDGET_MS,
  now: () => number = () => performance.now(),
): Promise<TriesResult> {
  const start = now();
  const made: PhotoTry[] = [];
  let tried = '';
  for (const attempt of tries) {
    if (made.length > 0 && now() - start >= budgetMs) break;
    if (made.some((done) => covered(done, attempt, longerSide))) continue;
    made.push(attempt);
    tried = attempt.name;
    const text = await read(await pixelsFor(attempt.view), attempt.options);
    if (text) return { text, tried };
  }
  return { text: null, tried };
}
