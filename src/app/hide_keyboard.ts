import { onHideKeyboard } from '../utils/flu_utils';

/** A tap that no control takes for itself closes the keyboard. */
export function hideKeyboard(root: Element, event: Event): void {
  const target = event.target as Element | null;
  if (target?.closest('input, textarea, select, button, [contenteditable="true"], [data-tap]')) return;
  onHideKeyboard(root);
}
