import { Capacitor } from '@capacitor/core';

/** What the viewer shows: a web picture, a file on the device, or nothing it can show. */
export type ImageSource = { kind: 'web'; src: string } | { kind: 'file'; src: string } | { kind: 'none' };

/**
 * A web address loads as a web picture; any other text, when it is said to be a device path, as a device file;
 * anything else (an empty address included) cannot be shown.
 */
export function resolveImageSource(
  url: string,
  isLocalPath: boolean,
  fileSrc: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
): ImageSource {
  if (/^https?:\/\//i.test(url)) return { kind: 'web', src: url };
  if (isLocalPath && url !== '') return { kind: 'file', src: fileSrc(url) };
  return { kind: 'none' };
}
