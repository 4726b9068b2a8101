import { debugPrint } from '../platform/log';
import type { AdEvent } from './ad_event';
import { TypeListener, type AdSubjectName } from './type_listener';
import { LogUtil } from './util/log_util';
import { ZentuGromoreAds, type NativeProjectConfig } from './zentu_gromore_ads';

/** Which subject an event feeds, by ad type and then action; anything else is logged and dropped. */
const ROUTES: Readonly<Record<string, Readonly<Record<string, AdSubjectName>>>> = {
  hotSplashType: { onShow: 'splashOnShow', onFinished: 'splashOnFinished' },
  coldSplashType: { onShow: 'splashOnShow', onFinished: 'splashOnFinished' },
  rewardType: {
    onReward: 'rewardOnReward',
    onShow: 'rewardOnShow',
    onInValid: 'rewardOnInValid',
    onClose: 'rewardOnClose',
  },
  interstitialType: { onLoaded: 'interstitialOnLoaded', onShow: 'interstitialOnShow', onClose: 'interstitialOnClose' },
  fullType: { onLoaded: 'fullOnLoaded', onShow: 'fullOnShow', onClose: 'fullOnClose' },
  feedType: { onLoaded: 'feedOnLoaded', onInValid: 'feedOnInValid' },
  bannerType: { onLoaded: 'bannerOnLoaded', onInValid: 'bannerOnInValid' },
  navitiveToZentu: { startHotSplashAd: 'hotSplashStart' },
};

/** Feed and banner "onLoaded" carry their argument map (with the ad id) instead of the bare id. */
const CARRIES_ARGUMENT = new Set(['feedType', 'bannerType']);

export interface InitAdOptions {
  channel: string;
  realChannel: string;
  version: string;
  isAgreement: boolean;
  onStartOver: () => void;
  onShowPrivacy: () => void;
}

type ShowLabel = '展示开屏广告' | '展示插屏广告' | '展示激视频广告';

/**
 * The process-wide facade of the ad plug-in: its start-up sequence, the project configuration it returns, the
 * event router into the seventeen subjects, and the show calls with their result logging.
 */
export class GroMoreUtils extends TypeListener {
  private static _instance: GroMoreUtils | null = null;

  static get instance(): GroMoreUtils {
    GroMoreUtils._instance ??= new GroMoreUtils();
    return GroMoreUtils._instance;
  }

  /** Empty until the start-up sequence stores the native project configuration. */
  projectConfig: NativeProjectConfig = {};
  private routerInstalled = false;

  private constructor() {
    super();
  }

  /**
   * The start-up sequence, each step awaited: "initAd", "getProjectConfig", the event router, then the answer's
   * callback (started, not awaited). A failing step rejects and ends the sequence there, but the router is
   * installed all the same: the splash page goes on without the plug-in's answer, and its splash ad's end must
   * still reach it.
   */
  async initAd(options: InitAdOptions): Promise<void> {
    let answer: string;
    try {
      answer = await this._initAdConfig({
        channel: options.channel,
        realChannel: options.realChannel,
        version: options.version,
        isAgreement: options.isAgreement,
        userId: '',
      });
      this.projectConfig = await ZentuGromoreAds.getProjectConfig();
    } finally {
      await this.eventListener();
    }
    if (answer === 'showYinSi') options.onShowPrivacy();
    else if (answer === 'startover') options.onStartOver();
  }

  _initAdConfig(map: Record<string, unknown>): Promise<string> {
    return ZentuGromoreAds.initAdConfig(map);
  }

  /** Installs the router once; a second start-up must not deliver every event twice. */
  async eventListener(): Promise<void> {
    if (this.routerInstalled) return;
    this.routerInstalled = true;
    try {
      await ZentuGromoreAds.onEventListener((event) => this.route(event));
    } catch (err) {
      this.routerInstalled = false;
      throw err;
    }
  }

  /** The router: one log line per event, then the event's subject, if it has one. */
  private route(event: AdEvent): void {
    LogUtil.d(`----gromore---- ${event.adType} ${event.action}`);
    const subject = ROUTES[event.adType]?.[event.action];
    if (!subject) return;
    if (CARRIES_ARGUMENT.has(event.adType) && event.action === 'onLoaded' && Object.keys(event.argument).length > 0) {
      this[subject].add(JSON.stringify({ ...event.argument, adUUID: event.adUUID }));
      return;
    }
    this[subject].add(event.adUUID);
  }

  showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    return this.logShow('展示开屏广告', () => ZentuGromoreAds.showSplashAd(adUUID, backgroundResource));
  }

  showInterstitialAd(adUUID: string): Promise<boolean> {
    return this.logShow('展示插屏广告', () => ZentuGromoreAds.showInterstitialAd(adUUID));
  }

  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return this.logShow('展示激视频广告', () => ZentuGromoreAds.showRewardVideoAd(adUUID));
  }

  /**
   * Logs the outcome and tells whether the plug-in took the request. A platform error is logged and answers false;
   * any other failure (a reply that is no boolean) passes to the caller.
   */
  private async logShow(label: ShowLabel, show: () => Promise<boolean>): Promise<boolean> {
    try {
      const shown = await show();
      LogUtil.d(label + (shown ? '成功' : '失败'));
      return shown;
    } catch (err) {
      if (!isPlatformError(err)) throw err;
      LogUtil.d(`${label}失败 code:${err.code} msg:${err.message} details:${detailsText(err.data)}`);
      return false;
    }
  }

  isOnlySplashAd(): Promise<boolean> {
    return ZentuGromoreAds.isOnlySplashAd();
  }

  isAscribeUser(): Promise<boolean> {
    return ZentuGromoreAds.isAscribeUser();
  }

  isBlack(): Promise<boolean> {
    return ZentuGromoreAds.isBlack();
  }

  getBusinessId(): Promise<string> {
    return ZentuGromoreAds.getBusinessId();
  }

  /** The advertising id; "" when the plug-in has none. */
  getOAID(): Promise<string> {
    return ZentuGromoreAds.getOAID();
  }

  /** The phone model; "" when the plug-in has none. */
  getModel(): Promise<string> {
    return ZentuGromoreAds.getModel();
  }

  /** The real channel; "" when the plug-in has none. */
  getRealChannel(): Promise<string> {
    return ZentuGromoreAds.getRealChannel();
  }

  getVariableChannel(): Promise<string> {
    return ZentuGromoreAds.getVariableChannel();
  }

  /** Tells the plug-in that consent was given at the splash; its answer means nothing to the app. */
  acceptedAgreement(): Promise<string> {
    return ZentuGromoreAds.acceptedAgreementForSplash({ isAgreement: true });
  }
}

/** An error the native side answered with (Capacitor's rejections carry a code, a message and data). */
interface PlatformError {
  code: string | number;
  message: string;
  data?: unknown;
}

function isPlatformError(err: unknown): err is PlatformError {
  if (typeof err !== 'object' || err === null) return false;
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number';
}

function detailsText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    debugPrint('show call: details not printable');
    return String(data);
  }
}
