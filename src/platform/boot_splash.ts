import { afterNextPaint } from '../platform/timer';

/** The id of the loading screen that the page itself carries until the app has painted. */
export const BOOT_SPLASH_ID = 'boot-splash';

/** Takes the page's own loading screen away once the app's first frame, drawn under it, has painted. */
export function dismissBootSplash(doc: Document = document): void {
  afterNextPaint(() => doc.getElementById(BOOT_SPLASH_ID)?.remove());
}
