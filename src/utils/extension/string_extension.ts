import { writeClipboard } from '../../platform/phone/clipboard';

export const StringExtension = {
  /** Puts `text` on the clipboard; callers confirm with their own toast. */
  setData(text: string): Promise<void> {
    return writeClipboard(text);
  },
};
