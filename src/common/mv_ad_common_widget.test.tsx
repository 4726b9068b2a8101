import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdBaseController } from './ad_base_controller';
import { HAS_FREE_COUNT, RewardCredit } from './reward_credit';
import { Get, resetFramework } from '../platform/framework';
import { captureLog } from '../platform/log';
import { prefs } from '../platform/preferences';
import { installMemoryPreferences } from '../platform/preferences/memory_preferences';
import { measureScreen } from '../platform/screen_units';
import { GroMoreUtils } from '../zentu_gromore_ads/gromore_utils';
import { configureAdsStandIn, resetAdsStandIn } from '../zentu_gromore_ads/web/ads_stand_in_settings';
import { adsStandIn } from '../zentu_gromore_ads/web/zentu_gromore_ads_web';
import {
  buildFeedAdWidget,
  buildIndexFeedAdWidget,
  buildShowRewardPlayIcon,
  onPresentRewardVideo,
} from './mv_ad_common_widget';
import { AdUtil } from '../utils/ad_util';

class FrameLogic extends AdBaseController {
  static readonly controllerName = 'FrameLogic';
}
class MissingLogic extends AdBaseController {
  /**
   * Printed after "未注册" and "unregister", so both expected log lines depend on this string.
   */
  static readonly controllerName = 'MissingLogic';
}

const standIn = adsStandIn();
/**
 * Waiting inside act lets the re-renders caused by promises that resolve meanwhile be applied
 * before the next expectation.
 */
const settle = (ms = 5) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
let frame: FrameLogic;

beforeEach(async () => {
  // 360 wide: one dp unit is one pixel.
  measureScreen({ width: 360, height: 812 });
  resetFramework();
  await installMemoryPreferences();
  await GroMoreUtils.instance.eventListener();
  await AdUtil.instance.loadUserRole();
  // The same object that the helpers find through the class, so a spy on it sees their calls.
  frame = Get.put(FrameLogic, () => new FrameLogic());
});

afterEach(() => {
  // Unmounts the rendered trees while the controller their Builders follow is still registered.
  cleanup();
  Get.delete(FrameLogic);
  resetAdsStandIn();
});

/**
 * Top, right, bottom, left, as CSS orders them; AdSlotMargin and the test titles start at the left
 * instead.
 */
const margins = (el: HTMLElement) => [
  el.style.marginTop,
  el.style.marginRight,
  el.style.marginBottom,
  el.style.marginLeft,
];

/** Sets the frame's feed flag through its own check. */
async function feedFlag(on: boolean) {
  // The sense is inverted: with onlySplash true the frame's check turns feed ads off.
  configureAdsStandIn({ onlySplash: !on });
  await act(async () => void (await frame.onCheckShowFeedAd()));
  await settle();
}

describe('buildFeedAdWidget', () => {
  it('shows a feed-ad page with margin 16/10/16/0 dp and radius 12 dp while the flag is on', async () => {
    await feedFlag(true);
    const { container } = render(buildFeedAdWidget(FrameLogic));
    const slot = container.querySelector<HTMLElement>('.feed-ad-slot')!;
    // No margin was passed, so the default applies: at this width dp(10) is 10 and dp(16) is 16,
    // which gives top 10, right 16, bottom 0, left 16.
    expect(margins(slot)).toEqual(['10px', '16px', '0px', '16px']);
    expect(container.querySelector<HTMLElement>('.feed-ad-clip')!.style.borderRadius).toBe('12px');
    // The feed-ad page's code loads at the first slot that shows one.
    await vi.waitFor(() => expect(slot.querySelector('.feed-ads-page')).not.toBeNull());
  });

  it('takes the given margin and radius', async () => {
    await feedFlag(true);
    // Left 15 and right 16 differ, so swapping the sides would show. Values that are passed in are
    // written as pixels without going through dp.
    const margin = { left: 15, top: 10, right: 16, bottom: 0 };
    const { container } = render(buildFeedAdWidget(FrameLogic, { margin, radius: 10 }));
    expect(margins(container.querySelector<HTMLElement>('.feed-ad-slot')!)).toEqual(['10px', '16px', '0px', '15px']);
    expect(container.querySelector<HTMLElement>('.feed-ad-clip')!.style.borderRadius).toBe('10px');
  });

  it('builds no feed-ad page, so registers no ad id, while the flag is off', async () => {
    await feedFlag(false);
    // The spy is in place before the render, so a registration made while mounting would be
    // counted too; the wait below covers a later one.
    const register = vi.spyOn(standIn, 'createChannelAndRegisterPlatformView');
    const { container } = render(buildFeedAdWidget(FrameLogic));
    await settle();
    expect(container.querySelector('.feed-ads-page')).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('follows the flag when the controller refreshes "idShowFeedView"', async () => {
    // Rendered once only: the slot's later coming and going is the Builder rebuilding on the
    // controller's update, not a new render by the test.
    const { container } = render(buildFeedAdWidget(FrameLogic));
    expect(container.querySelector('.feed-ads-page')).toBeNull();
    await feedFlag(true);
    expect(container.querySelector('.feed-ads-page')).not.toBeNull();
    await feedFlag(false);
    expect(container.querySelector('.feed-ads-page')).toBeNull();
  });

  it('shows nothing and logs when the controller is not registered', () => {
    // The lookup that logs happens during the render, so capturing has to start before it.
    const log = captureLog();
    const { container } = render(buildFeedAdWidget(MissingLogic));
    log.stop();
    expect(container.querySelector('.feed-ad-slot')).toBeNull();
    expect(log.lines).toContain('unregister MissingLogic');
  });
});

describe('buildIndexFeedAdWidget', () => {
  const layout = { margin: { left: 16, top: 10, right: 16, bottom: 0 }, radius: 12 };

  // The second row is the case that tells this helper from buildFeedAdWidget: the flag allows the
  // ad, yet the page's own condition leaves an empty zero-size box.
  it.each([
    [true, true, true],
    [true, false, false],
  ])('flag %s and extra condition %s: slot shown %s', async (flag, extra, shown) => {
    await feedFlag(flag);
    const { container } = render(buildIndexFeedAdWidget(FrameLogic, { ...layout, extraCondition: () => extra }));
    expect(container.querySelector('.feed-ads-page') !== null).toBe(shown);
  });

  it('does not ask the extra condition while the flag is off', async () => {
    await feedFlag(false);
    const extraCondition = vi.fn(() => true);
    const { container } = render(buildIndexFeedAdWidget(FrameLogic, { ...layout, extraCondition }));
    // The flag is tested first and the || stops there, so a page's condition may rely on being
    // asked only when an ad could show.
    expect(extraCondition).not.toHaveBeenCalled();
    expect(container.querySelector('.feed-ads-page')).toBeNull();
  });
});

describe('buildShowRewardPlayIcon', () => {
  const icon = () => <img data-testid="play" alt="" />;

  it('hides every play icon of the controller as soon as a credit is held, and shows them when spent', async () => {
    // No credit is stored yet, so this check switches the play icons on before the first render.
    await act(async () => void (await frame.onCheckShowPlayIcon()));
    const { container } = render(
      <>
        {buildShowRewardPlayIcon(FrameLogic, icon())}
        {buildShowRewardPlayIcon(FrameLogic, icon())}
      </>,
    );
    expect(container.querySelectorAll('[data-testid=play]')).toHaveLength(2);
    // Writing the preference directly tells no controller about it, so the check has to be run by
    // hand afterwards; RewardCredit.store does both.
    await act(async () => void (await prefs().setBool(HAS_FREE_COUNT, true)));
    await act(async () => void (await frame.onCheckShowPlayIcon()));
    expect(container.querySelectorAll('[data-testid=play]')).toHaveLength(0);
    // Spending starts the icon check without waiting for it, hence the extra wait before the icons
    // are counted again.
    await act(() => RewardCredit.spend(FrameLogic));
    await settle();
    expect(container.querySelectorAll('[data-testid=play]')).toHaveLength(2);
  });
});

describe('onPresentRewardVideo', () => {
  it('asks the registered controller for a reward video under a fresh id; the reward runs the callback', async () => {
    vi.spyOn(standIn, 'showRewardVideoAd').mockResolvedValue({ value: true });
    const ask = vi.spyOn(frame, 'showRewardAction');
    const onReward = vi.fn();
    // Not awaited here: the promise stays pending until the event below is emitted, so awaiting it
    // now would hang the test.
    const outcome = onPresentRewardVideo(FrameLogic, onReward);
    await settle();
    // The id is made inside onPresentRewardVideo, so the spied call is the only place to read it.
    const { uuid } = ask.mock.calls[0]![0];
    // 36 characters: 32 hexadecimal digits and four hyphens.
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
    standIn.emitAdEvent({ action: 'onReward', adUUID: uuid, adType: 'rewardType', argument: {} });
    await expect(outcome).resolves.toBe(true);
    expect(onReward).toHaveBeenCalledTimes(1);
  });

  it('lets the caller learn that the video closed without a reward', async () => {
    vi.spyOn(standIn, 'showRewardVideoAd').mockResolvedValue({ value: true });
    const ask = vi.spyOn(frame, 'showRewardAction');
    const onReward = vi.fn();
    const outcome = onPresentRewardVideo(FrameLogic, onReward);
    await settle();
    // A close with no reward before it resolves the promise to false rather than rejecting it, so
    // callers need no catch for this case.
    standIn.emitAdEvent({ action: 'onClose', adUUID: ask.mock.calls[0]![0].uuid, adType: 'rewardType', argument: {} });
    await expect(outcome).resolves.toBe(false);
    expect(onReward).not.toHaveBeenCalled();
  });

  it('only prints "[D] 未注册" and the type name when no such controller is registered', async () => {
    const onReward = vi.fn();
    const log = captureLog();
    await expect(onPresentRewardVideo(MissingLogic, onReward)).resolves.toBe(false);
    log.stop();
    // Compares the whole log: this path looks the controller up with Get.findOrNull, so the
    // "unregister" line of the widget helpers must not appear as well.
    expect(log.lines).toEqual(['[D] 未注册MissingLogic']);
    expect(onReward).not.toHaveBeenCalled();
  });
});
