/*
 * Checks that the device id comes from the plug-in on the phone, and in a browser from local
 * storage, made at random when none is there. The platform flag keeps its last value between
 * tests, so each test sets it. Storage and the plug-in mock are emptied after each.
 */
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceId } from './device';

const platform = vi.hoisted(() => ({ native: false }));
const device = vi.hoisted(() => ({ getId: vi.fn<() => Promise<{ identifier: string }>>() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof CapacitorCore>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native } };
});
vi.mock('@capacitor/device', () => ({ Device: device }));

afterEach(() => {
  localStorage.clear();
  device.getId.mockReset();
});

describe('deviceId', () => {
  it('on the phone is the plug-in identifier', async () => {
    platform.native = true;
    device.getId.mockResolvedValue({ identifier: 'android-1234' });
    expect(await deviceId()).toBe('android-1234');
  });

  it('in a browser is one random id per install, kept across starts without the plug-in', async () => {
    platform.native = false;
    const first = await deviceId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The second call finds the stored value; without the write it would make another random id
    // and differ.
    expect(await deviceId()).toBe(first);
    expect(device.getId).not.toHaveBeenCalled();
  });

  it('in a browser keeps the id the plug-in handed out before', async () => {
    platform.native = false;
    // Spelled out rather than imported, so a changed storage key fails here.
    localStorage.setItem('_capuid', 'f0e1d2c3-0000-4000-8000-000000000001');
    expect(await deviceId()).toBe('f0e1d2c3-0000-4000-8000-000000000001');
  });
});
