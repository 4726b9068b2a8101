import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugPrint } from '../log';

/** Portrait only, up and down. A browser may refuse the lock; that is not an error for the app. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lock({ orientation: 'portrait' }).catch((err: unknown) => {
    debugPrint(`orientation lock not applied: ${String(err)}`);
  });
}
