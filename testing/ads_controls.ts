// Development and test builds only: drives the ad plug-in's browser stand-in from end-to-end tests.
import {
  adsStandInSettings,
  configureAdsStandIn,
  resetAdsStandIn,
  standInRecord,
  type AdsStandInChange,
} from '../src/zentu_gromore_ads/web/ads_stand_in_settings';

/** `?ads=<json>` configures the stand-in before the app starts; the handle changes it later. */
export function registerAdsControls(params: URLSearchParams) {
  const initial = params.get('ads');
  if (initial) configureAdsStandIn(JSON.parse(initial) as AdsStandInChange);
  return {
    configure: (change: AdsStandInChange) => configureAdsStandIn(change),
    reset: () => resetAdsStandIn(),
    settings: () => adsStandInSettings(),
    calls: () => standInRecord.calls.slice(),
    events: () => standInRecord.events.slice(),
    /** Sends a message on the event channel as the native side would (malformed ones too). */
    emit: (message: unknown) =>
      void import('../src/zentu_gromore_ads/web/zentu_gromore_ads_web').then((m) =>
        m.adsStandIn().emitAdEvent(message),
      ),
  };
}
