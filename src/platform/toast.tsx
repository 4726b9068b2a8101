import { signal } from '@preact/signals';

const SHOW_MS = 2000;

/** "center": the middle of the screen; "low": the overlay's default place, 80 % of the way down from the centre. */
export type ToastPosition = 'center' | 'low';

interface ToastState {
  text: string;
  serial: number;
  position: ToastPosition;
}

/** The toast on screen, or null. */
export const toastState = signal<ToastState | null>(null);
let serial = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows `text` for 2 s, in the middle of the screen unless told; a newer toast replaces the one showing. */
export function showToast(text: string, position: ToastPosition = 'center'): void {
  clearTimeout(timer);
  const mine = ++serial;
  toastState.value = { text, serial: mine, position };
  timer = setTimeout(() => {
    if (toastState.value?.serial === mine) toastState.value = null;
  }, SHOW_MS);
}

const LOW = { position: 'absolute', top: '90%', left: '50%', transform: 'translate(-50%, -50%)' } as const;

/** The topmost layer of the root app. */
export function ToastLayer() {
  const t = toastState.value;
  if (!t) return null;
  return (
    <div class="toast-layer" aria-live="polite">
      <div class="toast" role="status" key={t.serial} style={t.position === 'low' ? LOW : undefined}>
        {t.text}
      </div>
    </div>
  );
}
