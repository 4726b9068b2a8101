import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugPrint } from '../log';

/**
 * Portrait only, up and down. On Android the activity's sensor portrait does it, and the plug-in's "portrait"
 * would narrow it to portrait up, so nothing is asked there. A browser locks the orientation only in full screen
 * and refuses otherwise, so there it is asked only then: the refused call costs the start a style pass and a
 * plug-in download. A refusal is not an error for the app.
 */
export function lockPortrait(): Promise<void> {
  if (Capacitor.getPlatform() === 'android') return Promise.resolve();
  if (!Capacitor.isNativePlatform() && !document.fullscreenElement) return Promise.resolve();
  return ScreenOrientation.lock({ orientation: 'portrait' }).catch((err: unknown) => {
    debugPrint(`orientation lock not applied: ${String(err)}`);
  });
}
