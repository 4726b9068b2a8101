import { registerPlugin } from '@capacitor/core';
import type { MvZentuPlugin } from './mv_zentu_plugin';
import { MvPluginWeb } from './mv_plugin_web';

// The web stand-in is tiny and asked at start-up, so it is bundled rather than fetched as a chunk.
export const mvZentuPlugin = registerPlugin<MvZentuPlugin>('mv_zentu_plugin', { web: () => new MvPluginWeb() });
