import { afterNextPaint } from './timer';

/** The id of the loading screen that the page itself carries from its first paint. */
export const BOOT_SPLASH_ID = 'boot-splash';
/** Marks the loading screen a page has taken over: it stays when the app's first frame has painted. */
const ADOPTED_CLASS = 'boot-splash-adopted';

/**
 * A page that shows the loading screen takes the page's own over instead of drawing it again: the screen moves
 * into `host` (out of the layer above the app, so what the page opens draws over it) and shows `appName`. Gives a
 * function that takes the screen away, or null when it is gone already.
 */
export function adoptBootSplash(host: HTMLElement, appName: string): (() => void) | null {
  const screen = host.ownerDocument.getElementById(BOOT_SPLASH_ID);
  if (!screen) return null;
  const name = screen.querySelector('.boot-splash-name');
  if (name) name.textContent = appName;
  // Moving the screen restarts its progress bar's animation: it goes on where it was.
  const phase = screen.getAnimations?.({ subtree: true })[0]?.currentTime;
  if (typeof phase === 'number') screen.style.setProperty('--boot-splash-phase', `${-phase}ms`);
  screen.classList.add(ADOPTED_CLASS);
  host.append(screen);
  return () => screen.remove();
}

/** Takes the page's own loading screen away once the app's first frame has painted, unless a page took it over. */
export function dismissBootSplash(doc: Document = document): void {
  afterNextPaint(() => {
    const screen = doc.getElementById(BOOT_SPLASH_ID);
    if (screen && !screen.classList.contains(ADOPTED_CLASS)) screen.remove();
  });
}
