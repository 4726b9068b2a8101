import { registerPlugin } from '@capacitor/core';
import { MvPluginWeb } from './mv_plugin_web';
import type { MvZentuPlugin } from './mv_zentu_plugin';

// The channel's face for the app: the registered plug-in and what its calls from the native side carry.
export { NATIVE_CALL_EVENT, type NativeCall } from './mv_zentu_plugin';

// The web stand-in is tiny and asked at start-up, so it is bundled rather than fetched as a chunk.
export const mvZentuPlugin = registerPlugin<MvZentuPlugin>('mv_zentu_plugin', { web: () => new MvPluginWeb() });
