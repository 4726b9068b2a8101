/*
 * Chooses at load which port answers permission questions, the phone's or the browser's, and lets
 * a later call swap it; callers fetch it through the getter, so they see the swap.
 */
import { Capacitor } from '@capacitor/core';
import { openAppSettings } from '../platform/phone/app_settings';
import { phonePermissionsPort } from './phone_permissions_port';
import type { PermissionsPort } from './permission_status';

export type { PermissionsPort, PermissionStatus } from './permission_status';

/**
 * The browser's permission model: the camera via the Permissions API and getUserMedia; the album needs no
 * permission (a file input).
 */
export const webPermissionsPort: PermissionsPort = {
  async status(permission) {
    if (permission === 'storage') return 'granted';
    try {
      const state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
      // The browser's "prompt" becomes "denied", which can still be asked; its "denied" becomes
      // "permanentlyDenied".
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
      // The stream only serves to raise the prompt; unless its tracks are stopped, the camera
      // stays in use.
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (err) {
      // A refusal is a NotAllowedError; other failures, such as no camera found, give
      // "restricted".
      return err instanceof DOMException && err.name === 'NotAllowedError' ? 'denied' : 'restricted';
    }
  },
  openAppSettings,
};

let port: PermissionsPort = Capacitor.isNativePlatform() ? phonePermissionsPort : webPermissionsPort;

export function permissionsPort(): PermissionsPort {
  return port;
}

export function setPermissionsPort(next: PermissionsPort): void {
  port = next;
}
