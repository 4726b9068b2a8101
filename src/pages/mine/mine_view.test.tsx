import { cleanup, fireEvent, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { editionSettings } from '../../config/edition_settings';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../platform/framework';
import { toastState } from '../../platform/toast';
import { envelope, useQuillTestBed, type SentRequest } from '../../quill/test_support';
import { AdUtil, UserRole } from '../../utils/ad_util';
import { StringExtension } from '../../utils/extension/string_extension';
import { openStage, type Stage } from '../../widgets/test_stage';
import { GroMoreUtils } from '../../zentu_gromore_ads/gromore_utils';
import { configureAdsStandIn, resetAdsStandIn } from '../../zentu_gromore_ads/web/ads_stand_in_settings';
import { adsStandIn } from '../../zentu_gromore_ads/web/zentu_gromore_ads_web';
import { mainTabs } from '../main/main_tabs';
import { NvMainLogic } from '../main/nv_main_logic';
import { NvMineLogic } from './mine_logic';
import type { NvMinePage } from './mine_page';

const bed = useQuillTestBed();
const standIn = adsStandIn();
let stage: Stage;
let main: NvMainLogic;

/**
 * Filters by URL so that other requests the app may send do not disturb the counts of loads.
 */
const listLoads = () => bed.sent.filter((r) => r.url.endsWith('/express/expressList'));
const isPending = (r: SentRequest) => (JSON.parse(r.body) as { status: number }).status === 1;
const screen = () => within(stage.root);
/**
 * The test id contains the visible label, so `label` must be the exact text shown, such as "待取件".
 */
const count = (label: string) => screen().getByTestId(`mine-count-${label}`).textContent;
const tap = (el: Element) => stage.act(() => fireEvent.click(el));
/** Lets the count replies (and what they rebuild) arrive. */
const settle = () => stage.act(() => new Promise<void>((ok) => setTimeout(ok, 10)));

/** The mine tab as the main frame makes it: its third tab page, on its own route here. */
const minePage = () => mainTabs[2]!.page() as NvMinePage;

beforeAll(async () => {
  await GroMoreUtils.instance.eventListener();
  await import('../../quill/parcel_operations');
  // The tab's code comes in a chunk of its own; once it is in, the frame makes the tab's page objects.
  await mainTabs[2]!.load();
});

beforeEach(async () => {
  stage = await openStage([{ name: '/mine', page: minePage }]);
  for (const m of ['showInterstitialAd', 'showRewardVideoAd'] as const) {
    vi.spyOn(standIn, m).mockResolvedValue({ value: true });
  }
  await AdUtil.instance.loadUserRole();
  // The header takes the app name from here; the screen test looks for "包裹速查".
  GlobalConfig.packageInfo = { appName: '包裹速查', packageName: 'web', version: '1.0.0', buildNumber: '' };
  toastState.value = null;
  // Set before a mine page exists, because the first page's controller sends its loads on
  // registration.
  bed.reply((r) => envelope({ expressList: [], total: isPending(r) ? 3 : 12 }));
  main = Get.put(NvMainLogic, () => new NvMainLogic(), { permanent: true });
});

afterEach(() => {
  cleanup();
  // Both controllers are registered as permanent and would otherwise reach the next test with
  // their counts and visited tabs.
  Get.delete(NvMineLogic);
  Get.delete(NvMainLogic);
  resetAdsStandIn();
  // The role sits on a shared instance, so it outlives the stage unless it is put back.
  AdUtil.instance.role = UserRole.unknown;
});

describe('registration across rebuilds of the tab stack', () => {
  it('keeps the first controller: started once, its counts kept', async () => {
    // Spies on the prototype before an instance exists, so the controller's first start is
    // counted; the real method still runs and sends the loads.
    const onInit = vi.spyOn(NvMineLogic.prototype, 'onInit');
    // Nothing is rendered here: constructing the page object is enough to register the controller.
    const first = minePage();
    // The counts come through the lazily loaded client, which a busy machine loads later than a timer turn.
    await vi.waitFor(() => expect([first.logic.transitCount, first.logic.pendingCount]).toEqual([12, 3]));
    const later = [minePage(), minePage()];
    await settle();
    expect(later.map((p) => p.logic)).toEqual([first.logic, first.logic]);
    expect(onInit).toHaveBeenCalledTimes(1);
    // Two loads for three page objects: a restart by either later page would have added two more.
    expect(listLoads()).toHaveLength(2);
    expect([later[1]!.logic.transitCount, later[1]!.logic.pendingCount]).toEqual([12, 3]);
    expect(first.mainLogic).toBe(main);
  });

  it('reloads both counts, transit first, on every switch to the mine tab', async () => {
    minePage();
    await settle();
    // Totals that differ from the first 12 and 3, so that the reload can be seen in the counts.
    bed.reply((r) => envelope({ expressList: [], total: isPending(r) ? 1 : 5 }));
    await stage.act(() => main.switchTab(2));
    await settle();
    // Skips the two loads of the controller's start; what is left belongs to the switch, transit
    // (false) before pending (true).
    const loads = listLoads().slice(2);
    expect(loads.map(isPending)).toEqual([false, true]);
    expect([Get.find(NvMineLogic).transitCount, Get.find(NvMineLogic).pendingCount]).toEqual([5, 1]);
    await stage.act(() => main.switchTab(0));
    await settle();
    // Leaving the tab loads nothing, so the total stays at 2 + 2 = 4.
    expect(listLoads()).toHaveLength(4);
  });
});

describe('the screen', () => {
  beforeEach(async () => {
    // Set before the page opens, because the footer reads the number while it renders.
    GlobalConfig.config.appIcpRecordNumber = '粤ICP备12345678号';
    await stage.act(() => void stage.navigator.toNamed('/mine'));
  });

  it('shows "0" for both counts until the replies arrive, then the totals', async () => {
    // The page is already open with its counts loaded. Going back is not enough: the permanent
    // controller would keep 12 and 3, so it is deleted as well.
    await stage.act(() => stage.navigator.back());
    Get.delete(NvMineLogic);
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    // Both replies wait on the same promise, so the screen can be checked with neither count
    // known.
    bed.reply(async (r) => {
      await held;
      return envelope({ expressList: [], total: isPending(r) ? 3 : 12 });
    });
    await stage.act(() => void stage.navigator.toNamed('/mine'));
    await settle();
    expect([count('在途快递'), count('待取件')]).toEqual(['0', '0']);
    release();
    await settle();
    expect([count('在途快递'), count('待取件')]).toEqual(['12', '3']);
    expect(screen().getByText('包裹速查')).toBeTruthy();
  });

  // The expected arguments are functions because the table is built before the test body sets the
  // two links.
  it.each<[string, string, () => Record<string, unknown> | undefined]>([
    ['用户协议', '/webView', () => ({ webUrl: GlobalConfig.config.serviceLink, title: '用户协议' })],
    ['隐私政策', '/webView', () => ({ webUrl: GlobalConfig.config.policyLink, title: '隐私政策' })],
    ['用户反馈', '/feedback', () => undefined],
    ['关于我们', '/aboutUs', () => undefined],
  ])('"%s" opens %s', async (label, route, args) => {
    GlobalConfig.config.serviceLink = 'https://example.test/service.html';
    GlobalConfig.config.policyLink = 'https://example.test/privacy.html';
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    await tap(screen().getByText(label));
    expect(open).toHaveBeenCalledTimes(1);
    // Compares the complete argument list: for the feedback and about pages the route must be the
    // sole argument.
    expect(open.mock.calls[0]).toEqual(args() ? [route, args()] : [route]);
  });

  it('"联系我们" opens the contact card', async () => {
    await tap(screen().getByText('联系我们'));
    expect(stage.root.querySelector('[data-dialog="kefu"]')).not.toBeNull();
  });

  it('shows the filing number in the footer; a tap copies it, says so and opens the filing site', async () => {
    const copy = vi.spyOn(StringExtension, 'setData').mockResolvedValue();
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    await tap(screen().getByText('备案号：粤ICP备12345678号'));
    expect(copy).toHaveBeenCalledWith('粤ICP备12345678号');
    expect(toastState.value?.text).toBe('已复制到剪切板');
    expect(open).toHaveBeenCalledWith('/webView', { webUrl: editionSettings().icpSiteUrl, title: '备案信息' });
  });

  it('reads "备案号：" alone while the filing number is still empty', async () => {
    GlobalConfig.config.appIcpRecordNumber = '';
    // Opens the page again so that the footer is rendered with the emptied number.
    await stage.act(() => stage.navigator.back());
    await stage.act(() => void stage.navigator.toNamed('/mine'));
    expect(stage.root.querySelector('.mine-record')?.textContent).toBe('备案号：');
  });
});

describe('the index feed ad', () => {
  const slot = () => stage.root.querySelector('.feed-ad-slot');

  it('stays hidden until the mine tab has been opened once, then shows while feed ads are allowed', async () => {
    await stage.act(() => void stage.navigator.toNamed('/mine'));
    // Allows feed ads while the mine tab has not been switched to, so the missing slot is due to
    // the visit condition alone.
    await stage.act(() => main.onCheckShowFeedAd());
    expect(main.isShowFeedView).toBe(true);
    expect(slot()).toBeNull();
    await stage.act(() => main.switchTab(2));
    expect(slot()).not.toBeNull();
  });

  it('stays hidden on the opened tab while feed ads are not allowed', async () => {
    configureAdsStandIn({ onlySplash: true });
    await stage.act(() => void stage.navigator.toNamed('/mine'));
    // Fulfils the visit condition first, so that what keeps the slot hidden is the ad permission.
    await stage.act(() => main.switchTab(2));
    await stage.act(() => main.onCheckShowFeedAd());
    expect(main.isShowFeedView).toBe(false);
    expect(slot()).toBeNull();
  });
});
