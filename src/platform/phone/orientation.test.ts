/*
 * Checks when the portrait lock is requested and that a refusal ends as a log line. One platform
 * name drives both mocked Capacitor queries, and a replaced document property stands for full
 * screen. Each test sets the name, while the lock mock and the full-screen element are reset after
 * each.
 */
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import { lockPortrait } from './orientation';

type Platform = 'android' | 'ios' | 'web';
/**
 * The vi.mock factories are moved above the imports, so the objects they use must be hoisted as
 * well or they would not be set yet.
 */
const platform = vi.hoisted(() => ({ name: 'ios' as Platform }));
const orientation = vi.hoisted(() => ({ lock: vi.fn<(options: { orientation: string }) => Promise<void>>() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof CapacitorCore>();
  return {
    ...actual,
    Capacitor: {
      ...actual.Capacitor,
      getPlatform: () => platform.name,
      isNativePlatform: () => platform.name !== 'web',
    },
  };
});
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: orientation }));

/**
 * An own property on document answers the code's read; without configurable, defining it again
 * with a new getter would throw.
 */
const inFullScreen = (element: Element | null) =>
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });

afterEach(() => {
  orientation.lock.mockReset();
  inFullScreen(null);
});

describe('lockPortrait', () => {
  it.each([
    ['on a native platform other than Android', 'ios', null],
    ['in a browser in full screen', 'web', document.documentElement],
  ] as const)('asks for portrait %s', async (_where, name, fullScreen) => {
    platform.name = name;
    inFullScreen(fullScreen);
    // The code chains catch on the result, so after a reset the mock needs a promise to return:
    // undefined would throw.
    orientation.lock.mockResolvedValue();
    await lockPortrait();
    expect(orientation.lock.mock.calls).toEqual([[{ orientation: 'portrait' }]]);
  });

  it.each([
    // The plug-in's portrait is portrait up only there; the activity's sensor portrait keeps both directions.
    ['on Android, in or out of full screen', 'android', document.documentElement],
    ['in a browser outside full screen, where the lock is always refused', 'web', null],
  ] as const)('asks nothing %s', async (_where, name, fullScreen) => {
    platform.name = name;
    inFullScreen(fullScreen);
    await lockPortrait();
    expect(orientation.lock).not.toHaveBeenCalled();
  });

  it('a refused lock is logged, not raised', async () => {
    platform.name = 'ios';
    orientation.lock.mockRejectedValue(new Error('not supported'));
    const log = captureLog();
    await expect(lockPortrait()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['orientation lock not applied: Error: not supported']);
  });
});
