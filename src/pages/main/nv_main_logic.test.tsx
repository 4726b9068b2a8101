import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { isPrivacyAccepted, PRIVACY_ACCEPT } from '../../common/privacy_consent';
import { HAS_FREE_COUNT } from '../../common/reward_credit';
import { ChannelHolder } from '../../config/variable_channel';
import { GlobalConfig } from '../../config/global_config';
import { BottomBarType } from '../../model/bottom_bar_type';
import { Get, resetFramework } from '../../platform/framework';
import { NavigatorView } from '../../platform/framework/navigator_view';
import { captureLog } from '../../platform/log';
import { exitApp } from '../../platform/phone/app_exit';
import { AppLifecycle } from '../../platform/phone/app_lifecycle';
import { measureScreen } from '../../platform/screen_units';
import { toastState } from '../../platform/toast';
import { useQuillTestBed } from '../../quill/test_support';
import { AppPages } from '../../routes/app_pages';
import { AdUtil, UserRole } from '../../utils/ad_util';
import { UserUtil } from '../../utils/user_util';
import { GroMoreUtils } from '../../zentu_gromore_ads/gromore_utils';
import {
  configureAdsStandIn,
  resetAdsStandIn,
  type AdsStandInChange,
} from '../../zentu_gromore_ads/web/ads_stand_in_settings';
import { adsStandIn } from '../../zentu_gromore_ads/web/zentu_gromore_ads_web';
import { NvGuideDialogLogic } from '../guide_dialog/nv_guide_dialog_logic';
import { NvMineLogic } from '../mine/mine_logic';
import { mainTabs } from './main_tabs';
import { NvMainLogic } from './nv_main_logic';

// Vitest hoists this above the imports, so the frame gets the mock and a refusal of consent does
// not end anything real. The factory replaces the whole module, which is why setAppRoot is listed
// too.
vi.mock('../../platform/phone/app_exit', () => ({ exitApp: vi.fn(), setAppRoot: vi.fn() }));

measureScreen({ width: 375, height: 812 });

const bed = useQuillTestBed();
const standIn = adsStandIn();

const tick = (ms: number) =>
  act(async () => {
    // The async form lets pending promises run between timers, and act applies the renders they
    // cause before the test goes on.
    await vi.advanceTimersByTimeAsync(ms);
  });
const routes = () => Get.navigator.entries.map((e) => e.name);
/**
 * Ids come in the order the ads were asked for, counted from the last mockClear. Index 0 is
 * therefore the first ad of the start only until a test clears the mock.
 */
const interstitialIds = () => vi.mocked(standIn.showInterstitialAd).mock.calls.map(([a]) => String(a.adUUID));
const rewardIds = () => vi.mocked(standIn.showRewardVideoAd).mock.calls.map(([a]) => String(a.adUUID));
const send = (adType: string, action: string, adUUID: string) =>
  act(async () => {
    // The event carries the id of the ad that was really asked for, so it reaches whoever is
    // waiting on that ad.
    standIn.emitAdEvent({ action, adUUID, adType, argument: {} });
    await vi.advanceTimersByTimeAsync(0);
  });
const closeInterstitial = (n: number) => send('interstitialType', 'onClose', interstitialIds()[n]!);
const lastToast = () => toastState.value?.text;

/** The mine tab's controller, registered once the tab has been built behind the frame; its two count loads recorded instead of sent. */
async function mineCountsLogic(): Promise<NvMineLogic> {
  // The tab is built behind the frame some time after it opens, so the lookup is repeated for as
  // long as it throws.
  const mine = await vi.waitFor(() => Get.find(NvMineLogic));
  vi.spyOn(mine, 'onGetExpressTransitList').mockResolvedValue();
  vi.spyOn(mine, 'onGetExpressPendingList').mockResolvedValue();
  return mine;
}

/** Opens "/main" over a plain page standing for the secondary routes; the chain starts 200 ms after ready. */
async function openMain(ads: AdsStandInChange = {}) {
  // loadMs comes first so that a test's own settings can override it.
  configureAdsStandIn({ loadMs: 0, ...ads });
  await AdUtil.instance.loadUserRole();
  const main = AppPages.pages.find((p) => p.name === '/main')!;
  // The frame's code loads lazily, as in the app (where the splash has loaded it before the hand-over).
  await main.load?.();
  Get.navigator.setRoutes([main, { name: '/expressDetail', page: () => ({ build: () => <p>detail</p> }) }]);
  render(<NavigatorView navigator={Get.navigator} animate={false} />);
  // The void drops what offAllNamed returns, so act does not wait on it.
  await act(() => void Get.offAllNamed('/main'));
  await tick(0);
  return Get.find(NvMainLogic);
}

async function startChain(ads: AdsStandInChange = {}) {
  const logic = await openMain(ads);
  await tick(200);
  return logic;
}

// The splash installs the ad-event router; these tests start at the frame.
beforeAll(() => GroMoreUtils.instance.eventListener());
// The guide and the tabs behind the frame come in chunks of their own; with those in, what waits for them is built
// in its turn.
beforeAll(() => Promise.all([import('../guide_dialog/nv_guide_dialog_page'), ...mainTabs.map((t) => t.load())]));

beforeEach(async () => {
  // Fake timers go in before the frame is mounted, so the delays it sets up are under the control
  // of tick().
  vi.useFakeTimers();
  // With no transition time, a closed page or dialog is gone from the routes without further
  // ticks.
  resetFramework().navigator.transitionMs = 0;
  GlobalConfig.packageInfo = { appName: '包裹速查', packageName: 'web', version: '1.0.0', buildNumber: '' };
  for (const m of ['showInterstitialAd', 'showRewardVideoAd'] as const) {
    // Resolving says that the show call was accepted; it emits no event, so the ad counts as open
    // until the test closes it.
    vi.spyOn(standIn, m).mockResolvedValue({ value: true });
  }
});

afterEach(() => {
  // The frame's controller is permanent: release it, so it stops hearing ad and lifecycle events.
  Get.delete(NvMainLogic);
  Get.delete(NvMineLogic);
  cleanup();
  vi.useRealTimers();
  resetAdsStandIn();
  // The role, the channel and the toast live in module-level objects that a framework reset in
  // beforeEach need not reach, so they are put back here.
  AdUtil.instance.role = UserRole.unknown;
  ChannelHolder.variableChannel = '';
  toastState.value = null;
});

describe('the tab models', () => {
  it('are the three tabs with their icons, made anew on every read', async () => {
    const logic = await openMain();
    expect(logic.bottomList.map((t) => [t.title, t.icon, t.selectedIcon, t.bottomBarType])).toEqual([
      ['我的包裹', 'icon_tab_00_default.png', 'icon_tab_00_select.png', BottomBarType.home],
      ['亲友快递', 'icon_tab_01_default.png', 'icon_tab_01_select.png', BottomBarType.friend],
      ['我的', 'icon_tab_02_default.png', 'icon_tab_02_select.png', BottomBarType.mine],
    ]);
    // Two reads give different objects, so code that compares tabs should use bottomBarType or the
    // index, not identity.
    expect(logic.bottomList[0]).not.toBe(logic.bottomList[0]);
  });

  it('keep the one controller when the frame is built again', async () => {
    const logic = await openMain();
    // Replaces the whole stack with a new "/main", yet the controller must survive with its state,
    // because it is registered as permanent.
    await act(() => void Get.offAllNamed('/main'));
    expect(Get.find(NvMainLogic)).toBe(logic);
    expect(logic.isClosed).toBe(false);
  });

  it('are what the other pages find as the main frame, tab-visit flags included', async () => {
    const logic = await openMain();
    // Other pages, such as the guides with their feed ad, look the frame up by MainFrameLogic, so
    // both keys have to lead to the same object.
    expect(Get.find(MainFrameLogic)).toBe(logic);
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    // Home counts as visited from the start, and the friends tab stays false because the click
    // went straight from the first tab to the third.
    expect(Get.find(MainFrameLogic).tabVisited).toEqual([true, false, true]);
  });
});

describe('the start-up chain', () => {
  it('on a first start: interstitial, guide, interstitial, then the privacy check passes', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    const log = captureLog();
    await openMain();
    // The 199 ms here and the 1 ms below pin the start of the chain to exactly 200 ms.
    await tick(199);
    expect(interstitialIds()).toHaveLength(0);
    await tick(1);
    expect(interstitialIds()).toHaveLength(1);
    expect(routes()).toEqual(['/main']);

    await closeInterstitial(0);
    expect(routes()).toEqual(['/main', 'guideDialog']);
    fireEvent.click(screen.getByText('立即查询'));
    await tick(0);
    expect(rewardIds()).toHaveLength(1);
    // The reward does several things in one go: it closes the guide, stores the free query, marks
    // the guide as claimed and asks for the second interstitial.
    await send('rewardType', 'onReward', rewardIds()[0]!);
    expect(routes()).toEqual(['/main']);
    expect(lastToast()).toBe('领取次数成功');
    expect(bed.store.getBool(HAS_FREE_COUNT)).toBe(true);
    // True stands for a reward already claimed, which keeps the guide from opening at later
    // starts.
    expect(UserUtil.getIsShowTemporaryGuide()).toBe(true);
    expect(interstitialIds()).toHaveLength(2);

    // The second interstitial has been asked for but is still open, so the chain must not have
    // reported its end yet.
    expect(log.lines).not.toContain('All tasks completed');
    await closeInterstitial(1);
    expect(log.lines).toContain('All tasks completed');
    expect(interstitialIds()).toHaveLength(2);
    log.stop();
  });

  it('after the reward was claimed, with consent stored: interstitial and privacy check only', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await UserUtil.setIsShowTemporaryGuide();
    const log = captureLog();
    await startChain();
    await closeInterstitial(0);
    expect(log.lines).toContain('All tasks completed');
    // One and not two, because skipping the guide also skips the interstitial that follows it.
    expect(interstitialIds()).toHaveLength(1);
    expect(routes()).toEqual(['/main']);
    log.stop();
  });

  it('after the reward was claimed, without consent: interstitial, privacy dialog, and one more interstitial', async () => {
    await UserUtil.setIsShowTemporaryGuide();
    await startChain();
    await closeInterstitial(0);
    await vi.waitFor(() => expect(routes()).toEqual(['/main', 'privacyDialog']));
    // A full second passes with the dialog open and no new ad appears: the second interstitial
    // waits for the answer.
    await tick(1000);
    expect(interstitialIds()).toHaveLength(1);
    fireEvent.click(screen.getByText('已阅读并同意'));
    await tick(300);
    expect(routes()).toEqual(['/main']);
    expect(isPrivacyAccepted()).toBe(true);
    expect(interstitialIds()).toHaveLength(2);
  });

  it('refusing consent in the privacy check ends the app', async () => {
    await UserUtil.setIsShowTemporaryGuide();
    await startChain();
    await closeInterstitial(0);
    await vi.waitFor(() => expect(routes()).toContain('privacyDialog'));
    fireEvent.click(screen.getByText('不同意'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // exitApp is mocked, so the test runs on past it and can see that the refusal stored no
    // consent.
    expect(isPrivacyAccepted()).toBe(false);
  });

  it('goes on when the guide is closed with its icon, which leaves the guide to show at the next start', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await startChain({ black: true });
    await closeInterstitial(0);
    await tick(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await tick(0);
    expect(routes()).toEqual(['/main']);
    // Closing the guide by its icon still leads to the follow-up interstitial, just as the reward
    // does.
    expect(interstitialIds()).toHaveLength(2);
    expect(UserUtil.getIsShowTemporaryGuide()).toBe(false);
    // Null means that the key was never written, which is stricter than a stored false.
    expect(bed.store.getBool(HAS_FREE_COUNT)).toBeNull();
  });

  it('restarts the guide countdown when no reward video can be played', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await startChain();
    await closeInterstitial(0);
    const guide = Get.find(NvGuideDialogLogic);
    // No countdown is running before the click, so the active timer found below was started by the
    // failed video.
    expect(guide.timer).toBeNull();
    fireEvent.click(screen.getByText('立即查询'));
    await tick(0);
    await send('rewardType', 'onInValid', rewardIds()[0]!);
    expect(guide.timer?.isActive).toBe(true);
    expect(routes()).toEqual(['/main', 'guideDialog']);
  });

  it('lets a repeated reward event close nothing but the guide', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await startChain();
    await closeInterstitial(0);
    fireEvent.click(screen.getByText('立即查询'));
    await tick(0);
    await send('rewardType', 'onReward', rewardIds()[0]!);
    // Puts another page on top before the event repeats. A handler that simply went back would
    // close this page instead of the guide, which is already gone.
    await act(() => void Get.toNamed('/expressDetail'));
    await send('rewardType', 'onReward', rewardIds()[0]!);
    expect(routes()).toEqual(['/main', '/expressDetail']);
    expect(interstitialIds()).toHaveLength(2);
  });

  it('in only-splash mode reaches the privacy check without ads, the guide rewarding at once', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    const log = captureLog();
    // No interstitial has to be closed by hand here: the ad steps finish by themselves and the
    // chain arrives at the guide.
    await startChain({ onlySplash: true });
    expect(routes()).toEqual(['/main', 'guideDialog']);
    fireEvent.click(screen.getByText('立即查询'));
    await tick(0);
    expect(routes()).toEqual(['/main']);
    expect(lastToast()).toBe('领取次数成功');
    expect(log.lines).toContain('All tasks completed');
    // Neither show method was reached, so the reward above was granted without a video.
    expect([interstitialIds().length, rewardIds().length]).toEqual([0, 0]);
    log.stop();
  });
});

describe('switching tabs', () => {
  /** A frame whose chain is done (reward claimed, consent stored), so only the switches ask for ads. */
  async function settledFrame() {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await UserUtil.setIsShowTemporaryGuide();
    const logic = await startChain();
    await closeInterstitial(0);
    // Clears the recorded calls but keeps the mocked answer, so ids and counts start again from
    // zero for the switches.
    vi.mocked(standIn.showInterstitialAd).mockClear();
    return logic;
  }

  const tab = (name: string) => screen.getByRole('tab', { name });

  it('shows an interstitial on the first visit of the friends tab only', async () => {
    const logic = await settledFrame();
    fireEvent.click(tab('亲友快递'));
    await tick(0);
    expect(interstitialIds()).toHaveLength(1);
    expect(logic.tabVisited).toEqual([true, true, false]);
    expect(tab('亲友快递').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('我的包裹'));
    fireEvent.click(tab('亲友快递'));
    await tick(0);
    // Still one after going back to home and returning, so neither the repeat visit nor the way
    // through home asked for another.
    expect(interstitialIds()).toHaveLength(1);
  });

  it('shows none for the home tab right after the start, nor for selecting the selected tab', async () => {
    await settledFrame();
    fireEvent.click(tab('我的包裹'));
    fireEvent.click(tab('我的包裹'));
    await tick(0);
    // The home tab already counts as served by the interstitial of the start-up chain.
    expect(interstitialIds()).toHaveLength(0);
  });

  it('ends with the privacy check, after the interstitial has closed', async () => {
    await UserUtil.setIsShowTemporaryGuide();
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await startChain();
    await closeInterstitial(0);
    // Consent has to be there for the start, so that the chain ends without a dialog, and gone for
    // the switch, so that the check at its end has something to ask.
    await bed.store.remove(PRIVACY_ACCEPT);
    vi.mocked(standIn.showInterstitialAd).mockClear();
    fireEvent.click(tab('我的'));
    // The interstitial is still open after a second, and the privacy dialog must not appear over
    // it.
    await tick(1000);
    expect(routes()).toEqual(['/main']);
    // Index 0 again, because the mock was cleared after the start's own interstitial.
    await closeInterstitial(0);
    await vi.waitFor(() => expect(routes()).toEqual(['/main', 'privacyDialog']));
  });

  it('asks a registered mine controller to reload its two counts on every visit of the mine tab', async () => {
    await settledFrame();
    const mine = await mineCountsLogic();
    fireEvent.click(tab('亲友快递'));
    expect(mine.onGetExpressTransitList).not.toHaveBeenCalled();
    fireEvent.click(tab('我的'));
    fireEvent.click(tab('我的'));
    // The second click hits the tab that is already selected and still reloads, unlike the
    // interstitial, which is tied to the first visit.
    expect(mine.onGetExpressTransitList).toHaveBeenCalledTimes(2);
    expect(mine.onGetExpressPendingList).toHaveBeenCalledTimes(2);
  });

  it('switches to the mine tab without a mine controller', async () => {
    const logic = await settledFrame();
    // Leaves the frame without the controller it would ask for the counts; the switch has to go
    // through all the same.
    Get.delete(NvMineLogic);
    await act(() => logic.switchTab(2));
    expect(logic.currentIndex).toBe(2);
  });
});

describe('the return from the background', () => {
  async function frameOnMine() {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await UserUtil.setIsShowTemporaryGuide();
    const logic = await startChain();
    await closeInterstitial(0);
    await act(() => logic.switchTab(2));
    // Index 1, since nothing has been cleared yet: 0 was the start's interstitial and this one
    // came from the first visit to the mine tab. The shown flags are then true, false, true.
    await closeInterstitial(1);
    vi.mocked(standIn.showInterstitialAd).mockClear();
    return logic;
  }

  const resume = async (isBackground: boolean, state: 'resumed' | 'paused' = 'resumed') => {
    // Both conditions matter: the lifecycle state has to be 'resumed', and the plug-in has to
    // confirm that the app really was in the background.
    vi.spyOn(standIn, 'isBackground').mockResolvedValue({ value: isBackground });
    AppLifecycle.dispatch(state);
    await tick(0);
  };

  it('on "/main" shows one interstitial, and the other tabs show one again at their next visit', async () => {
    const logic = await frameOnMine();
    await resume(true);
    expect(interstitialIds()).toHaveLength(1);
    // The return clears the flags and sets the one for the current tab, which has just had its
    // interstitial. The visited flags are kept apart and not reset.
    expect(logic.interstitialShown).toEqual([false, false, true]);
    for (const index of [0, 1, 2]) {
      await act(() => logic.switchTab(index));
      await tick(0);
    }
    // One from the return, one each for tabs 0 and 1, and none for tab 2, whose flag was already
    // set.
    expect(interstitialIds()).toHaveLength(3);
    expect(logic.tabVisited).toEqual([true, true, true]);
  });

  it('counts a dialog over the frame as being on "/main"', async () => {
    await frameOnMine();
    // The top entry is now the dialog and not "/main", so a check of the top name alone would miss
    // the frame below it.
    await act(() => void Get.dialog(() => ({ build: () => null }), { name: 'someDialog' }));
    await resume(true);
    expect(interstitialIds()).toHaveLength(1);
  });

  it.each([
    ['a secondary page is open', true, 'resumed', true],
    ['the plug-in says it was no return from the background', false, 'resumed', false],
    ['the app goes to the background', true, 'paused', false],
  ] as const)('does nothing when %s', async (_case, isBackground, state, secondary) => {
    const logic = await frameOnMine();
    if (secondary) await act(() => void Get.toNamed('/expressDetail'));
    await resume(isBackground, state);
    expect(interstitialIds()).toHaveLength(0);
    // Unchanged from what frameOnMine left, so an ignored event must not clear the flags either.
    expect(logic.interstitialShown).toEqual([true, false, true]);
  });
});

describe('the back key on the frame', () => {
  it('warns first; a second press within 2.5 s leaves, a later one warns again', async () => {
    await openMain();
    const leave = vi.fn();
    // Replaces the navigator's exit handler, so leaving the app shows up as a call.
    Get.navigator.onExitRequest = leave;
    await act(() => Get.handleBackKey());
    expect(lastToast()).toBe('再次点击退出应用');
    // Exactly 2500 ms after the warning still counts as a second press, so the limit is inclusive.
    await tick(2500);
    await act(() => Get.handleBackKey());
    expect(leave).toHaveBeenCalledTimes(1);

    // Cleared so that the next check can only pass on a new warning, not on the text left from the
    // first one.
    toastState.value = null;
    await tick(3000);
    await act(() => Get.handleBackKey());
    expect(lastToast()).toBe('再次点击退出应用');
    expect(leave).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/main']);
  });
});
