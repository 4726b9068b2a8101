/*
 * Runs the permission flow against a scripted port, a fresh navigator and in-memory preferences,
 * so no real system prompt is involved. Each test fixes the reported status and, where it matters,
 * the stored first-request flag, then checks callbacks, banner and flag. The navigator and the
 * banner snapshot are shared variables, renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { resetFramework } from '../platform/framework';
import type { Navigator } from '../platform/framework/navigator';
import { prefs } from '../platform/preferences';
import { installMemoryPreferences } from '../platform/preferences/memory_preferences';
import { setPermissionsPort, type PermissionStatus } from './permissions_port';
import { ZentuPermissionsUtil } from './zentu_permissions_util';

const camera = GlobalConfig.permissionModel('camera');
let nav: Navigator;
let bannerSeen: string[] = [];

/**
 * The status stays the same even after the request is answered; `answer` matters only if the flow
 * really calls `request`.
 */
function script(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  const request = vi.fn(async () => {
    // The names must be captured while the prompt is pending, because the flow closes the banner
    // before `ask` returns.
    bannerSeen = nav.entries.map((e) => e.name);
    return answer;
  });
  setPermissionsPort({ status: async () => status, request, openAppSettings: async () => {} });
  return request;
}

async function ask() {
  const onResult = vi.fn();
  const onDenied = vi.fn();
  await ZentuPermissionsUtil.reqPermission(onResult, onDenied, camera);
  return { onResult, onDenied };
}

beforeEach(async () => {
  ({ navigator: nav } = resetFramework());
  nav.transitionMs = 0;
  bannerSeen = [];
  await installMemoryPreferences();
});

describe('ZentuPermissionsUtil.reqPermission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'first request answered %s: banner during the prompt, result %s, flag stored',
    async (answer, granted) => {
      const request = script('denied', answer);
      const { onResult, onDenied } = await ask();
      expect(request).toHaveBeenCalledTimes(1);
      expect(bannerSeen).toEqual(['permissionBanner']);
      expect(nav.entries).toHaveLength(0); // the banner is gone
      expect(onResult).toHaveBeenCalledWith(granted);
      expect(onDenied).not.toHaveBeenCalled();
      // False marks the first request as used up, whichever answer came back.
      expect(prefs().getBool('Permission.camera')).toBe(false);
    },
  );

  it('after a refusal asks nothing: denial callback with the model, then false', async () => {
    // Stands in for an earlier request: with false stored, a denied status skips the prompt.
    await prefs().setBool('Permission.camera', false);
    const request = script('denied');
    const { onResult, onDenied } = await ask();
    expect(request).not.toHaveBeenCalled();
    expect(onDenied).toHaveBeenCalledWith(camera);
    expect(onResult).toHaveBeenCalledWith(false);
    // Vitest numbers calls across all mocks, so the two orders can be compared.
    expect(onDenied.mock.invocationCallOrder[0]!).toBeLessThan(onResult.mock.invocationCallOrder[0]!);
  });

  it('a granted permission answers true at once and stores nothing', async () => {
    script('granted');
    const { onResult } = await ask();
    expect(onResult).toHaveBeenCalledWith(true);
    // Null means never written, which `onGetIsFirstRequest` reads as true.
    expect(prefs().getBool('Permission.camera')).toBeNull();
  });

  it('first request while restricted: neither callback, flag still pending', async () => {
    script('restricted');
    const { onResult, onDenied } = await ask();
    expect(onResult).not.toHaveBeenCalled();
    expect(onDenied).not.toHaveBeenCalled();
    expect(ZentuPermissionsUtil.onGetIsFirstRequest('camera')).toBe(true);
  });

  it('first request while permanently denied: denial, then false; flag still pending', async () => {
    // Unlike restricted, this status passes the early return for first requests, yet the flag is
    // written only after a real prompt.
    script('permanentlyDenied');
    const { onResult, onDenied } = await ask();
    expect(onDenied).toHaveBeenCalledWith(camera);
    expect(onResult).toHaveBeenCalledWith(false);
    expect(ZentuPermissionsUtil.onGetIsFirstRequest('camera')).toBe(true);
  });

  it('closes only its own banner when the user already swiped it away', async () => {
    // Opened first, so it lies beneath the banner; the promise is left unawaited because this
    // dialog stays open.
    void nav.dialog(() => ({ build: () => null }), { name: 'other' });
    setPermissionsPort({
      openAppSettings: async () => {},
      status: async () => 'denied',
      request: async () => {
        // Removes the banner before the flow's own close runs; closing whatever is on top would
        // then take 'other' instead.
        nav.close(nav.entries.find((e) => e.name === 'permissionBanner')!);
        return 'granted';
      },
    });
    await ask();
    expect(nav.entries.map((e) => e.name)).toEqual(['other']);
  });
});
