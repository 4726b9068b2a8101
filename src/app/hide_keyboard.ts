import { onHideKeyboard } from '../utils/flu_utils';

const CONTROL = 'input, textarea, select, button, [contenteditable="true"], [data-tap]';
const TEXT_FIELD = 'input, textarea, [contenteditable="true"]';

/** A tap that no control takes for itself closes the keyboard. */
export function hideKeyboard(root: Element, event: Event): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROL)) return;
  onHideKeyboard(root);
}

/**
 * A tap on a button keeps the keyboard open, as it does in a native app: the browser would otherwise move the
 * focus from the text field to the button.
 */
export function keepFieldFocus(event: MouseEvent): void {
  const target = event.target as Element | null;
  const control = target?.closest(CONTROL);
  if (!control || control.matches(TEXT_FIELD)) return;
  const active = document.activeElement;
  if (active?.matches(TEXT_FIELD)) event.preventDefault();
}
