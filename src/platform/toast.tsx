import { signal } from '@preact/signals';

const SHOW_MS = 2000;

interface ToastState {
  text: string;
  serial: number;
}

/** The toast on screen, or null. */
export const toastState = signal<ToastState | null>(null);
let serial = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows `text` in the middle of the screen for 2 s; a newer toast replaces the one showing. */
export function showToast(text: string): void {
  clearTimeout(timer);
  const mine = ++serial;
  toastState.value = { text, serial: mine };
  timer = setTimeout(() => {
    if (toastState.value?.serial === mine) toastState.value = null;
  }, SHOW_MS);
}

/** The topmost layer of the root app. */
export function ToastLayer() {
  const t = toastState.value;
  if (!t) return null;
  return (
    <div class="toast-layer" aria-live="polite">
      <div class="toast" role="status" key={t.serial}>
        {t.text}
      </div>
    </div>
  );
}
