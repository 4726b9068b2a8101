/** A frame's square must be at least this wide for the harder tries: a smaller one holds too few pixels to help. */
export const HARDER_MIN_SIDE = 480;
/** The harder tries start after this long without a code in view. */
export const HARDER_AFTER_MS = 1000;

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

  /** A frame held a code: plain frames again until nothing is found for a while. */
  found(now: number): void {
    this.lastFound = now;
    this.harderLast = false;
  }
}
