/*
 * Covers the scan page's controller without drawing the page: how it reads its route argument, how
 * torch, icon and toast relate, and how a read code closes the page. The fake camera keeps a torch
 * state and records each mode it is told, so a test can tell what was asked for from what really
 * changed. Most tests drive a controller built directly; the route argument test registers one
 * through Get.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraController, FlashMode } from '../../../platform/barcode/camera_controller';
import { Get } from '../../../platform/framework';
import { toastState } from '../../../platform/toast';
import { NvScanManager } from './scan_util';
import { flush, freshParcelWorld } from '../parcel_test_support';
import { LIGHT_OFF_TOAST, LIGHT_ON_TOAST, NvScanLogic, readBackToHome } from './scan_logic';

/** A camera whose torch really switches (or, without one, stays off whatever it is told). */
function camera(hasTorch = true): CameraController & { modes: FlashMode[] } {
  let mode: FlashMode = 'off';
  const modes: FlashMode[] = [];
  return {
    modes,
    flashMode: () => mode,
    setFlashMode: async (next) => {
      // Recorded before the torch check, so requests to a camera without a torch are seen too.
      modes.push(next);
      if (hasTorch) mode = next;
    },
    zoomRange: null,
    zoom: () => 1,
    setZoom: async () => {},
  };
}

let logic: NvScanLogic;

beforeEach(async () => {
  await freshParcelWorld();
  // The toast state is shared by the whole module and would otherwise carry a text over from the
  // test before.
  toastState.value = null;
  logic = new NvScanLogic();
});

const icon = () => logic.lightIcons[logic.lightIndex.value];

describe('"BackToHome"', () => {
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ BackToHome: null }, false],
    [{ BackToHome: false }, false],
    [{ BackToHome: 'true' }, false],
    [{ BackToHome: true }, true],
  ])('%j reads as %s', (args, expected) => {
    expect(readBackToHome(args)).toBe(expected);
  });

  it('the controller takes it from its route', async () => {
    Get.navigator.setRoutes([{ name: '/scan', page: () => ({ build: () => null }) }]);
    // The route is opened first because onInit reads Get.arguments as the controller is
    // registered.
    void Get.toNamed('/scan', { BackToHome: true });
    const opened = Get.put(NvScanLogic, () => new NvScanLogic());
    expect(opened.backToHome).toBe(true);
  });
});

describe('the torch', () => {
  it("cycles off, on, off with its toasts, switching the camera's actual torch", () => {
    const c = camera();
    logic.onCameraStarted(c);
    expect(icon()).toBe('ic_scan_light_off.png');
    logic.onChangedLight();
    expect([icon(), toastState.value?.text, c.flashMode()]).toEqual(['ic_scan_light_on.png', LIGHT_ON_TOAST, 'torch']);
    logic.onChangedLight();
    expect([icon(), toastState.value?.text, c.flashMode()]).toEqual(['ic_scan_light_off.png', LIGHT_OFF_TOAST, 'off']);
  });

  it('without a camera, or on one without a torch, the icon and toast still follow the taps', () => {
    logic.onChangedLight();
    expect([icon(), toastState.value?.text]).toEqual(['ic_scan_light_on.png', LIGHT_ON_TOAST]);
    const c = camera(false);
    // Starting a camera sets the icon back to off, which is why the next tap reads as on again.
    logic.onCameraStarted(c);
    logic.onChangedLight();
    expect([icon(), toastState.value?.text]).toEqual(['ic_scan_light_on.png', LIGHT_ON_TOAST]);
    logic.onChangedLight();
    expect([icon(), toastState.value?.text]).toEqual(['ic_scan_light_off.png', LIGHT_OFF_TOAST]);
    // The actual torch never came on, so each tap asks for it.
    expect(c.modes).toEqual(['torch', 'torch']);
  });

  it('the album switches a lit torch off first, then opens the album path', () => {
    const album = vi.spyOn(NvScanManager._instance, 'onScanFromAlbum').mockResolvedValue();
    const c = camera();
    logic.onCameraStarted(c);
    logic.onChangedLight();
    logic.backToHome = true;
    logic.onAlbumTap();
    expect([icon(), c.flashMode()]).toEqual(['ic_scan_light_off.png', 'off']);
    expect(album).toHaveBeenCalledWith(true);
    // The icon already shows off, so closeFlashLight returns early and the recorded modes stay at
    // two; toggling here would light the torch again.
    logic.onAlbumTap();
    expect(c.modes).toEqual(['torch', 'off']);
  });

  it('a restarted camera (torch off) sets the icon back to off', () => {
    logic.onCameraStarted(camera());
    logic.onChangedLight();
    // A second fake camera with its own torch state, starting at off; the index goes from 1 back
    // to 0.
    logic.onCameraStarted(camera());
    expect(icon()).toBe('ic_scan_light_off.png');
  });
});

it('a read code closes the page once with its text, however many frames follow', async () => {
  Get.navigator.setRoutes(['/main', '/scan'].map((name) => ({ name, page: () => ({ build: () => null }) })));
  // A page beneath the scan page, so that going back has somewhere to land.
  void Get.toNamed('/main');
  const result = Get.toNamed<string>('/scan');
  await flush();
  logic.onCode('YT1234567890');
  // The second code arrives while the page is closing and is dropped. Without that guard, Get.back
  // would be called a second time for a page that closes just once.
  logic.onCode('YT0000000000');
  await flush();
  expect(await result).toBe('YT1234567890');
  expect(Get.navigator.entries.map((e) => e.name)).toEqual(['/main']);
});
