import { Capacitor } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { debugPrint } from '../log';

/**
 * Opens the app's own page in the system settings (Android's application details). A browser has no such page: the
 * call is logged and does nothing. A failure is logged, never raised.
 */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    debugPrint('openAppSettings: no settings page in a browser');
    return;
  }
  try {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  } catch (err) {
    debugPrint(`openAppSettings failed: ${String(err)}`);
  }
}
