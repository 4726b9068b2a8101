import { debugPrint } from '../platform/log';

export interface AdSubscription {
  cancel(): void;
}

interface Listener<T> {
  run: (value: T) => void;
  active: boolean;
}

/**
 * A broadcast subject without replay: a value reaches the listeners subscribed when it was added, each in a later
 * turn of the event loop and in subscription order. A listener cancelled before delivery does not get it.
 */
export class AdSubject<T = string> {
  private listeners: Listener<T>[] = [];

  add(value: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.run(value);
        } catch (err) {
          debugPrint(`ad subject listener failed: ${String(err)}`);
        }
      }
    });
  }

  listen(run: (value: T) => void): AdSubscription {
    const listener: Listener<T> = { run, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** The seventeen ad-event subjects, one per ad type and action the app tells apart. */
export class TypeListener {
  readonly splashOnShow = new AdSubject();
  readonly splashOnFinished = new AdSubject();
  readonly rewardOnReward = new AdSubject();
  readonly rewardOnShow = new AdSubject();
  readonly rewardOnInValid = new AdSubject();
  readonly rewardOnClose = new AdSubject();
  readonly interstitialOnLoaded = new AdSubject();
  readonly interstitialOnShow = new AdSubject();
  readonly interstitialOnClose = new AdSubject();
  readonly fullOnLoaded = new AdSubject();
  readonly fullOnShow = new AdSubject();
  readonly fullOnClose = new AdSubject();
  readonly feedOnLoaded = new AdSubject();
  readonly feedOnInValid = new AdSubject();
  readonly bannerOnLoaded = new AdSubject();
  readonly bannerOnInValid = new AdSubject();
  readonly hotSplashStart = new AdSubject();
}

export type AdSubjectName = {
  [K in keyof TypeListener]: TypeListener[K] extends AdSubject ? K : never;
}[keyof TypeListener];
