import type { PluginListenerHandle } from '@capacitor/core';
import { handleAdEvent, type AdEvent } from './ad_event';
import {
  ADS_EVENT_CHANNEL,
  type AdsReply,
  type FeedChannelMessage,
  type FeedViewCreation,
} from './zentu_gromore_ads_channel';
import { zentuGromoreAdsPlugin as plugin } from './zentu_gromore_ads_plugin';

/** The splash ad's loading bar, as the native side draws it before the ad arrives. */
const SPLASH_PROGRESS = {
  progressMarginBottom: '99',
  progressText: '正在加载中...',
  progressTextColor: '#333333',
  progressBackgroundColor: '#FFC7CFEC',
  progressColor: '#FF3D5AFE',
} as const;

/** A project configuration map as the native side answers it. */
export type NativeProjectConfig = Record<string, unknown>;

const valueOf = (reply: AdsReply | null | undefined): unknown => reply?.value;
const isEmpty = (v: unknown): v is null | undefined => v === null || v === undefined;

function castText(method: string, v: unknown): string {
  if (typeof v !== 'string') throw new TypeError(`${method}: reply ${describe(v)} is not a text`);
  return v;
}

function castBool(method: string, v: unknown): boolean {
  if (typeof v !== 'boolean') throw new TypeError(`${method}: reply ${describe(v)} is not a boolean`);
  return v;
}

function castMap(method: string, v: unknown): NativeProjectConfig {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new TypeError(`${method}: reply ${describe(v)} is not a map`);
  }
  return v as NativeProjectConfig;
}

function describe(v: unknown): string {
  return v === undefined ? 'undefined' : (JSON.stringify(v) ?? String(v));
}

/** A text getter: an empty reply answers "", a reply of another type fails. */
async function textOrEmpty(method: string, call: () => Promise<AdsReply>): Promise<string> {
  const v = valueOf(await call());
  return isEmpty(v) ? '' : castText(method, v);
}

/** A yes/no question whose failed call answers `fallback`; a reply that is no boolean still fails. */
async function boolOr(fallback: boolean, method: string, call: () => Promise<AdsReply>): Promise<boolean> {
  let v: unknown;
  try {
    v = valueOf(await call());
  } catch {
    return fallback;
  }
  return castBool(method, v);
}

/**
 * The native ad plug-in's method channel: one call per native method. The only place where the channel's method
 * names and argument keys appear.
 */
export const ZentuGromoreAds = {
  /** "initAd" with the map it is given; answers "showYinSi", "startover" or another text. */
  async initAdConfig(map: Record<string, unknown>): Promise<string> {
    return castText('initAd', valueOf(await plugin.initAd(map)));
  },

  async getProjectConfig(): Promise<NativeProjectConfig> {
    return castMap('getProjectConfig', valueOf(await plugin.getProjectConfig()));
  },

  /** A plug-in that cannot answer limits the app to the splash ad. */
  isOnlySplashAd(): Promise<boolean> {
    return boolOr(true, 'isOnlySplashAd', () => plugin.isOnlySplashAd());
  },

  async isBackground(): Promise<boolean> {
    const v = valueOf(await plugin.isBackground());
    return isEmpty(v) ? false : castBool('isBackground', v);
  },

  async showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    const reply = await plugin.showSplashAd({ adUUID, backgroundResource, ...SPLASH_PROGRESS });
    return castBool('showSplashAd', valueOf(reply));
  },

  async showInterstitialAd(adUUID: string): Promise<boolean> {
    return castBool('showInterstitialAd', valueOf(await plugin.showInterstitialAd({ adUUID })));
  },

  async showRewardVideoAd(adUUID: string): Promise<boolean> {
    const reply = await plugin.showRewardVideoAd({
      adUUID,
      forceShowBlackAd: false,
      isShowErrorToast: false,
      isShowBusinessId: true,
    });
    return castBool('showRewardVideoAd', valueOf(reply));
  },

  getBusinessId(): Promise<string> {
    return textOrEmpty('getBusinessId', () => plugin.getBusinessId());
  },

  getOAID(): Promise<string> {
    return textOrEmpty('getOAID', () => plugin.getOAID());
  },

  getModel(): Promise<string> {
    return textOrEmpty('getModel', () => plugin.getModel());
  },

  getRealChannel(): Promise<string> {
    return textOrEmpty('getRealChannel', () => plugin.getRealChannel());
  },

  getVariableChannel(): Promise<string> {
    return textOrEmpty('getVariableChannel', () => plugin.getVariableChannel());
  },

  isAscribeUser(): Promise<boolean> {
    return boolOr(false, 'isAscribeUser', () => plugin.isAscribeUser());
  },

  isBlack(): Promise<boolean> {
    return boolOr(false, 'isBlack', () => plugin.isBlack());
  },

  /** "acceptedAgreementForSplash" with the map it is given. */
  async acceptedAgreementForSplash(map: Record<string, unknown>): Promise<string> {
    return castText('acceptedAgreementForSplash', valueOf(await plugin.acceptedAgreementForSplash(map)));
  },

  /** Registers a feed ad's view type; the reply means nothing. */
  async createChannelAndRegisterPlatformView(channelName: string): Promise<void> {
    await plugin.createChannelAndRegisterPlatformView({ channelName });
  },

  /** Subscribes for the rest of the process; every message goes through `handleAdEvent`. */
  onEventListener(listener: (event: AdEvent) => void): Promise<PluginListenerHandle> {
    return plugin.addListener(ADS_EVENT_CHANNEL, (message) => handleAdEvent(message, listener));
  },

  /** Asks the plug-in to draw the registered feed view `viewType` into the host element. */
  async createFeedView(creation: FeedViewCreation): Promise<void> {
    await plugin.createFeedView(creation);
  },

  async disposeFeedView(viewId: number): Promise<void> {
    await plugin.disposeFeedView({ viewId });
  },

  /** Listens on one feed view's own channel. */
  onFeedChannel(viewType: string, listener: (message: FeedChannelMessage) => void): Promise<PluginListenerHandle> {
    return plugin.addListener(viewType, listener);
  },
};
