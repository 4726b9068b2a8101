import { registerPlugin } from '@capacitor/core';

/** The app's own native bridge; replies are wrapped as `{ value }`. */
export interface MvZentuPlugin {
  getProductFlavor(): Promise<{ value?: string | null }>;
  getAccessPem(): Promise<{ value?: string | null }>;
}

export const mvZentuPlugin = registerPlugin<MvZentuPlugin>('mv_zentu_plugin', {
  web: () => import('./mv_plugin_web').then((m) => new m.MvPluginWeb()),
});
