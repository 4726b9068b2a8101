/*
 * Checks pinTextZoom on both platforms with the plug-in replaced by a spy; a hoisted flag, read at
 * each call, decides whether the code believes it runs on a phone.
 */
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import { pinTextZoom } from './text_zoom';

const platform = vi.hoisted(() => ({ native: true }));
const textZoom = vi.hoisted(() => ({ set: vi.fn<(options: { value: number }) => Promise<void>>() }));
// Only isNativePlatform is replaced; the rest of the module stays real for whatever else imports
// it.
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof CapacitorCore>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native } };
});
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: textZoom }));

// Clears recorded calls as well as the resolved or rejected result, so the browser test can expect
// no call.
afterEach(() => textZoom.set.mockReset());

describe('pinTextZoom', () => {
  it('sets the web view text zoom to 100 % on the phone', async () => {
    platform.native = true;
    textZoom.set.mockResolvedValue();
    await pinTextZoom();
    expect(textZoom.set.mock.calls).toEqual([[{ value: 1 }]]);
  });

  it('asks nothing of the plug-in in a browser', async () => {
    platform.native = false;
    await pinTextZoom();
    expect(textZoom.set).not.toHaveBeenCalled();
  });

  it('a refused zoom is logged, not raised', async () => {
    platform.native = true;
    textZoom.set.mockRejectedValue(new Error('no web view'));
    // Capturing starts before the call, so the line logged by the rejection handler lands in it.
    const log = captureLog();
    await expect(pinTextZoom()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['text zoom not pinned: Error: no web view']);
  });
});
