import type * as CapacitorCore from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import { lockPortrait } from './orientation';

const platform = vi.hoisted(() => ({ native: true }));
const orientation = vi.hoisted(() => ({ lock: vi.fn<(options: { orientation: string }) => Promise<void>>() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof CapacitorCore>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native } };
});
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: orientation }));

const inFullScreen = (element: Element | null) =>
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });

afterEach(() => {
  orientation.lock.mockReset();
  inFullScreen(null);
});

describe('lockPortrait', () => {
  it.each([
    ['on the phone', true, null],
    ['in a browser in full screen', false, document.documentElement],
  ])('asks for portrait %s', async (_where, native, fullScreen) => {
    platform.native = native;
    inFullScreen(fullScreen);
    orientation.lock.mockResolvedValue();
    await lockPortrait();
    expect(orientation.lock.mock.calls).toEqual([[{ orientation: 'portrait' }]]);
  });

  it('asks nothing in a browser outside full screen, where the lock is always refused', async () => {
    platform.native = false;
    await lockPortrait();
    expect(orientation.lock).not.toHaveBeenCalled();
  });

  it('a refused lock is logged, not raised', async () => {
    platform.native = true;
    orientation.lock.mockRejectedValue(new Error('not supported'));
    const log = captureLog();
    await expect(lockPortrait()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['orientation lock not applied: Error: not supported']);
  });
});
