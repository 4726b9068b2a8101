import type { PluginListenerHandle } from '@capacitor/core';

/** The channel names the native ad plug-in matches exactly. */
export const ADS_CHANNEL = 'zentu_gromore_ads';
export const ADS_EVENT_CHANNEL = 'zentu_gromore_ads_event';
/** A feed ad's view type and its own channel are named this prefix followed by the ad id. */
export const FEED_CHANNEL_PREFIX = 'feedChannel';

/** Every reply of the channel is wrapped as `{ value }`; an absent or null value is an empty reply. */
export interface AdsReply {
  value?: unknown;
}

/** One message of the event channel, as the native side sends it (decoded and checked by `AdEvent.fromJson`). */
export type AdsEventMessage = unknown;

/** One message of a feed view's own channel ("feedChannel" + ad id): a method name and its arguments. */
export interface FeedChannelMessage {
  method: string;
  arguments?: unknown;
}

/** The host element a feed view is drawn into, with what the native view is created from. */
export interface FeedViewCreation {
  /** "feedChannel" + the ad id: the view type registered before, and the name of the view's channel. */
  viewType: string;
  viewId: number;
  /** The id of the (attached) element the plug-in fills. */
  elementId: string;
  creationParams: Readonly<Record<string, string>>;
}

/** The native ad plug-in as the app sees it: sixteen operations, the event channel and the feed views. */
export interface ZentuGromoreAdsPlugin {
  initAd(args: Record<string, unknown>): Promise<AdsReply>;
  getProjectConfig(): Promise<AdsReply>;
  isOnlySplashAd(): Promise<AdsReply>;
  isBackground(): Promise<AdsReply>;
  showSplashAd(args: Record<string, unknown>): Promise<AdsReply>;
  showInterstitialAd(args: Record<string, unknown>): Promise<AdsReply>;
  showRewardVideoAd(args: Record<string, unknown>): Promise<AdsReply>;
  getBusinessId(): Promise<AdsReply>;
  getOAID(): Promise<AdsReply>;
  getModel(): Promise<AdsReply>;
  getRealChannel(): Promise<AdsReply>;
  getVariableChannel(): Promise<AdsReply>;
  isAscribeUser(): Promise<AdsReply>;
  isBlack(): Promise<AdsReply>;
  acceptedAgreementForSplash(args: Record<string, unknown>): Promise<AdsReply>;
  createChannelAndRegisterPlatformView(args: Record<string, unknown>): Promise<AdsReply>;

  createFeedView(args: FeedViewCreation): Promise<AdsReply>;
  disposeFeedView(args: { viewId: number }): Promise<AdsReply>;

  addListener(
    eventName: typeof ADS_EVENT_CHANNEL,
    listener: (message: AdsEventMessage) => void,
  ): Promise<PluginListenerHandle>;
  /** A feed view's channel: the event name is the view type ("feedChannel" + ad id). */
  addListener(eventName: string, listener: (message: FeedChannelMessage) => void): Promise<PluginListenerHandle>;
}
