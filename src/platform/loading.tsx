/*
 * Keeps one app-wide overlay state in a signal and draws it. Callers change it through the shared
 * Loading object; LoadingLayer reads the signal while rendering, so it redraws with each change
 * and renders nothing while the state is null. There is no queue: a new message replaces the
 * current one at once.
 */
import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

export type LoadingKind = 'status' | 'error' | 'success' | 'info';

export interface LoadingState {
  kind: LoadingKind;
  text: string;
  serial: number;
}

export interface LoadingStyle {
  /** How long the success, error and information states stay. */
  displayMs: number;
  radius: number;
  fontSize: number;
  /** Icon of the error state. */
  errorIcon: () => ComponentChildren;
}

/** The shared loading overlay: a status text, an error state and the self-closing message states. */
class LoadingOverlay {
  readonly state = signal<LoadingState | null>(null);
  style: LoadingStyle = { displayMs: 2000, radius: 14, fontSize: 13, errorIcon: () => null };
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  configure(style: Partial<LoadingStyle>): void {
    // Merges over the current style, so fields left out keep their values. The style is not a
    // signal: an overlay already on screen does not redraw because of this call.
    this.style = { ...this.style, ...style };
  }

  get isShowing(): boolean {
    return this.state.value !== null;
  }

  get isShowingError(): boolean {
    return this.state.value?.kind === 'error';
  }

  show(status = ''): void {
    this.set('status', status);
  }

  showError(text: string): void {
    this.set('error', text);
  }

  showSuccess(text: string): void {
    this.set('success', text);
  }

  showInfo(text: string): void {
    this.set('info', text);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.state.value = null;
  }

  /** Takes the overlay down unless it is telling the user why something failed. */
  dismissUnlessError(): void {
    if (!this.isShowingError) this.dismiss();
  }

  private set(kind: LoadingKind, text: string): void {
    clearTimeout(this.timer);
    // Numbers each state so that a timer can tell its own message from a later one.
    const mine = ++this.serial;
    this.state.value = { kind, text, serial: mine };
    // A status has no timer and stays until it is dismissed or replaced; the other kinds close
    // after displayMs, 2000 ms by default.
    if (kind !== 'status') {
      this.timer = setTimeout(() => {
        // Clears only the message this timer was started for: if message 4 has given way to
        // message 5, the timer of 4 leaves it alone.
        if (this.state.value?.serial === mine) this.state.value = null;
      }, this.style.displayMs);
    }
  }
}

export const Loading = new LoadingOverlay();

/** While shown, the layer takes every tap; a tap does not dismiss it. */
export function LoadingLayer() {
  const s = Loading.state.value;
  if (!s) return null;
  const { radius, fontSize, errorIcon } = Loading.style;
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div
      class="loading-layer"
      data-kind={s.kind}
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={swallow}
      role="alertdialog"
      aria-busy={s.kind === 'status' ? 'true' : undefined}
    >
      <div class="loading-box" style={{ borderRadius: `${radius}px`, fontSize: `${fontSize}px` }}>
        {s.kind === 'status' ? (
          <FadingCircle />
        ) : s.kind === 'error' ? (
          errorIcon()
        ) : (
          <span class={`loading-icon-${s.kind}`} />
        )}
        {s.text !== '' && <div class="loading-text">{s.text}</div>}
      </div>
    </div>
  );
}

/**
 * Twelve spokes 30 degrees apart. The negative delays start each one partway through its
 * animation: spoke 3 stands at 90 degrees with a delay of -0.9s.
 */
function FadingCircle() {
  return (
    <div class="fading-circle" aria-hidden="true">
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 0.1}s` }} />
      ))}
    </div>
  );
}
