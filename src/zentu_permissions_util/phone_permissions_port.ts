import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { openAppSettings } from '../platform/phone/app_settings';
import { debugPrint } from '../platform/log';
import type { PermissionsPort, PermissionStatus } from './permission_status';

/**
 * Capacitor's camera permission states as the app's. On Android Capacitor keeps "denied" for a refusal the system
 * will not ask again (it records the refusal when the rationale is no longer to be shown) and "prompt-with-rationale"
 * for a refusal it will still ask about; "prompt" is a permission never asked for.
 */
export function fromCameraState(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

async function cameraStatus(read: () => Promise<{ camera: CameraPermissionState }>): Promise<PermissionStatus> {
  try {
    return fromCameraState((await read()).camera);
  } catch (err) {
    // A camera the plug-in cannot reach is one the app cannot ask for.
    debugPrint(`camera permission unavailable: ${String(err)}`);
    return 'restricted';
  }
}

/**
 * The phone's permissions: the camera through Capacitor's camera plug-in, which asks the system itself; the web
 * view's own model cannot tell a refusal for good from a permission never asked for. The album needs no permission
 * (the system's picker, through a file input).
 */
export const phonePermissionsPort: PermissionsPort = {
  status: (permission) =>
    permission === 'storage' ? Promise.resolve('granted') : cameraStatus(() => Camera.checkPermissions()),
  request: (permission) =>
    permission === 'storage'
      ? Promise.resolve('granted')
      : cameraStatus(() => Camera.requestPermissions({ permissions: ['camera'] })),
  openAppSettings,
};
