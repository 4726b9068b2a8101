import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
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
import { FriendLogic } from '../friend/friend_logic';
import { HomeLogic } from '../home/home_logic';
import { NvMineLogic } from '../mine/mine_logic';
import { StatisticsLogic } from '../statistics/statistics_logic';
import { mainTabs } from './main_tabs';
import { NvMainLogic } from './nv_main_logic';
import { NvMainPage } from './nv_main_page';
import { holdCredit, parcel, trail } from '../home/parcel_test_support';

measureScreen({ width: 375, height: 812 });

const bed = useQuillTestBed();
const standIn = adsStandIn();

const tab = (index: number) => document.querySelector(`.main-tab[data-tab="${index}"]`)!;
/** Lets a frame be painted, and the task after it run. */
const nextFrame = () => act(() => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0))));
/** The hidden tabs are built one per turn, each after a painted frame and an idle moment. */
const hiddenTabsBuilt = () =>
  vi.waitFor(() => expect([tab(1).childElementCount, tab(2).childElementCount]).toEqual([1, 1]));

/** Holds a tab's code out until the test lets it in, as a slow chunk would. */
function holdTabCode(index: number) {
  const code = mainTabs[index]!;
  const make = code.page.bind(code);
  const load = code.load.bind(code);
  let arrived = false;
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  vi.spyOn(code, 'page').mockImplementation(() => (arrived ? make() : null));
  vi.spyOn(code, 'load').mockImplementation(() => held.then(load));
  return async () => {
    arrived = true;
    await act(async () => {
      release();
      await held;
      await load();
    });
  };
}

/** Opens the frame as the app does; `others` are further routes of the app that may be opened over it. */
async function openMain(others: readonly string[] = []) {
  const [main, ...more] = ['/main', ...others].map((name) => AppPages.pages.find((p) => p.name === name)!);
  // The frame's code loads lazily, as in the app (where the splash has loaded it before the hand-over).
  await main!.load?.();
  Get.navigator.setRoutes([main!, ...more]);
  render(<NavigatorView navigator={Get.navigator} animate={false} />);
  await act(() => void Get.offAllNamed('/main'));
}

beforeAll(() => GroMoreUtils.instance.eventListener());
// The hidden tabs' modules are read once for the file, so a test's wait is for the tab's turn, not for the module
// server compiling a page's whole tree; the tabs' own loads still happen in each test.
beforeAll(() => Promise.all([import('../friend/nv_friend_page'), import('../mine/mine_page')]));

beforeEach(async () => {
  resetFramework().navigator.transitionMs = 0;
  configureAdsStandIn({ loadMs: 0, noFill: { interstitial: true } });
  vi.spyOn(standIn, 'showInterstitialAd').mockResolvedValue({ value: true });
  await AdUtil.instance.loadUserRole();
  GlobalConfig.packageInfo = { appName: '包裹速查', packageName: 'web', version: '1.0.0', buildNumber: '' };
  bed.reply(() => envelope({ expressList: [], total: 4, list: [] }));
});

afterEach(() => {
  for (const type of [NvMainLogic, HomeLogic, FriendLogic, NvMineLogic, StatisticsLogic]) Get.delete(type);
  cleanup();
  resetAdsStandIn();
  AdUtil.instance.role = UserRole.unknown;
});

describe('the tab stack', () => {
  it('shows the selected tab with the frame and builds the hidden ones after it, one per turn', async () => {
    // The tabs that got their views, task by task (mutation records are delivered after each task).
    const builtPerTask: number[][] = [];
    const watch = new MutationObserver((records) => {
      const built = records.map((r) => Number((r.target as Element).getAttribute('data-tab')));
      builtPerTask.push([...new Set(built.filter((i) => i > 0))]);
    });
    await openMain();
    expect(tab(0).textContent).toContain('查快递');
    expect([tab(1).childElementCount, tab(2).childElementCount]).toEqual([0, 0]);
    for (const i of [1, 2]) watch.observe(tab(i), { childList: true });
    await hiddenTabsBuilt();
    watch.disconnect();
    expect(builtPerTask).toEqual([[1], [2]]);
    expect(tab(1).querySelector('.friend-page')).not.toBeNull();
    expect(tab(2).textContent).toContain('用户反馈');
    expect([tab(1).hasAttribute('hidden'), tab(2).hasAttribute('hidden')]).toEqual([true, true]);
  });

  it("starts a hidden tab's controllers with its build, after the frame has painted", async () => {
    const countsAsked = vi.spyOn(NvMineLogic.prototype, 'onGetExpressTransitList');
    await openMain();
    expect([Get.isRegistered(FriendLogic), Get.isRegistered(NvMineLogic)]).toEqual([false, false]);
    expect(countsAsked).not.toHaveBeenCalled();
    await hiddenTabsBuilt();
    expect([Get.isRegistered(FriendLogic), Get.isRegistered(NvMineLogic)]).toEqual([true, true]);
    expect(countsAsked).toHaveBeenCalledTimes(1);
  });

  it('builds a hidden tab once its code is in', async () => {
    const letIn = holdTabCode(2);
    await openMain();
    await vi.waitFor(() => expect(mainTabs[2]!.load).toHaveBeenCalled());
    await nextFrame();
    expect(tab(1).childElementCount).toBe(1);
    expect(tab(2).childElementCount).toBe(0);
    await letIn();
    await vi.waitFor(() => expect(tab(2).textContent).toContain('用户反馈'));
    expect(tab(2).hasAttribute('hidden')).toBe(true);
  });

  it('builds a hidden tab at once when it is selected before its turn', async () => {
    await openMain();
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    expect(tab(2).hasAttribute('hidden')).toBe(false);
    expect(tab(2).textContent).toContain('用户反馈');
  });

  it('shows a tab tapped before its code is in as soon as the code arrives, and keeps it from then on', async () => {
    const letIn = holdTabCode(2);
    await openMain();
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    expect(tab(2).hasAttribute('hidden')).toBe(false);
    expect(tab(2).childElementCount).toBe(0);
    await letIn();
    expect(tab(2).textContent).toContain('用户反馈');
    // The counts the controller asked for as the tab was built reach the screen.
    await vi.waitFor(() => expect(screen.getByTestId('mine-count-在途快递').textContent).toBe('4'));
    const mineView = tab(2).firstElementChild;
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: '我的包裹' })));
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    expect(tab(2).firstElementChild).toBe(mineView);
  });

  it('keeps a built tab and its state through a rebuild of the stack', async () => {
    await openMain();
    await hiddenTabsBuilt();
    const mineView = tab(2).firstElementChild;
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: '我的包裹' })));
    // Compares the element itself, not its markup: a tab that was unmounted and drawn again would
    // look the same but fail here.
    expect(tab(2).firstElementChild).toBe(mineView);
  });
});

describe('the statistics controller', () => {
  it('comes with the frame, once: a detail page opened before the other tabs are built updates its trail', async () => {
    // The other tabs' code has not come yet, as on a slow phone right after the start.
    holdTabCode(1);
    holdTabCode(2);
    const updated = {
      no: 'YT1',
      company: '圆通速递',
      status_desc: '派送中',
      status_detail: 6,
      list: [
        { datetime: '2026-12-21 12:00:00', remark: '派送中' },
        { datetime: '2026-12-21 10:00:00', remark: '运输中' },
      ],
    };
    bed.reply((r) =>
      r.url.endsWith('/express/updateExpress') ? envelope(updated) : envelope({ expressList: [], total: 4, list: [] }),
    );
    await holdCredit(true);
    await openMain(['/expressDetail']);

    void Get.toNamed('/expressDetail', { detailData: parcel('YT1', { list: trail('运输中') }) });
    const detail = await vi.waitFor(() => screen.getByText('更新信息').closest<HTMLElement>('[data-route]')!);
    expect(detail.dataset['route']).toBe('/expressDetail');
    await act(() => void fireEvent.click(within(detail).getByText('更新信息')));
    const remarks = () => [...detail.querySelectorAll('.express-trail-remark')].map((r) => r.textContent);
    await vi.waitFor(() => expect(remarks()).toEqual(['派送中', '运输中']));
    expect(bed.sent.filter((r) => r.url.endsWith('/express/updateExpress'))).toHaveLength(1);
    expect([tab(1).childElementCount, tab(2).childElementCount]).toEqual([0, 0]);
    // A later build of the frame keeps the first one.
    const statistics = Get.find(StatisticsLogic);
    new NvMainPage();
    expect(Get.find(StatisticsLogic)).toBe(statistics);
  });
});
