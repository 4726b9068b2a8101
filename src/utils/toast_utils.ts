import { showToast } from '../platform/toast';

export const MyToast = {
  /** A short text in the middle of the screen for 2 s; an empty text shows an empty toast. */
  show(text: string): void {
    showToast(text);
  },
};
