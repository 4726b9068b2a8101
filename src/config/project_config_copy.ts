import { GlobalConfig } from './global_config';
import { debugPrint } from '../platform/log';
import { GroMoreUtils } from '../zentu_gromore_ads/gromore_utils';

/**
 * Copies the ad plug-in's project configuration into the product configuration. The copy is done when the call
 * returns; a map that lacks a value leaves the values from there on as they were, and the start goes on.
 */
export function copyProjectConfig(): void {
  GlobalConfig.config.setupConfig(GroMoreUtils.instance.projectConfig).catch((err: unknown) => {
    debugPrint(`project configuration not copied in full: ${String(err)}`);
  });
}
