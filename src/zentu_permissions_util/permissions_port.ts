import { openAppSettings } from '../platform/phone/app_settings';
import type { AppPermission } from './permission_model';

/** The statuses the app tells apart; "denied" means not granted yet but still askable. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'provisional' | 'permanentlyDenied';

/** How the platform's permissions are reached; replaceable so tests can script every status. */
export interface PermissionsPort {
  status(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

/**
 * The web view's own permission model, which is also what the phone's web view asks the system through: the
 * camera via the Permissions API and getUserMedia; the album needs no permission (a file input).
 */
export const webPermissionsPort: PermissionsPort = {
  async status(permission) {
    if (permission === 'storage') return 'granted';
    try {
      const state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async request(permission) {
    if (permission === 'storage') return 'granted';
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (err) {
      return err instanceof DOMException && err.name === 'NotAllowedError' ? 'denied' : 'restricted';
    }
  },
  openAppSettings,
};

let port: PermissionsPort = webPermissionsPort;

export function permissionsPort(): PermissionsPort {
  return port;
}

export function setPermissionsPort(next: PermissionsPort): void {
  port = next;
}
