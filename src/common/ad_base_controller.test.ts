import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig, ProductFlavorType } from '../config/global_config';
import { Get, resetFramework } from '../platform/framework';
import { prefs } from '../platform/preferences';
import { installMemoryPreferences } from '../platform/preferences/memory_preferences';
import { uuidV4 } from '../platform/uuid';
import { AdUtil } from '../utils/ad_util';
import { GroMoreUtils } from '../zentu_gromore_ads/gromore_utils';
import { configureAdsStandIn, resetAdsStandIn } from '../zentu_gromore_ads/web/ads_stand_in_settings';
import { adsStandIn } from '../zentu_gromore_ads/web/zentu_gromore_ads_web';
import { AdBaseController, ID_SHOW_FEED_VIEW, ID_SHOW_PLAY_ICON } from './ad_base_controller';
import { HAS_FREE_COUNT } from './reward_credit';

/**
 * The base controller is abstract, so the tests need concrete classes. There are two because `Get`
 * registers by class, and one test needs two live controllers side by side.
 */
class PageLogic extends AdBaseController {
  static readonly controllerName = 'PageLogic';
}
class OtherLogic extends AdBaseController {
  static readonly controllerName = 'OtherLogic';
}

const standIn = adsStandIn();
const ads = GroMoreUtils.instance;
/**
 * Waits on a timer rather than one promise turn, so that chains of several awaits, such as mode
 * question, registration and event delivery, can finish before the test looks.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
const event = (adType: string, action: string, adUUID: string) =>
  standIn.emitAdEvent({ action, adUUID, adType, argument: {} });

/** Callbacks that write their slot's name into one shared journal. */
function journal() {
  const heard: string[] = [];
  // `push` returns the new length; `void` drops it so the callback returns nothing. As all
  // callbacks share one array, its order is the order in which they ran.
  const cb = (name: string) => () => void heard.push(name);
  return {
    heard,
    interstitial: (uuid: string) => ({ uuid, onShow: cb('show'), onLoaded: cb('loaded'), onClose: cb('close') }),
    reward: (uuid: string) => ({
      uuid,
      onShow: cb('show'),
      onReward: cb('reward'),
      onInValid: cb('invalid'),
      onClose: cb('close'),
    }),
    splash: (uuid: string) => ({ uuid, onShow: cb('show'), onFinished: cb('finished') }),
  };
}

beforeAll(async () => {
  // The splash background path is built from the configured asset package, so a flavour must be
  // chosen before the splash test compares that path.
  GlobalConfig.initProductConfig(ProductFlavorType.help);
  await ads.eventListener();
});

beforeEach(async () => {
  resetFramework().navigator.transitionMs = 0;
  // The play-icon flag depends on a stored credit, so the store is installed before each test
  // rather than once.
  await installMemoryPreferences();
  // The show calls are answered without drawing anything; the tests send the events themselves.
  for (const m of ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd'] as const) {
    // This is the default answer. A test that needs false or a rejection replaces it in its own
    // body, which runs after this hook.
    vi.spyOn(standIn, m).mockResolvedValue({ value: true });
  }
});

afterEach(() => {
  // Releasing a controller cancels its subscriptions and settles its open rewards with false, so a
  // controller left from one test cannot react to the next test's events. Both classes are deleted
  // even when a test used just one.
  for (const t of [PageLogic, OtherLogic]) Get.delete(t);
  resetAdsStandIn();
});

describe('pending requests by ad id', () => {
  it('runs the callback of the controller holding the id only, once per event, and nothing for other ids', async () => {
    const page = Get.put(PageLogic, () => new PageLogic());
    const other = Get.put(OtherLogic, () => new OtherLogic());
    const mine = journal();
    const theirs = journal();
    // Awaiting matters: the request is added only after the mode answer arrives, and an event sent
    // earlier would find no request to run.
    await page.showInterstitialAction(mine.interstitial('A'));
    await other.showInterstitialAction(theirs.interstitial('B'));
    event('interstitialType', 'onClose', 'A');
    // Both controllers hear this event too, but neither holds "C", so the filter by id leaves
    // nothing to run.
    event('interstitialType', 'onClose', 'C');
    await settle();
    expect(mine.heard).toEqual(['close']);
    expect(theirs.heard).toEqual([]);
  });

  it('runs the callback again for a repeated event: requests stay pending', async () => {
    const page = Get.put(PageLogic, () => new PageLogic());
    const j = journal();
    await page.showInterstitialAction(j.interstitial('A'));
    event('interstitialType', 'onClose', 'A');
    event('interstitialType', 'onClose', 'A');
    await settle();
    expect(j.heard).toEqual(['close', 'close']);
    // One request served both events: it is looked up by id each time and is not removed after its
    // close.
    expect(page.adActions).toHaveLength(1);
  });

  it('keeps the first callbacks for a repeated id but asks the plug-in each time', async () => {
    const page = Get.put(PageLogic, () => new PageLogic());
    const first = journal();
    const second = journal();
    await page.showInterstitialAction(first.interstitial('A'));
    // The second call finds "A" already held, so its new request and callbacks are dropped, yet
    // the show call still goes out. That gives two plug-in calls but one journal with an entry.
    await page.showInterstitialAction(second.interstitial('A'));
    event('interstitialType', 'onShow', 'A');
    await settle();
    expect(first.heard).toEqual(['show']);
    expect(second.heard).toEqual([]);
    expect(standIn.showInterstitialAd).toHaveBeenCalledTimes(2);
  });

  // Events are matched to requests by id alone, not by ad type. That is why full-screen and feed
  // events also reach a request made as an interstitial.
  it.each([
    ['fullType', 'onShow', 'show'],
    ['fullType', 'onLoaded', 'loaded'],
    ['fullType', 'onClose', 'close'],
    ['feedType', 'onLoaded', 'loaded'],
    ['interstitialType', 'onLoaded', 'loaded'],
  ])('a %s "%s" event runs an interstitial request\'s %s slot', async (adType, action, slot) => {
    const page = Get.put(PageLogic, () => new PageLogic());
    const j = journal();
    await page.showInterstitialAction(j.interstitial('A'));
    event(adType, action, 'A');
    await settle();
    expect(j.heard).toEqual([slot]);
  });

  // The feed row runs the invalid callback but does not settle the awaited reward, because only
  // the reward subjects have an entry in the outcome table.
  it.each([
    ['rewardType', 'onShow', 'show'],
    ['rewardType', 'onReward', 'reward'],
    ['rewardType', 'onInValid', 'invalid'],
    ['rewardType', 'onClose', 'close'],
    ['feedType', 'onInValid', 'invalid'],
  ])('a %s "%s" event runs a reward request\'s %s slot', async (adType, action, slot) => {
    const page = Get.put(PageLogic, () => new PageLogic());
    const j = journal();
    // Not awaited, since the promise resolves only at an outcome and the event comes later;
    // awaiting here would hang the test. The pause that follows gives the request time to be
    // registered.
    void page.showRewardAction(j.reward('R'));
    await settle();
    event(adType, action, 'R');
    await settle();
    expect(j.heard).toEqual([slot]);
  });

  it('runs the splash request on shown and finished, and sends the splash background path', async () => {
    const page = Get.put(PageLogic, () => new PageLogic());
    const j = journal();
    await page.showSplashAdAction(j.splash('S'));
    // Cold and hot splash events feed the same splash subjects, so one request hears its start
    // from one type and its end from the other.
    event('coldSplashType', 'onShow', 'S');
    event('hotSplashType', 'onFinished', 'S');
    await settle();
    expect(j.heard).toEqual(['show', 'finished']);
    expect(vi.mocked(standIn.showSplashAd).mock.calls[0]![0]).toMatchObject({
      adUUID: 'S',
      backgroundResource: 'packages/channel_bexo/assets/drawable/img_bg_splash.png',
    });
  });

  it('hears nothing once released, and a callback may start a new request', async () => {
    const page = Get.put(PageLogic, () => new PageLogic());
    const heard: string[] = [];
    await page.showInterstitialAction({
      uuid: 'A',
      onShow: () => {},
      onLoaded: () => {},
      onClose: () => {
        heard.push('A closed');
        // The new request is made while the event for "A" is still being handled. That is harmless
        // to the loop, which runs over a filtered copy of the list. "B" is registered only after
        // its own mode answer, hence the pause before its event.
        void page.showInterstitialAction({
          uuid: 'B',
          onShow: () => {},
          onLoaded: () => {},
          onClose: () => heard.push('B closed'),
        });
      },
    });
    event('interstitialType', 'onClose', 'A');
    await settle();
    event('interstitialType', 'onClose', 'B');
    await settle();
    expect(heard).toEqual(['A closed', 'B closed']);
    // Compared as a difference, because the subject is shared and its absolute count depends on
    // who else listens. One controller accounts for exactly one listener here.
    const listeners = ads.interstitialOnClose.listenerCount;
    Get.delete(PageLogic);
    expect(ads.interstitialOnClose.listenerCount).toBe(listeners - 1);
    event('interstitialType', 'onClose', 'A');
    await settle();
    expect(heard).toEqual(['A closed', 'B closed']);
  });
});

describe('only-splash mode', () => {
  it("runs an interstitial's callbacks at once (loaded, shown, closed) without asking the plug-in", async () => {
    configureAdsStandIn({ onlySplash: true });
    const page = Get.put(PageLogic, () => new PageLogic());
    const j = journal();
    await page.showInterstitialAction(j.interstitial('A'));
    expect(j.heard).toEqual(['loaded', 'show', 'close']);
    expect(standIn.showInterstitialAd).not.toHaveBeenCalled();
    // No request is registered on this path, so a later event with id "A" would run nothing.
    expect(page.adActions).toEqual([]);
  });

  it('grants a reward without a video (shown, reward, closed) and resolves true', async () => {
    configureAdsStandIn({ onlySplash: true });
    const page = Get.put(PageLogic, () => new PageLogic());
    const j = journal();
    await expect(page.showRewardAction(j.reward('R'))).resolves.toBe(true);
    expect(j.heard).toEqual(['show', 'reward', 'close']);
    expect(standIn.showRewardVideoAd).not.toHaveBeenCalled();
    expect(page.adActions).toEqual([]);
  });

  it('runs no callback of a controller released while the mode answer was on its way', async () => {
    configureAdsStandIn({ onlySplash: true });
    const page = Get.put(PageLogic, () => new PageLogic());
    const j = journal();
    const interstitial = page.showInterstitialAction(j.interstitial('A'));
    const reward = page.showRewardAction(j.reward('R'));
    // Both actions are suspended at the mode question here. The release must come before either is
    // awaited, so that they find the controller closed when they resume.
    Get.delete(PageLogic);
    await interstitial;
    await expect(reward).resolves.toBe(false);
    expect(j.heard).toEqual([]);
  });

  it('still asks for the splash ad', async () => {
    configureAdsStandIn({ onlySplash: true });
    const page = Get.put(PageLogic, () => new PageLogic());
    await page.showSplashAdAction(journal().splash('S'));
    expect(standIn.showSplashAd).toHaveBeenCalledTimes(1);
  });

  // A failed question counts as only-splash, while an answer of the wrong type makes the action
  // stop. The next test covers that second case.
  it('is assumed when the mode question fails: the callbacks run at once', async () => {
    configureAdsStandIn({ failures: { isOnlySplashAd: 'error' } });
    const page = Get.put(PageLogic, () => new PageLogic());
    const j = journal();
    await page.showInterstitialAction(j.interstitial('A'));
    expect(j.heard).toEqual(['loaded', 'show', 'close']);
  });

  it('ends an action without any callback when the mode answer is no boolean', async () => {
    configureAdsStandIn({ failures: { isOnlySplashAd: 'wrongType' } });
    const page = Get.put(PageLogic, () => new PageLogic());
    const j = journal();
    await page.showInterstitialAction(j.interstitial('A'));
    await expect(page.showRewardAction(j.reward('R'))).resolves.toBe(false);
    expect(j.heard).toEqual([]);
    expect(page.adActions).toEqual([]);
    expect(standIn.showRewardVideoAd).not.toHaveBeenCalled();
  });
});

describe('what an awaited reward video settles with', () => {
  // The first settling event wins. In the first row the reward settles true, and the close that
  // follows tries false without effect.
  it.each([
    ['the reward', ['onShow', 'onReward', 'onClose'], true],
    ['a close without reward', ['onShow', 'onClose'], false],
    ['an invalid video', ['onInValid'], false],
  ])('%s settles it with %s', async (_, actions, expected) => {
    const page = Get.put(PageLogic, () => new PageLogic());
    const id = uuidV4();
    const outcome = page.showRewardAction(journal().reward(id));
    await settle();
    for (const a of actions) event('rewardType', a, id);
    await settle();
    await expect(outcome).resolves.toBe(expected);
  });

  it.each([
    ['its reward', ['onShow', 'onReward'], true],
    ['a close without reward', ['onClose'], false],
  ])('a show call that answers false leaves the outcome pending until %s', async (_, actions, expected) => {
    vi.mocked(standIn.showRewardVideoAd).mockResolvedValue({ value: false });
    const page = Get.put(PageLogic, () => new PageLogic());
    // A promise's state cannot be read directly, so this variable keeps its marker until the
    // `then` callback overwrites it.
    let outcome: boolean | 'pending' = 'pending';
    void page.showRewardAction(journal().reward('F')).then((rewarded) => (outcome = rewarded));
    await settle();
    event('rewardType', 'onShow', 'other-id');
    await settle();
    expect(outcome).toBe('pending');
    for (const a of actions) event('rewardType', a, 'F');
    await settle();
    expect(outcome).toBe(expected);
  });

  it('a show call that answers false settles false when the controller is released', async () => {
    vi.mocked(standIn.showRewardVideoAd).mockResolvedValue({ value: false });
    const page = Get.put(PageLogic, () => new PageLogic());
    const outcome = page.showRewardAction(journal().reward('F'));
    await settle();
    Get.delete(PageLogic);
    await expect(outcome).resolves.toBe(false);
  });

  it('two requests under one id share one outcome', async () => {
    const page = Get.put(PageLogic, () => new PageLogic());
    const first = page.showRewardAction(journal().reward('S'));
    // The second call gets the request already held under "S" and returns that one's promise, so a
    // single reward event resolves both.
    const second = page.showRewardAction(journal().reward('S'));
    await settle();
    event('rewardType', 'onReward', 'S');
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  });

  it.each([
    ['fails', () => vi.mocked(standIn.showRewardVideoAd).mockRejectedValue(new Error('no plug-in'))],
    [
      'meets a platform error',
      () => vi.mocked(standIn.showRewardVideoAd).mockRejectedValue({ code: 'UNAVAILABLE', message: 'no ad' }),
    ],
  ])('settles false when the show call %s, though the request stays pending', async (_, arrange) => {
    // Called inside the test so that it replaces the default answer set before each test.
    arrange();
    const page = Get.put(PageLogic, () => new PageLogic());
    const j = journal();
    await expect(page.showRewardAction(j.reward('R'))).resolves.toBe(false);
    // The failure settled the outcome but left the request in the list, so its close callback
    // still runs. The outcome stays false.
    event('rewardType', 'onClose', 'R');
    await settle();
    expect(j.heard).toEqual(['close']);
  });

  it('a released controller still asks the plug-in for a due ad, and its reward settles false at once', async () => {
    const page = Get.put(PageLogic, () => new PageLogic());
    Get.delete(PageLogic);
    await page.showInterstitialAction(journal().interstitial('late'));
    // The outcome is settled before the show call is made, so this resolves without any event,
    // which a released controller could no longer hear.
    await expect(page.showRewardAction(journal().reward('late-r'))).resolves.toBe(false);
    expect(standIn.showInterstitialAd).toHaveBeenCalledWith({ adUUID: 'late' });
  });

  it('settles false when the controller is released first', async () => {
    const page = Get.put(PageLogic, () => new PageLogic());
    const outcome = page.showRewardAction(journal().reward('R'));
    await settle();
    Get.delete(PageLogic);
    await expect(outcome).resolves.toBe(false);
  });
});

describe('feed and play-icon flags', () => {
  // The blacklist setting must be in place before the role is loaded, since the ad check relies on
  // the loaded role.
  async function setRole(black: boolean) {
    configureAdsStandIn({ black });
    await AdUtil.instance.loadUserRole();
  }

  it('are both false until the first check', () => {
    const page = Get.put(PageLogic, () => new PageLogic());
    expect([page.isShowFeedView, page.isShowPlayIcon]).toEqual([false, false]);
  });

  // The feed flag is on when neither only-splash nor the blacklist applies; the play icon also
  // needs no held credit. In the third row the feed is true, but the credit of true turns the icon
  // off. Null means nothing is stored, which counts as no credit.
  it.each([
    // only-splash, blacklisted, credit held → feed flag, play-icon flag
    [false, false, null, true, true],
    [false, false, false, true, true],
    [false, false, true, true, false],
    [true, false, null, false, false],
    [false, true, null, false, false],
    [false, true, false, false, false],
  ])(
    'only-splash %s, blacklisted %s, credit %s: feed %s, play icon %s',
    async (onlySplash, black, credit, feed, icon) => {
      await setRole(black);
      configureAdsStandIn({ onlySplash });
      if (credit !== null) await prefs().setBool(HAS_FREE_COUNT, credit);
      const page = Get.put(PageLogic, () => new PageLogic());
      await expect(page.onCheckShowFeedAd()).resolves.toBe(feed);
      await expect(page.onCheckShowPlayIcon()).resolves.toBe(icon);
      expect([page.isShowFeedView, page.isShowPlayIcon]).toEqual([feed, icon]);
    },
  );

  it('refreshes the areas of each flag, and the feed check starts the play-icon check', async () => {
    await setRole(false);
    const page = Get.put(PageLogic, () => new PageLogic());
    const refreshed: string[] = [];
    for (const id of [ID_SHOW_FEED_VIEW, ID_SHOW_PLAY_ICON, 'other'])
      page.subscribe({ id, notify: () => refreshed.push(id) });
    await page.onCheckShowFeedAd();
    // The feed check starts the play-icon check without awaiting it, so the second refresh arrives
    // only after this pause.
    await settle();
    expect(refreshed).toEqual([ID_SHOW_FEED_VIEW, ID_SHOW_PLAY_ICON]);
    expect(page.isShowPlayIcon).toBe(true);
  });

  it('keeps the flags and refreshes nothing when the mode answer is no boolean', async () => {
    await setRole(false);
    const page = Get.put(PageLogic, () => new PageLogic());
    // Brings both flags to true first. Otherwise a kept flag could not be told from the initial
    // false.
    await page.onCheckShowFeedAd();
    await settle();
    configureAdsStandIn({ failures: { isOnlySplashAd: 'wrongType' } });
    const refresh = vi.fn();
    // Subscribed after the first check, so that its refreshes are not counted.
    page.subscribe({ id: ID_SHOW_FEED_VIEW, notify: refresh });
    page.subscribe({ id: ID_SHOW_PLAY_ICON, notify: refresh });
    await expect(page.onCheckShowFeedAd()).resolves.toBe(true);
    await expect(page.onCheckShowPlayIcon()).resolves.toBe(true);
    expect(refresh).not.toHaveBeenCalled();
  });
});
