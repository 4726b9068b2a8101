/** Puts plain text on the system clipboard. The plug-in loads at the first copy, off the start-up bundle. */
export async function writeClipboard(text: string): Promise<void> {
  const { Clipboard } = await import('@capacitor/clipboard');
  return Clipboard.write({ string: text });
}
