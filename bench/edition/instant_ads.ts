// The bench edition only (see vite.config.ts): a production bundle's silent log, and the ad stand-in answering as
// the page address's `?ads=<json>` asks, set before the app's entry runs; nothing here holds the start.
import { setLogSink } from '../../src/platform/log';
import { configureAdsStandIn, type AdsStandInChange } from '../../src/zentu_gromore_ads/web/ads_stand_in_settings';

setLogSink(() => {});
const ads = new URLSearchParams(location.search).get('ads');
if (ads) configureAdsStandIn(JSON.parse(ads) as AdsStandInChange);
