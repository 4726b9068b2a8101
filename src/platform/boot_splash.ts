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
  screen.classList.add(ADOPTED_CLASS);
  moveKeepingAnimations(screen, host);
  return () => screen.remove();
}

/** Where the DOM moves a node as it is (its animations run on), `moveBefore` does. */
type StatefulMoveHost = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/**
 * Moves the screen to the end of `host` with its progress bar's animation going on where it was. A plain move
 * restarts it; asking where it stands forces a style pass in the middle of the page's build, so that is done
 * only where the DOM cannot move a node as it is.
 */
function moveKeepingAnimations(screen: HTMLElement, host: StatefulMoveHost): void {
  if (host.moveBefore) {
    host.moveBefore(screen, null);
    return;
  }
  const phase = screen.getAnimations?.({ subtree: true })[0]?.currentTime;
  if (typeof phase === 'number') screen.style.setProperty('--boot-splash-phase', `${-phase}ms`);
  host.append(screen);
}

/** Takes the page's own loading screen away once the app's first frame has painted, unless a page took it over. */
export function dismissBootSplash(doc: Document = document): void {
  afterNextPaint(() => {
    const screen = doc.getElementById(BOOT_SPLASH_ID);
    if (screen && !screen.classList.contains(ADOPTED_CLASS)) screen.remove();
  });
}
