import { signal } from '@preact/signals';

export interface NavigationDelegate {
  /** A whole percentage from 0 to 100. */
  onProgress?: (percent: number) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
}

/** Only web addresses load; `javascript:`, `file:`, `data:`, `intent:` and the like load nothing. */
export function loadableUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The synthesised progress: where a load starts, how it creeps, and where it waits for the page. */
export const PROGRESS_START = 10;
export const PROGRESS_CEILING = 90;
export const PROGRESS_TICK_MS = 200;

/**
 * The controller of an embedded web page, an `<iframe>` inside our own page. The frame tells us nothing about
 * its progress, so the controller reports a start value, creeps towards 90 and reports 100 when the frame has
 * loaded; a later navigation inside the frame (seen when the frame is of our own origin) starts over.
 */
export class WebViewController {
  /** The address the frame shows; null: nothing (an address that is no web address). */
  readonly src = signal<string | null>(null);
  private delegate: NavigationDelegate = {};
  private percent = 100;
  private creep: ReturnType<typeof setInterval> | undefined;
  private frame: HTMLIFrameElement | null = null;
  private disposed = false;

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Loads `url` when it is a web address; anything else loads nothing. */
  loadRequest(url: string): void {
    const href = loadableUrl(url);
    this.src.value = href;
    if (href) this.started(href);
  }

  /** @internal the frame that shows this controller's page. */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** @internal the frame's load event: the page (first or later) has finished. */
  frameLoaded(): void {
    if (this.disposed || this.src.value === null) return;
    this.stopCreeping();
    this.report(100);
    this.delegate.onPageFinished?.(this.currentUrl());
    this.watchNextNavigation();
  }

  dispose(): void {
    this.disposed = true;
    this.stopCreeping();
    this.frame = null;
  }

  private started(url: string): void {
    this.stopCreeping();
    this.delegate.onPageStarted?.(url);
    this.report(PROGRESS_START);
    this.creep = setInterval(() => {
      if (this.percent >= PROGRESS_CEILING) return this.stopCreeping();
      this.report(
        Math.min(PROGRESS_CEILING, this.percent + Math.max(1, Math.round((PROGRESS_CEILING - this.percent) / 8))),
      );
    }, PROGRESS_TICK_MS);
  }

  private report(percent: number): void {
    this.percent = percent;
    this.delegate.onProgress?.(percent);
  }

  private stopCreeping(): void {
    clearInterval(this.creep);
    this.creep = undefined;
  }

  private currentUrl(): string {
    try {
      return this.frame?.contentWindow?.location.href ?? this.src.value ?? '';
    } catch {
      return this.src.value ?? '';
    }
  }

  /** A page of another origin hides its navigations; one of ours shows when it is about to leave. */
  private watchNextNavigation(): void {
    let win: Window | null | undefined;
    try {
      win = this.frame?.contentWindow;
      win?.addEventListener(
        'pagehide',
        () => {
          if (!this.disposed) this.started(this.currentUrl());
        },
        { once: true },
      );
    } catch {
      // Another origin: its next load only reports the end.
    }
  }
}
