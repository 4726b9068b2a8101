/** A frame's square must be at least this wide for the harder tries: a smaller one holds too few pixels to help. */
export const HARDER_MIN_SIDE = 480;
/** The harder tries start after this long without a code in view. */
export const HARDER_AFTER_MS = 1000;
/** The shortest pause between two frames. */
export const FRAME_PAUSE_MS = 100;
/**
 * The share of the time the decoding worker may work while the camera runs: each frame's decode is followed by a
 * pause long enough to keep to it, so a phone of any speed spends the same share of a core on a scan that finds
 * nothing (the harder tries take a few hundred milliseconds, and would otherwise keep the worker busy half the time).
 */
export const DECODE_DUTY = 0.15;

/**
 * Which way the camera reader decodes its next frame. While codes are found it decodes each frame as it is (fast,
 * for a label held close); once nothing was found for a while in a large enough frame, every other frame gets the
 * harder tries (enlarged, turned), so a small or tilted label in view is read too. Frames still go one at a time.
 */
export class FramePacing {
  private lastFound: number;
  private harderLast = false;

  constructor(now: number) {
    this.lastFound = now;
  }

  /** Whether the next frame, of a square `side` pixels wide, gets the harder tries. */
  harder(side: number, now: number): boolean {
    const due = side >= HARDER_MIN_SIDE && now - this.lastFound >= HARDER_AFTER_MS && !this.harderLast;
    this.harderLast = due;
    return due;
  }

  /** The pause before the next frame, after one whose decode took `decodeMs`. */
  pauseAfter(decodeMs: number): number {
    return Math.max(FRAME_PAUSE_MS, (decodeMs * (1 - DECODE_DUTY)) / DECODE_DUTY);
  }

  /** A frame held a code: plain frames again until nothing is found for a while. */
  found(now: number): void {
    this.lastFound = now;
    this.harderLast = false;
  }
}
