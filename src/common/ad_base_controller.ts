import { GlobalConfig } from '../config/global_config';
import { debugPrint } from '../platform/log';
import { AdUtil } from '../utils/ad_util';
import { GroMoreUtils } from '../zentu_gromore_ads/gromore_utils';
import type { AdSubjectName, AdSubscription } from '../zentu_gromore_ads/type_listener';
import { AdActionModel, type AdCallback, type AdSlot } from './ad_action_model';
import { BaseController } from './base_controller';
import { RewardCredit } from './reward_credit';

/** Rebuild ids of the views that follow the two flags. */
export const ID_SHOW_FEED_VIEW = 'idShowFeedView';
export const ID_SHOW_PLAY_ICON = 'idShowPlayIcon';

/** The subjects every ad-aware controller hears, and the request slot each runs. */
const SUBSCRIBED: readonly (readonly [AdSubjectName, AdSlot])[] = [
  ['splashOnShow', 'onShow'],
  ['splashOnFinished', 'onFinished'],
  ['rewardOnShow', 'onShow'],
  ['rewardOnReward', 'onReward'],
  ['rewardOnInValid', 'onInValid'],
  ['rewardOnClose', 'onClose'],
  ['interstitialOnShow', 'onShow'],
  ['interstitialOnLoaded', 'onLoaded'],
  ['interstitialOnClose', 'onClose'],
  ['fullOnShow', 'onShow'],
  ['fullOnClose', 'onClose'],
  ['fullOnLoaded', 'onLoaded'],
  ['feedOnLoaded', 'onLoaded'],
  ['feedOnInValid', 'onInValid'],
];

/** How a reward request's awaited outcome settles, by subject: the reward, or its end without one. */
const REWARD_OUTCOME: Partial<Record<AdSubjectName, boolean>> = {
  rewardOnReward: true,
  rewardOnInValid: false,
  rewardOnClose: false,
};

export interface SplashAdRequest {
  uuid: string;
  onShow: AdCallback;
  onFinished: AdCallback;
}

export interface InterstitialAdRequest {
  uuid: string;
  onShow: AdCallback;
  onLoaded: AdCallback;
  onClose: AdCallback;
}

export interface RewardAdRequest {
  uuid: string;
  onShow: AdCallback;
  onReward: AdCallback;
  onInValid: AdCallback;
  onClose: AdCallback;
}

/**
 * Base of every page controller that shows ads or takes part in the reward credit. Requests stay pending by ad id
 * for the controller's life: every event with a request's id runs that request's slot, repeated events included.
 */
export abstract class AdBaseController extends BaseController {
  private subscriptions: AdSubscription[] = [];
  /** Pending requests in the order they were made; never shrinks. */
  readonly adActions: AdActionModel[] = [];
  isShowFeedView = false;
  isShowPlayIcon = false;

  override onInit(): void {
    super.onInit();
    const subjects = GroMoreUtils.instance;
    this.subscriptions = SUBSCRIBED.map(([name, slot]) =>
      subjects[name].listen((adUUID) => this.onAdEvent(name, slot, adUUID)),
    );
  }

  override onClose(): void {
    super.onClose();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    // No event reaches a released controller: whoever awaits its reward videos learns that none was earned.
    for (const request of this.adActions) request.settle(false);
  }

  private onAdEvent(subject: AdSubjectName, slot: AdSlot, adUUID: string): void {
    const outcome = REWARD_OUTCOME[subject];
    for (const request of this.adActions.filter((a) => a.adUUID === adUUID)) {
      const callback = request[slot];
      if (callback) runSafely(callback, slot);
      if (outcome !== undefined) request.settle(outcome);
    }
  }

  /** A request already held under `request.adUUID` keeps its callbacks (and its outcome): that one is returned. */
  private addRequest(request: AdActionModel): AdActionModel {
    const held = this.adActions.find((a) => a.adUUID === request.adUUID);
    if (held) return held;
    this.adActions.push(request);
    return request;
  }

  /** Always asks the plug-in, whatever its only-splash mode. */
  async showSplashAdAction({ uuid, onShow, onFinished }: SplashAdRequest): Promise<void> {
    this.addRequest(new AdActionModel(uuid, onShow, undefined, onFinished));
    const background = `packages/${GlobalConfig.config.assetPackage}/assets/drawable/img_bg_splash.png`;
    GroMoreUtils.instance.showSplashAd(uuid, background).catch(logShowFailure);
  }

  /**
   * In only-splash mode the callbacks run at once (loaded, shown, closed) and the plug-in is not asked. A released
   * controller still asks the plug-in (an ad that was due still shows) but runs no callback.
   */
  async showInterstitialAction({ uuid, onShow, onLoaded, onClose }: InterstitialAdRequest): Promise<void> {
    const onlySplash = await onlySplashMode();
    if (onlySplash === null) return;
    if (onlySplash) {
      // A page released meanwhile is not acted on (events would not reach it either).
      if (this.isClosed) return;
      for (const [cb, slot] of [
        [onLoaded, 'onLoaded'],
        [onShow, 'onShow'],
        [onClose, 'onClose'],
      ] as const) {
        runSafely(cb, slot);
      }
      return;
    }
    this.addRequest(new AdActionModel(uuid, onShow, onLoaded, undefined, undefined, undefined, onClose));
    GroMoreUtils.instance.showInterstitialAd(uuid).catch(logShowFailure);
  }

  /**
   * In only-splash mode the reward is granted without a video (shown, reward, closed at once). Otherwise resolves
   * at the events of its id: true at the reward, false when the video ends without one (closed, invalid); false
   * too when the show call fails or this controller is released, so an awaiting caller never waits forever. A show
   * call that answers false settles nothing: the request stays pending and its later events still count. The
   * callbacks keep running for every later event with the id.
   */
  async showRewardAction({ uuid, onShow, onReward, onInValid, onClose }: RewardAdRequest): Promise<boolean> {
    const onlySplash = await onlySplashMode();
    if (onlySplash === null) return false;
    if (onlySplash) {
      if (this.isClosed) return false;
      for (const [cb, slot] of [
        [onShow, 'onShow'],
        [onReward, 'onReward'],
        [onClose, 'onClose'],
      ] as const) {
        runSafely(cb, slot);
      }
      return true;
    }
    const request = this.addRequest(
      new AdActionModel(uuid, onShow, undefined, undefined, onReward, onInValid, onClose),
    );
    if (this.isClosed) request.settle(false);
    GroMoreUtils.instance.showRewardVideoAd(uuid).catch((err: unknown) => {
      logShowFailure(err);
      request.settle(false);
    });
    return request.outcome;
  }

  /**
   * Recomputes the feed flag (off in only-splash mode and for a blacklisted user), refreshes "idShowFeedView" and
   * starts the play-icon check. When the mode question answers no boolean, the flag stays and nothing refreshes.
   */
  async onCheckShowFeedAd(): Promise<boolean> {
    const allowed = await adsAllowed();
    if (allowed === null) return this.isShowFeedView;
    this.isShowFeedView = allowed;
    this.update([ID_SHOW_FEED_VIEW]);
    void this.onCheckShowPlayIcon();
    return allowed;
  }

  /** The play icon marks actions that will cost a reward video: shown while ads are allowed and no credit is held. */
  async onCheckShowPlayIcon(): Promise<boolean> {
    const allowed = await adsAllowed();
    if (allowed === null) return this.isShowPlayIcon;
    this.isShowPlayIcon = allowed && !RewardCredit.isHeld;
    this.update([ID_SHOW_PLAY_ICON]);
    return this.isShowPlayIcon;
  }
}

/** The plug-in's only-splash mode (true when the call fails); null when the answer was no boolean. */
async function onlySplashMode(): Promise<boolean | null> {
  try {
    return await GroMoreUtils.instance.isOnlySplashAd();
  } catch (err) {
    debugPrint(`isOnlySplashAd: ${String(err)}`);
    return null;
  }
}

async function adsAllowed(): Promise<boolean | null> {
  try {
    return await AdUtil.instance.adsAllowed();
  } catch (err) {
    debugPrint(`ad check: ${String(err)}`);
    return null;
  }
}

/** One page's failing callback must not keep the others from running. */
function runSafely(callback: AdCallback, slot: AdSlot): void {
  try {
    callback();
  } catch (err) {
    debugPrint(`ad callback ${slot} failed: ${String(err)}`);
  }
}

function logShowFailure(err: unknown): void {
  debugPrint(`ad show call failed: ${String(err)}`);
}
