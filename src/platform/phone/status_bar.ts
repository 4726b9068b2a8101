import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { signal } from '@preact/signals';

/** "light": light icons (for dark backgrounds); "dark": dark icons. */
export type StatusBarStyle = 'light' | 'dark';

/** The style last applied; in a browser this record is all that happens. */
export const appliedStatusBarStyle = signal<StatusBarStyle | null>(null);

export function applyStatusBarStyle(style: StatusBarStyle, transparent = true): void {
  appliedStatusBarStyle.value = style;
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }).catch(() => {});
  if (transparent) void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
}
