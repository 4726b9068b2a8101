import { reloadableImport } from '../reloadable_import';

const clipboardPlugin = reloadableImport(() => import('@capacitor/clipboard'));

/** Puts plain text on the system clipboard. The plug-in loads at the first copy, off the start-up bundle. */
export async function writeClipboard(text: string): Promise<void> {
  const { Clipboard } = await clipboardPlugin();
  return Clipboard.write({ string: text });
}
