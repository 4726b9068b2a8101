/*
 * Checks the phone's permission port against a mocked camera plug-in, then the whole request flow
 * of ZentuPermissionsUtil on top of it. A test first scripts the plug-in's state and the prompt's
 * answer, then runs the flow and looks at the two callbacks, the prompt calls and the stored
 * first-request flag. The mocks, the navigator and the recorded banner names are shared, so they
 * are set up afresh before each test.
 */
import type * as CapacitorCore from '@capacitor/core';
import type { CameraPermissionState } from '@capacitor/camera';
import type * as NativeSettingsModule from 'capacitor-native-settings';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { resetFramework } from '../platform/framework';
import type { Navigator } from '../platform/framework/navigator';
import { captureLog } from '../platform/log';
import { prefs } from '../platform/preferences';
import { installMemoryPreferences } from '../platform/preferences/memory_preferences';
import { permissionsPort, setPermissionsPort } from './permissions_port';
import { phonePermissionsPort } from './phone_permissions_port';
import { ZentuPermissionsUtil } from './zentu_permissions_util';

type Read = () => Promise<{ camera: CameraPermissionState; photos: CameraPermissionState }>;
/**
 * Mock factories are hoisted above the imports, so the objects they use have to be created through
 * vi.hoisted to exist by then.
 */
const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn<Read>(),
  requestPermissions: vi.fn<(options: { permissions: string[] }) => ReturnType<Read>>(),
}));
/**
 * Read at each isNativePlatform call, so a test can change the platform without mocking again.
 */
const platform = vi.hoisted(() => ({ native: true }));
const settings = vi.hoisted(() => ({ openAndroid: vi.fn(async (_options: { option: string }) => ({ status: true })) }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof CapacitorCore>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native } };
});
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
// Only NativeSettings is replaced; the module's other exports stay real, among them the option
// values.
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof NativeSettingsModule>()),
  NativeSettings: settings,
}));

const cameraModel = GlobalConfig.permissionModel('camera');
let nav: Navigator;
let bannerDuringPrompt: string[];

/** The plug-in's camera state, and what the system's prompt answers. */
function scriptCamera(state: CameraPermissionState, answer: CameraPermissionState = 'granted') {
  camera.checkPermissions.mockResolvedValue({ camera: state, photos: 'granted' });
  camera.requestPermissions.mockImplementation(async () => {
    // Recorded while the request is still pending, since the entries seen after the flow has ended
    // would not show what was open during the prompt.
    bannerDuringPrompt = nav.entries.map((e) => e.name);
    return { camera: answer, photos: 'granted' };
  });
}

async function askCamera() {
  const onResult = vi.fn();
  const onDenied = vi.fn();
  await ZentuPermissionsUtil.reqPermission(onResult, onDenied, cameraModel);
  return { onResult, onDenied };
}

beforeEach(async () => {
  ({ navigator: nav } = resetFramework());
  nav.transitionMs = 0;
  bannerDuringPrompt = [];
  // mockReset also drops the scripted answers, so no test inherits another's camera state.
  camera.checkPermissions.mockReset();
  camera.requestPermissions.mockReset();
  // mockClear forgets the calls but keeps the implementation, which must go on answering with a
  // status.
  settings.openAndroid.mockClear();
  // The first-request flag lives in the preferences; a value left by an earlier test would turn a
  // first tap into a repeated one.
  await installMemoryPreferences();
  setPermissionsPort(phonePermissionsPort);
});

describe('the phone port', () => {
  it.each([
    [true, 'phonePermissionsPort'],
    [false, 'webPermissionsPort'],
  ] as const)('native platform %s: the app starts with the %s', async (native, name) => {
    platform.native = native;
    // The port is chosen while its module loads, so the flag is set first, then the module cache
    // is emptied and the module imported again.
    vi.resetModules();
    const fresh = await import('./permissions_port');
    // The reset gives the phone port a new identity too; toBe would fail against the object
    // imported at the top.
    const { phonePermissionsPort: freshPhonePort } = await import('./phone_permissions_port');
    const expected = { phonePermissionsPort: freshPhonePort, webPermissionsPort: fresh.webPermissionsPort }[name];
    expect(fresh.permissionsPort()).toBe(expected);
    // Later tests expect a native platform again.
    platform.native = true;
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
  ] as const)("reads the plug-in's %s as %s", async (state, status) => {
    // State and answer are the same, so both paths run through one mapping: "prompt" reads as
    // "denied" from status and from request.
    scriptCamera(state, state);
    expect(await phonePermissionsPort.status('camera')).toBe(status);
    expect(await phonePermissionsPort.request('camera')).toBe(status);
    // A single call shows that reading the status raises no prompt, and that the request names the
    // camera alone, not the photos.
    expect(camera.requestPermissions.mock.calls).toEqual([[{ permissions: ['camera'] }]]);
  });

  it('a plug-in that fails reports the camera restricted, logged', async () => {
    camera.checkPermissions.mockRejectedValue(new Error('not implemented'));
    camera.requestPermissions.mockRejectedValue(new Error('not implemented'));
    const log = captureLog();
    expect(await phonePermissionsPort.status('camera')).toBe('restricted');
    expect(await phonePermissionsPort.request('camera')).toBe('restricted');
    log.stop();
    // One line for each call: the rejection is logged and turned into a status, not passed on to
    // the caller.
    expect(log.lines).toEqual([
      'camera permission unavailable: Error: not implemented',
      'camera permission unavailable: Error: not implemented',
    ]);
  });

  it('the album asks the plug-in nothing: the system picker needs no permission', async () => {
    expect(await phonePermissionsPort.status('storage')).toBe('granted');
    expect(await phonePermissionsPort.request('storage')).toBe('granted');
    expect(camera.checkPermissions).not.toHaveBeenCalled();
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  it("opens the app's details page in the system settings", async () => {
    await phonePermissionsPort.openAppSettings();
    expect(settings.openAndroid.mock.calls).toEqual([[{ option: 'application_details' }]]);
  });
});

describe('asking for the camera on the phone', () => {
  it.each([
    ['granted', true],
    ['prompt-with-rationale', false],
    ['denied', false],
  ] as const)(
    'never asked: the banner shows during the system prompt, answered %s gives %s, no denial',
    async (answer, granted) => {
      scriptCamera('prompt', answer);
      const { onResult, onDenied } = await askCamera();
      expect(bannerDuringPrompt).toEqual(['permissionBanner']);
      // On a first request even "denied", which the port maps to "permanentlyDenied", only gives
      // false; the denial callback is left for a later tap.
      expect(onResult.mock.calls).toEqual([[granted]]);
      expect(onDenied).not.toHaveBeenCalled();
      // The first request is used up whatever the answer was.
      expect(ZentuPermissionsUtil.onGetIsFirstRequest('camera')).toBe(false);
    },
  );

  it('already granted: true at once, no prompt', async () => {
    scriptCamera('granted');
    const { onResult } = await askCamera();
    expect(onResult.mock.calls).toEqual([[true]]);
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  it('refused for good before the app ever asked: the denial at once, which leads to the settings', async () => {
    scriptCamera('denied');
    // The settings are opened by this callback, through the current port.
    const onDenied = vi.fn(() => void permissionsPort().openAppSettings());
    const onResult = vi.fn();
    await ZentuPermissionsUtil.reqPermission(onResult, onDenied, cameraModel);
    expect(camera.requestPermissions).not.toHaveBeenCalled();
    expect(onDenied).toHaveBeenCalledWith(cameraModel);
    // The denial does not replace the result: the caller gets both callbacks.
    expect(onResult.mock.calls).toEqual([[false]]);
    expect(settings.openAndroid.mock.calls).toEqual([[{ option: 'application_details' }]]);
  });

  it.each(['prompt', 'prompt-with-rationale', 'denied', 'limited'] as const)(
    'refused once (plug-in: %s): the next tap gets the denial, with no prompt',
    async (state) => {
      // Stands for an earlier request. Without it, "prompt" would count as a first tap and lead to
      // the system prompt.
      await prefs().setBool('Permission.camera', false);
      scriptCamera(state);
      const { onResult, onDenied } = await askCamera();
      expect(camera.requestPermissions).not.toHaveBeenCalled();
      expect(onDenied).toHaveBeenCalledWith(cameraModel);
      expect(onResult.mock.calls).toEqual([[false]]);
    },
  );

  it('limited or unreachable at the first tap: neither callback, the first request still to come', async () => {
    // Both rounds share one setup, so the second also relies on the first having left the flag
    // alone. The port reports "limited" in the first and "restricted" in the second, where the
    // rejected read is caught.
    for (const script of [
      () => scriptCamera('limited'),
      () => camera.checkPermissions.mockRejectedValue(new Error('not implemented')),
    ]) {
      script();
      const { onResult, onDenied } = await askCamera();
      expect(onResult).not.toHaveBeenCalled();
      expect(onDenied).not.toHaveBeenCalled();
      expect(ZentuPermissionsUtil.onGetIsFirstRequest('camera')).toBe(true);
    }
  });
});
