import { App } from '@capacitor/app';
import { debugPrint } from '../log';

/** The app's lifecycle states as observers see them. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<AppLifecycleObserver>();
let bound = false;

/** Observers hear every change of the app's foreground state, in registration order. */
export const AppLifecycle = {
  addObserver(observer: AppLifecycleObserver): void {
    observers.add(observer);
    if (!bound) {
      bound = true;
      App.addListener('appStateChange', ({ isActive }) => AppLifecycle.dispatch(isActive ? 'resumed' : 'paused')).catch(
        (err: unknown) => debugPrint(`app lifecycle not observed: ${String(err)}`),
      );
    }
  },

  removeObserver(observer: AppLifecycleObserver): void {
    observers.delete(observer);
  },

  /** Delivers one state change (the platform's listener, and tests). */
  dispatch(state: AppLifecycleState): void {
    for (const o of [...observers]) {
      try {
        o(state);
      } catch (err) {
        debugPrint(`app lifecycle observer failed: ${String(err)}`);
      }
    }
  },
};
