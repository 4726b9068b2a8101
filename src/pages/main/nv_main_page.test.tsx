import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import { Get, resetFramework } from '../../platform/framework';
import { NavigatorView } from '../../platform/framework/navigator_view';
import { measureScreen } from '../../platform/screen_units';
import { envelope, useQuillTestBed } from '../../quill/test_support';
import { AppPages } from '../../routes/app_pages';
import { AdUtil, UserRole } from '../../utils/ad_util';
import { GroMoreUtils } from '../../zentu_gromore_ads/gromore_utils';
import { configureAdsStandIn, resetAdsStandIn } from '../../zentu_gromore_ads/web/ads_stand_in_settings';
import { adsStandIn } from '../../zentu_gromore_ads/web/zentu_gromore_ads_web';
import { loadFriendViews, NvFriendPage } from '../friend/nv_friend_page';
import { HomeLogic } from '../home/home_logic';
import { NvMineLogic } from '../mine/mine_logic';
import { loadMineViews } from '../mine/mine_page';
import { StatisticsLogic } from '../statistics/statistics_logic';
import { NvMainLogic } from './nv_main_logic';

measureScreen({ width: 375, height: 812 });

const bed = useQuillTestBed();
const standIn = adsStandIn();

const tab = (index: number) => document.querySelector(`.main-tab[data-tab="${index}"]`)!;
/** Lets a frame be painted, and the task after it run. */
const nextFrame = () => act(() => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0))));
/** The two hidden tabs are built one per frame. */
const hiddenTabsBuilt = async () => {
  await nextFrame();
  await nextFrame();
};

async function openMain() {
  const main = AppPages.pages.find((p) => p.name === '/main')!;
  // The frame's code loads lazily, as in the app (where the splash has loaded it before the hand-over).
  await main.load?.();
  Get.navigator.setRoutes([main]);
  render(<NavigatorView navigator={Get.navigator} animate={false} />);
  await act(() => void Get.offAllNamed('/main'));
}

beforeAll(() => GroMoreUtils.instance.eventListener());
// The hidden tabs' views come in chunks of their own; once those are in, a tab draws them as it is built.
beforeAll(() => Promise.all([loadFriendViews(), loadMineViews()]));

beforeEach(async () => {
  resetFramework().navigator.transitionMs = 0;
  configureAdsStandIn({ loadMs: 0, noFill: { interstitial: true } });
  vi.spyOn(standIn, 'showInterstitialAd').mockResolvedValue({ value: true });
  await AdUtil.instance.loadUserRole();
  GlobalConfig.packageInfo = { appName: '包裹速查', packageName: 'web', version: '1.0.0', buildNumber: '' };
  bed.reply(() => envelope({ expressList: [], total: 0 }));
});

afterEach(() => {
  for (const type of [NvMainLogic, HomeLogic, NvMineLogic, StatisticsLogic]) Get.delete(type);
  cleanup();
  resetAdsStandIn();
  AdUtil.instance.role = UserRole.unknown;
});

describe('the tab stack', () => {
  it('shows the selected tab with the frame and builds the hidden ones after it, one per frame', async () => {
    await openMain();
    expect(tab(0).textContent).toContain('查快递');
    expect([tab(1).childElementCount, tab(2).childElementCount]).toEqual([0, 0]);
    await nextFrame();
    expect(tab(1).querySelector('.friend-page')).not.toBeNull();
    expect(tab(2).childElementCount).toBe(0);
    await nextFrame();
    expect(tab(2).textContent).toContain('用户反馈');
    expect([tab(1).hasAttribute('hidden'), tab(2).hasAttribute('hidden')]).toEqual([true, true]);
  });

  it("builds a hidden tab once its views' code is in", async () => {
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    vi.spyOn(NvFriendPage.prototype, 'loadViews').mockReturnValue(held);
    await openMain();
    await hiddenTabsBuilt();
    expect(tab(1).childElementCount).toBe(0);
    await act(async () => {
      release();
      await held;
    });
    expect(tab(1).querySelector('.friend-page')).not.toBeNull();
  });

  it("registers a hidden tab's controllers with the frame, before the tab's views are built", async () => {
    const countsAsked = vi.spyOn(NvMineLogic.prototype, 'onGetExpressTransitList');
    await openMain();
    expect(tab(2).childElementCount).toBe(0);
    expect([Get.isRegistered(NvMineLogic), Get.isRegistered(StatisticsLogic)]).toEqual([true, true]);
    // Its controller started with the frame: the mine tab's counts are asked for already.
    expect(countsAsked).toHaveBeenCalledTimes(1);
  });

  it('builds a hidden tab at once when it is selected before the first frame', async () => {
    await openMain();
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    expect(tab(2).hasAttribute('hidden')).toBe(false);
    expect(tab(2).textContent).toContain('用户反馈');
  });

  it('keeps a built tab and its state through a rebuild of the stack', async () => {
    await openMain();
    await hiddenTabsBuilt();
    const mineView = tab(2).firstElementChild;
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: '我的包裹' })));
    expect(tab(2).firstElementChild).toBe(mineView);
  });
});
