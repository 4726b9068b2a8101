import { registerPlugin } from '@capacitor/core';
import { MvPluginWeb } from './mv_plugin_web';

/** The app's own native bridge; replies are wrapped as `{ value }`. */
export interface MvZentuPlugin {
  getProductFlavor(): Promise<{ value?: string | null }>;
  getAccessPem(): Promise<{ value?: string | null }>;
}

// The web stand-in is tiny and asked at start-up, so it is bundled rather than fetched as a chunk.
export const mvZentuPlugin = registerPlugin<MvZentuPlugin>('mv_zentu_plugin', { web: () => new MvPluginWeb() });
