import { Device } from '@capacitor/device';

/** The device identifier (in a browser, a per-install random id kept by the plugin). */
export async function deviceId(): Promise<string> {
  return (await Device.getId()).identifier;
}
