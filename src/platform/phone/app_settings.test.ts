/*
 * Pins the three outcomes of opening the settings page: a native call with the details option, a
 * logged no-op in a browser, and a rejection that ends as a log line. The tests share one platform
 * flag and one plug-in mock. Nothing restores the flag, so each test sets it before calling.
 */
import type * as CapacitorCore from '@capacitor/core';
import type * as NativeSettingsModule from 'capacitor-native-settings';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import { openAppSettings } from './app_settings';

const platform = vi.hoisted(() => ({ native: true }));
const settings = vi.hoisted(() => ({ openAndroid: vi.fn<(options: { option: string }) => Promise<unknown>>() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof CapacitorCore>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native } };
});
// The real exports stay, so the enum member the code passes keeps its own value and the first test
// can compare it with the plain string.
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof NativeSettingsModule>()),
  NativeSettings: settings,
}));

afterEach(() => settings.openAndroid.mockReset());

describe('openAppSettings', () => {
  it("opens Android's application details page of the app on the phone", async () => {
    platform.native = true;
    settings.openAndroid.mockResolvedValue({ status: true });
    await openAppSettings();
    expect(settings.openAndroid.mock.calls).toEqual([[{ option: 'application_details' }]]);
  });

  it('is a logged no-op in a browser', async () => {
    platform.native = false;
    const log = captureLog();
    await openAppSettings();
    // Puts the previous sink back before the expectations, so a failing one does not leave the
    // capture in place.
    log.stop();
    expect(settings.openAndroid).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['openAppSettings: no settings page in a browser']);
  });

  it('a refusal of the plug-in is logged, not raised', async () => {
    platform.native = true;
    settings.openAndroid.mockRejectedValue(new Error('no activity'));
    const log = captureLog();
    await expect(openAppSettings()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['openAppSettings failed: Error: no activity']);
  });
});
