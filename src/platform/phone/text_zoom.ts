import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { debugPrint } from '../log';

/**
 * The phone's font-size setting must not enlarge the app's texts: the web view scales text on its own, which the
 * layout in px cannot undo, so its text zoom is pinned to 100 %. A browser has no such zoom.
 */
export function pinTextZoom(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return TextZoom.set({ value: 1 }).catch((err: unknown) => {
    debugPrint(`text zoom not pinned: ${String(err)}`);
  });
}
