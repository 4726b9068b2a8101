import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { render } from 'preact';

let appRoot: HTMLElement | null = null;

export function setAppRoot(el: HTMLElement): void {
  appRoot = el;
}

/** Ends the app: on the phone the process exits; in a browser the app's view is torn down, a blank page stays. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  if (appRoot) {
    render(null, appRoot);
    appRoot.setAttribute('data-exited', 'true');
  }
}
