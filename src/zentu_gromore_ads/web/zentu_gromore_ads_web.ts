/*
 * Answers the ad plug-in's calls in a browser and plays the matching ad events on the page. The
 * plug-in methods other than disposeFeedView go through reply, which in test builds records the
 * call and may put a configured failure in place of the answer. Events from the drawn ads go into
 * one outbox, and a zero-delay timer empties it through notifyListeners. Feed ads need a fixed
 * order: the view type is registered, createFeedView fills the host element, and disposeFeedView
 * clears up. adsStandIn hands out one shared instance, so registrations, open feed views and the
 * outbox are common to its callers.
 */
import { CapacitorException, WebPlugin, type ExceptionCode } from '@capacitor/core';
import { debugPrint } from '../../platform/log';
import { addStyleSheet } from '../../platform/style_sheet';
import {
  ADS_EVENT_CHANNEL,
  type AdsReply,
  type FeedChannelMessage,
  type FeedViewCreation,
  type ZentuGromoreAdsPlugin,
} from '../zentu_gromore_ads_channel';
import standInStyle from './ads_stand_in.css?inline';
import { adsStandInSettings, standInRecord, type StandInMethod } from './ads_stand_in_settings';
import { drawFeedCard, drawInterstitial, drawRewardVideo, drawSplash, type SplashLook } from './stand_in_views';

interface FeedViewState {
  viewType: string;
  host: HTMLElement;
  remove: () => void;
  timers: ReturnType<typeof setTimeout>[];
}

/**
 * Arguments arrive untyped; whatever is not a text becomes an empty one, so the drawing code and
 * the events get strings.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The ad plug-in in a browser: draws its own splash, interstitial, reward video and feed cards over the app and
 * sends the events the native side sends. No event is ever sent within the call that causes it.
 */
export class ZentuGromoreAdsWeb extends WebPlugin implements ZentuGromoreAdsPlugin {
  /**
   * Disposing a view leaves its type in here, so the same ad id can be shown again without a new
   * registration.
   */
  private readonly registeredViewTypes = new Set<string>();
  /**
   * Keyed by view id. Being in this map is what marks a view as alive for work that finishes late.
   */
  private readonly feedViews = new Map<number, FeedViewState>();
  private hiddenSinceAsked = false;
  private readonly outbox: { channel: string; message: unknown; retain: boolean }[] = [];

  constructor() {
    super();
    if (typeof document !== 'undefined') {
      // Inside the code: the plug-in's first call, early in the start, waits for one download, not two in turn.
      addStyleSheet(standInStyle);
      document.addEventListener('visibilitychange', () => {
        // Coming back into view does not clear the flag; isBackground does that. Two hidden spells
        // between two questions count as one.
        if (document.hidden) this.hiddenSinceAsked = true;
      });
    }
  }

  async initAd(args: Record<string, unknown>): Promise<AdsReply> {
    // The settings are read inside the callback, at the call, so a changed setting shows in the
    // next answer.
    return this.reply('initAd', args, () => adsStandInSettings().initAnswer);
  }

  async getProjectConfig(): Promise<AdsReply> {
    return this.reply(
      'getProjectConfig',
      undefined,
      () => adsStandInSettings().projectConfig ?? defaultProjectConfig(),
    );
  }

  async isOnlySplashAd(): Promise<AdsReply> {
    return this.reply('isOnlySplashAd', undefined, () => adsStandInSettings().onlySplash);
  }

  /** True once after the page was hidden: the browser's "back from the background". */
  async isBackground(): Promise<AdsReply> {
    // The flag is cleared only when this callback runs. A configured "error" or "empty" failure
    // skips it, so the next successful call still answers true.
    return this.reply('isBackground', undefined, () => {
      const back = this.hiddenSinceAsked;
      this.hiddenSinceAsked = false;
      return back;
    });
  }

  async showSplashAd(args: Record<string, unknown>): Promise<AdsReply> {
    const adUUID = text(args.adUUID);
    return this.reply('showSplashAd', args, () => {
      // Changing the settings replaces the settings object, so s keeps the values of this moment
      // for the delayed work below.
      const s = adsStandInSettings();
      if (s.noFill.splash) {
        // Without an ad the end is still reported, so a caller waiting for onFinished can go on.
        this.later(s.loadMs, () => this.emit('coldSplashType', 'onFinished', adUUID));
        return false;
      }
      this.runSplash(adUUID, args);
      return true;
    });
  }

  async showInterstitialAd(args: Record<string, unknown>): Promise<AdsReply> {
    const adUUID = text(args.adUUID);
    return this.reply('showInterstitialAd', args, () => {
      const s = adsStandInSettings();
      if (s.noFill.interstitial) {
        this.later(s.loadMs, () => this.emit('interstitialType', 'onClose', adUUID));
        return false;
      }
      this.later(s.loadMs, () => {
        this.emit('interstitialType', 'onLoaded', adUUID);
        // view is assigned once drawInterstitial returns, so the closing callback must run later
        // than the drawing, not during it.
        const view = drawInterstitial(() => {
          view.remove();
          this.emit('interstitialType', 'onClose', adUUID);
        });
        this.emit('interstitialType', 'onShow', adUUID);
      });
      return true;
    });
  }

  async showRewardVideoAd(args: Record<string, unknown>): Promise<AdsReply> {
    const adUUID = text(args.adUUID);
    return this.reply('showRewardVideoAd', args, () => {
      const s = adsStandInSettings();
      if (s.noFill.reward) {
        this.later(s.loadMs, () => this.emit('rewardType', 'onInValid', adUUID));
        return false;
      }
      // The length is fixed at the call, but the business id is read when the video is drawn. Only
      // a real true shows the id; a text "true" does not.
      this.later(s.loadMs, () => this.runRewardVideo(adUUID, s.rewardSeconds, args.isShowBusinessId === true));
      return true;
    });
  }

  async getBusinessId(): Promise<AdsReply> {
    return this.reply('getBusinessId', undefined, () => adsStandInSettings().businessId);
  }

  async getOAID(): Promise<AdsReply> {
    return this.reply('getOAID', undefined, () => adsStandInSettings().oaid);
  }

  async getModel(): Promise<AdsReply> {
    return this.reply('getModel', undefined, () => adsStandInSettings().model);
  }

  async getRealChannel(): Promise<AdsReply> {
    return this.reply('getRealChannel', undefined, () => adsStandInSettings().realChannel);
  }

  async getVariableChannel(): Promise<AdsReply> {
    return this.reply('getVariableChannel', undefined, () => adsStandInSettings().variableChannel);
  }

  async isAscribeUser(): Promise<AdsReply> {
    return this.reply('isAscribeUser', undefined, () => adsStandInSettings().ascribe);
  }

  async isBlack(): Promise<AdsReply> {
    return this.reply('isBlack', undefined, () => adsStandInSettings().black);
  }

  async acceptedAgreementForSplash(args: Record<string, unknown>): Promise<AdsReply> {
    return this.reply('acceptedAgreementForSplash', args, () => 'ok');
  }

  async createChannelAndRegisterPlatformView(args: Record<string, unknown>): Promise<AdsReply> {
    return this.reply('createChannelAndRegisterPlatformView', args, () => {
      this.registeredViewTypes.add(text(args.channelName));
      return null;
    });
  }

  /** Fills the host element with a feed card and reports its rendered height on the view's own channel. */
  async createFeedView(args: FeedViewCreation): Promise<AdsReply> {
    return this.reply('createFeedView', args, () => {
      // A throw in here rejects the call's promise, because reply is async. The type must match
      // the registered channel name exactly.
      if (!this.registeredViewTypes.has(args.viewType)) {
        throw platformError(`unknown view type ${args.viewType}`);
      }
      const host = document.getElementById(args.elementId);
      if (!host) throw platformError(`no host element ${args.elementId}`);
      const s = adsStandInSettings();
      const state: FeedViewState = { viewType: args.viewType, host, remove: () => {}, timers: [] };
      // Stored before the timer starts, so a disposal during the loading time finds the timer and
      // stops it.
      this.feedViews.set(args.viewId, state);
      const send = (message: FeedChannelMessage) => this.emitFeedMessage(args.viewType, message);
      state.timers.push(
        setTimeout(() => {
          if (s.noFill.feed) {
            send({ method: 'onRenderFail', arguments: { code: 20001, message: 'no fill' } });
            return;
          }
          const card = drawFeedCard(host, s.feedHeight, {
            click: () => send({ method: 'onAdClick', arguments: {} }),
            close: () => send({ method: 'onCancel', arguments: {} }),
          });
          // Until now remove did nothing, which suits a view disposed before its card was drawn or
          // one that found no fill.
          state.remove = card.remove;
          send({ method: 'onAdShow', arguments: {} });
          // Measured after layout, as the native side measures its rendered view.
          requestAnimationFrame(() => {
            // The frame request is not among the timers, so disposal cannot cancel it. Without
            // this check a disposed view would leave a height message waiting on its channel.
            if (!this.feedViews.has(args.viewId)) return;
            send({ method: 'onRenderSuccess', arguments: { height: card.card.getBoundingClientRect().height } });
          });
        }, s.loadMs),
      );
      return true;
    });
  }

  async disposeFeedView(args: { viewId: number }): Promise<AdsReply> {
    const view = this.feedViews.get(args.viewId);
    // An unknown or already disposed id falls through to the same answer, so disposing twice does
    // no harm.
    if (view) {
      this.feedViews.delete(args.viewId);
      for (const t of view.timers) clearTimeout(t);
      view.remove();
      // Messages kept or queued for a channel that nobody will listen to any more.
      delete this.retainedEventArguments[view.viewType];
      const queued = this.outbox.filter((m) => m.channel !== view.viewType);
      // Changed in place because the field is readonly. If this empties the outbox while its timer
      // is pending, the next send starts a second timer; the first to run sends the messages and
      // the other finds none.
      this.outbox.splice(0, this.outbox.length, ...queued);
    }
    return { value: null };
  }

  /** Sends one message on the event channel, in a later turn (tests also send malformed ones through it). */
  emitAdEvent(message: unknown): void {
    // Not retained: an event sent while nobody listens on the event channel is lost.
    this.send(ADS_EVENT_CHANNEL, message, false);
  }

  /**
   * The argument defaults to an empty map because AdEvent.fromJson rejects an event without one.
   */
  private emit(adType: string, action: string, adUUID: string, argument: Record<string, unknown> = {}): void {
    this.emitAdEvent({ action, adUUID, adType, argument });
  }

  /** Sends on a feed view's own channel, kept until the channel is bound (only after the view was created). */
  emitFeedMessage(viewType: string, message: FeedChannelMessage): void {
    this.send(viewType, message, true);
  }

  /** Every message leaves in a later turn, all in the order they were sent. */
  private send(channel: string, message: unknown, retain: boolean): void {
    this.outbox.push({ channel, message, retain });
    // The first message starts the timer and later ones join it. For an interstitial, onLoaded
    // makes the length 1 and sets the timer, onShow makes it 2 and returns, and one run sends both
    // in order.
    if (this.outbox.length > 1) return;
    setTimeout(() => {
      // splice empties the outbox before any listener runs, so a message sent by a listener starts
      // a new batch in a later turn instead of extending this loop.
      for (const m of this.outbox.splice(0)) {
        if (__TEST_HOOKS__) standInRecord.events.push({ channel: m.channel, message: m.message });
        // Caught per message, so a failing listener does not cost the rest of the batch.
        try {
          this.notifyListeners(m.channel, m.message, m.retain);
        } catch (err) {
          debugPrint(`ad stand-in listener failed: ${String(err)}`);
        }
      }
    }, 0);
  }

  private later(ms: number, run: () => void): void {
    setTimeout(run, ms);
  }

  private runSplash(adUUID: string, args: Record<string, unknown>): void {
    const s = adsStandInSettings();
    const look: SplashLook = {
      backgroundResource: text(args.backgroundResource),
      progressText: text(args.progressText),
      progressTextColor: text(args.progressTextColor),
      progressBackgroundColor: text(args.progressBackgroundColor),
      progressColor: text(args.progressColor),
      progressMarginBottom: text(args.progressMarginBottom),
    };
    // The splash background is drawn within the call; the ad itself follows after loadMs.
    const view = drawSplash(look);
    this.later(s.loadMs, () => {
      let done = false;
      const finish = () => {
        // Both the ad's own control and the countdown can end the splash. The flag keeps
        // onFinished to one per splash.
        if (done) return;
        done = true;
        timer.stop();
        view.remove();
        this.emit('coldSplashType', 'onFinished', adUUID);
      };
      const seconds = wholeSeconds(s.splashSeconds);
      view.showAd(seconds, finish);
      this.emit('coldSplashType', 'onShow', adUUID);
      // finish uses timer, so it must not run before this line; countdown keeps to that by ending
      // in a later turn.
      const timer = countdown(seconds, (left) => view.setRemaining(left), finish);
    });
  }

  /** Closing before the countdown ends gives no reward. */
  private runRewardVideo(adUUID: string, seconds: number, showBusinessId: boolean): void {
    const view = drawRewardVideo(wholeSeconds(seconds), showBusinessId ? adsStandInSettings().businessId : null, () => {
      // Stopping also blocks an end that is already due, so onReward cannot follow onClose. When
      // the countdown does run out, the video stays until it is closed, giving onShow, onReward,
      // onClose.
      timer.stop();
      view.remove();
      this.emit('rewardType', 'onClose', adUUID);
    });
    this.emit('rewardType', 'onShow', adUUID);
    const timer = countdown(
      wholeSeconds(seconds),
      (left) => view.setRemaining(left),
      () => {
        view.rewarded();
        this.emit('rewardType', 'onReward', adUUID);
      },
    );
  }

  /** The configured answer, or (development and test builds) the failure configured for the method. */
  private async reply(method: StandInMethod, args: unknown, answer: () => unknown): Promise<AdsReply> {
    if (__TEST_HOOKS__) {
      // Recorded before the failure is chosen, so failed calls are in the record too.
      standInRecord.calls.push({ method, args });
      const failure = adsStandInSettings().failures[method];
      if (failure === 'error') throw platformError(`${method} failed`);
      if (failure === 'empty') return {};
      // answer still runs here, unlike for "error" and "empty". A showSplashAd set to "wrongType"
      // therefore draws its splash and sends its events, and only the reply is wrong.
      if (failure === 'wrongType') return { value: wrongTypeFor(answer()) };
    }
    return { value: answer() };
  }
}

/**
 * Rounds to the nearest second and lifts negatives to zero: 2.4 gives 2, 2.5 gives 3, -1 gives 0.
 */
const wholeSeconds = (s: number): number => Math.max(0, Math.round(s));

/** Counts whole seconds down; `onEnd` runs once, in a later turn even for zero seconds. */
function countdown(seconds: number, onTick: (left: number) => void, onEnd: () => void): { stop(): void } {
  let left = seconds;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearInterval(ticker);
    onEnd();
  };
  // The starting value is not reported. From 3, onTick gets 2, 1 and 0 a second apart, and the end
  // comes in the same turn as the 0.
  const ticker = setInterval(() => {
    left -= 1;
    onTick(left);
    if (left <= 0) end();
  }, 1000);
  // For zero seconds this ends the countdown before the first tick, which would otherwise report
  // -1 a second later.
  if (left === 0) setTimeout(end, 0);
  return {
    stop: () => {
      // The zero-second timeout has no handle to clear, so the flag is what silences it.
      ended = true;
      clearInterval(ticker);
    },
  };
}

function platformError(message: string): CapacitorException {
  // The text code matters: isPlatformError in gromore_utils.ts recognises a platform failure by
  // it. The cast is needed because the code is not one of Capacitor's own.
  return new CapacitorException(message, 'STAND_IN_FAILURE' as ExceptionCode, { source: 'stand-in' });
}

function wrongTypeFor(value: unknown): unknown {
  // A text answer becomes a number and everything else a text, so the type differs from a boolean,
  // a map or null as well.
  return typeof value === 'string' ? 404 : 'not-a-boolean';
}

/** The project configuration a browser build answers; its agreement pages live on the app's own origin. */
function defaultProjectConfig(): Record<string, string> {
  // Resolved against the document's base, so an app served under "/app/" gets
  // "/app/agreement/service.html".
  const page = (file: string) => new URL(`agreement/${file}`, document.baseURI).href;
  return {
    projectId: 'parcel-web',
    appClient: 'android',
    appId: '',
    appIcpRecordNumber: '京ICP备00000000号-1A',
    wxAppId: '',
    aliMobileOneClickLoginKey: '',
    gdMobileOneClickLoginKey: '',
    serviceLink: page('service.html'),
    policyLink: page('privacy.html'),
    memberLink: page('member.html'),
    withdrawalLink: page('withdrawal.html'),
  };
}

let standIn: ZentuGromoreAdsWeb | null = null;

/** The one stand-in of the page. */
export function adsStandIn(): ZentuGromoreAdsWeb {
  // Created at first use, since the constructor adds a style sheet and a page listener. A second
  // instance would have its own listeners and registered view types.
  standIn ??= new ZentuGromoreAdsWeb();
  return standIn;
}
