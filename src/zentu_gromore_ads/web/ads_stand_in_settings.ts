/**
 * What the browser's stand-in for the ad plug-in answers. Production bundles always use the defaults: changing
 * them, and the record of calls and events, exist only in development and test builds.
 */

/** How a configured method fails: a platform error, an empty reply, or a reply of the wrong type. */
export type StandInFailure = 'error' | 'empty' | 'wrongType';

export type StandInMethod =
  | 'initAd'
  | 'getProjectConfig'
  | 'isOnlySplashAd'
  | 'isBackground'
  | 'showSplashAd'
  | 'showInterstitialAd'
  | 'showRewardVideoAd'
  | 'getBusinessId'
  | 'getOAID'
  | 'getModel'
  | 'getRealChannel'
  | 'getVariableChannel'
  | 'isAscribeUser'
  | 'isBlack'
  | 'acceptedAgreementForSplash'
  | 'createChannelAndRegisterPlatformView'
  | 'createFeedView';

/** Ads that find no fill: the show call answers false and the plug-in reports the end as it does then. */
export interface StandInNoFill {
  splash: boolean;
  interstitial: boolean;
  reward: boolean;
  feed: boolean;
}

export interface AdsStandInSettings {
  /** "showYinSi" (ask for consent), "startover" (go on), or anything else. */
  initAnswer: string;
  onlySplash: boolean;
  black: boolean;
  ascribe: boolean;
  realChannel: string;
  variableChannel: string;
  businessId: string;
  oaid: string;
  model: string;
  /** Null: the default configuration, with the agreement links on this origin. */
  projectConfig: Record<string, unknown> | null;
  /** Between a show call and the ad on screen (and a feed card and its height report). */
  loadMs: number;
  splashSeconds: number;
  rewardSeconds: number;
  /** A fixed feed-card height; null: the card's natural height. */
  feedHeight: number | null;
  noFill: StandInNoFill;
  failures: Partial<Record<StandInMethod, StandInFailure>>;
}

export type AdsStandInChange = Partial<Omit<AdsStandInSettings, 'noFill'>> & { noFill?: Partial<StandInNoFill> };

export const DEFAULT_ADS_STAND_IN: Readonly<AdsStandInSettings> = Object.freeze({
  initAnswer: 'showYinSi',
  onlySplash: false,
  black: false,
  ascribe: false,
  realChannel: 'web',
  variableChannel: '001',
  businessId: '10000001',
  oaid: '',
  model: 'Web Browser',
  projectConfig: null,
  loadMs: 300,
  splashSeconds: 3,
  rewardSeconds: 5,
  feedHeight: null,
  noFill: Object.freeze({ splash: false, interstitial: false, reward: false, feed: false }),
  failures: Object.freeze({}),
});

let current: AdsStandInSettings = DEFAULT_ADS_STAND_IN;

export function adsStandInSettings(): Readonly<AdsStandInSettings> {
  return __TEST_HOOKS__ ? current : DEFAULT_ADS_STAND_IN;
}

/** Development and test builds: changes the answers from now on (failures replace the previous ones). */
export function configureAdsStandIn(change: AdsStandInChange): void {
  if (!__TEST_HOOKS__) return;
  current = { ...current, ...change, noFill: { ...current.noFill, ...change.noFill } };
}

export function resetAdsStandIn(): void {
  current = DEFAULT_ADS_STAND_IN;
  standInRecord.calls.length = 0;
  standInRecord.events.length = 0;
}

/** What the stand-in was asked and what it sent, in order (development and test builds only). */
export const standInRecord = {
  calls: [] as { method: string; args: unknown }[],
  events: [] as { channel: string; message: unknown }[],
};
