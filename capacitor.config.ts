import type { CapacitorConfig } from '@capacitor/cli';

// Capacitor's configuration for the Android app; `npm run android:sync` copies it into android/.
const config: CapacitorConfig = {
  appId: 'cn.parceltracker.app',
  appName: '包裹速查',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // No outside host is allowed to navigate the app's own web view, so no outside page reaches the bridge.
    allowNavigation: [],
    // Shown instead of the app when the system web view is older than the minimum below (and when the app's own
    // page fails to load): a static page that asks for the web view to be updated, where the bundle cannot run.
    errorPath: 'web_view_outdated.html',
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    // The oldest Chromium the bundle runs on (scripts/web_view_floor.ts); the Android check holds the two together.
    // Huawei's own web view counts its versions apart from Chromium's, so its minimum is left at Capacitor's.
    minWebViewVersion: 105,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
