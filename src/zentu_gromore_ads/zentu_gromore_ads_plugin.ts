import { registerPlugin } from '@capacitor/core';
import { reloadableImport } from '../platform/reloadable_import';
import { ADS_CHANNEL, type ZentuGromoreAdsPlugin } from './zentu_gromore_ads_channel';

/** The native ad plug-in; in a browser the stand-in answers (loaded only when first used). */
export const zentuGromoreAdsPlugin = registerPlugin<ZentuGromoreAdsPlugin>(ADS_CHANNEL, {
  web: reloadableImport(() => import('./web/zentu_gromore_ads_web').then((m) => m.adsStandIn())),
});
