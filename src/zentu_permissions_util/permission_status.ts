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
