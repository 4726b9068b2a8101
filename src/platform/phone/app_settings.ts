import { Capacitor, registerPlugin } from '@capacitor/core';
import { debugPrint } from '../log';

/** The native side's opener of the app's own page in the system settings. */
interface AppSettingsPlugin {
  open(): Promise<void>;
}

const appSettingsPlugin = registerPlugin<AppSettingsPlugin>('app_settings');

/**
 * Opens the app's settings page on the phone. A browser has no such page: the call is logged and does nothing.
 * A failure is logged, never raised.
 */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    debugPrint('openAppSettings: no settings page in a browser');
    return;
  }
  try {
    await appSettingsPlugin.open();
  } catch (err) {
    debugPrint(`openAppSettings failed: ${String(err)}`);
  }
}
