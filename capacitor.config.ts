// Capacitor's configuration for the Android app. The shape follows the Capacitor CLI's config type; it is
// declared here so the app does not depend on the CLI (which needs a newer Node than the rest of the tooling).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string; allowNavigation?: string[] };
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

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
