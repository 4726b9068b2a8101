import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { uuidV4 } from '../uuid';

/** Where the device plug-in's browser part keeps its id: an id handed out before stays the same. */
const BROWSER_ID_KEY = '_capuid';

/**
 * The device identifier. In a browser it is a per-install random id kept in local storage, read here as the
 * plug-in's browser part would read it, without loading that part (its other half parses the user agent) on the
 * way to the guest login.
 */
export async function deviceId(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return browserInstallId();
  return (await Device.getId()).identifier;
}

function browserInstallId(): string {
  try {
    const kept = localStorage.getItem(BROWSER_ID_KEY);
    if (kept) return kept;
    const made = uuidV4();
    localStorage.setItem(BROWSER_ID_KEY, made);
    return made;
  } catch {
    // No storage (a private window that refuses it): an id for this start only, as the plug-in gives then.
    return uuidV4();
  }
}
