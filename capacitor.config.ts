import type { CapacitorConfig } from '@capacitor/cli';

// Capacitor's configuration for the Android app; `npm run android:sync` copies it into android/.
const config: CapacitorConfig = {
  appId: 'cn.parceltracker.app',
  appName: '包裹速查',
  webDir: 'dist',
  // No outside host is allowed to navigate the app's own web view, so no outside page reaches the bridge.
  server: { androidScheme: 'https', allowNavigation: [] },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
