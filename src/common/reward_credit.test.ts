/*
 * Follows the reward credit through its whole life: stored at a reward, used by the gate to skip
 * the video, and spent again. Two controllers take part, as the page asks for the video while the
 * frame owns the play icons that follow the credit. The plug-in's call is mocked, so a video ends
 * only when a test sends an event for it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, resetFramework } from '../platform/framework';
import { prefs } from '../platform/preferences';
import { installMemoryPreferences } from '../platform/preferences/memory_preferences';
import { GroMoreUtils } from '../zentu_gromore_ads/gromore_utils';
import { resetAdsStandIn } from '../zentu_gromore_ads/web/ads_stand_in_settings';
import { adsStandIn } from '../zentu_gromore_ads/web/zentu_gromore_ads_web';
import { AdBaseController } from './ad_base_controller';
import { uuidV4 } from '../platform/uuid';
import { HAS_FREE_COUNT, RewardCredit, runWithRewardCredit, type RewardVideoRequest } from './reward_credit';

class PageLogic extends AdBaseController {
  static readonly controllerName = 'PageLogic';
}
class FrameLogic extends AdBaseController {
  static readonly controllerName = 'FrameLogic';
}

const standIn = adsStandIn();
/**
 * The icon refresh is started without handing back a promise, so tests can only give it time to
 * finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
/** The id of the reward video last asked for. */
const lastRewardId = () =>
  String((vi.mocked(standIn.showRewardVideoAd).mock.calls.at(-1)![0] as { adUUID: string }).adUUID);
/**
 * Addresses the latest video asked for and throws when there has been none, which is why tests
 * settle before the first send.
 */
const send = (action: string) =>
  standIn.emitAdEvent({ action, adUUID: lastRewardId(), adType: 'rewardType', argument: {} });

const nothing = () => {};
/** The page's own reward video, as the pages ask for it. */
const pageVideo =
  (onInValid: () => void = nothing): RewardVideoRequest =>
  (onReward) =>
    page.showRewardAction({ uuid: uuidV4(), onShow: nothing, onReward, onInValid, onClose: nothing });

let page: PageLogic;
let frame: FrameLogic;

beforeAll(() => GroMoreUtils.instance.eventListener());

beforeEach(async () => {
  resetFramework();
  await installMemoryPreferences();
  // Besides silencing playback, the mock records the calls from which lastRewardId reads the id.
  vi.spyOn(standIn, 'showRewardVideoAd').mockResolvedValue({ value: true });
  page = Get.put(PageLogic, () => new PageLogic());
  frame = Get.put(FrameLogic, () => new FrameLogic());
});

afterEach(() => {
  Get.delete(PageLogic);
  Get.delete(FrameLogic);
  resetAdsStandIn();
});

describe('the reward credit', () => {
  it('is not held until stored', async () => {
    // With nothing stored the preference reads as null, which the getter turns into false.
    expect(RewardCredit.isHeld).toBe(false);
    await RewardCredit.store(true, FrameLogic);
    expect([RewardCredit.isHeld, prefs().getBool(HAS_FREE_COUNT)]).toEqual([true, true]);
  });

  it('runs the action at once while a credit is held, without a video', async () => {
    await prefs().setBool(HAS_FREE_COUNT, true);
    const action = vi.fn();
    await expect(runWithRewardCredit(pageVideo(), action, FrameLogic)).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(standIn.showRewardVideoAd).not.toHaveBeenCalled();
  });

  it("without a credit, runs the action at the reward, stores the credit and refreshes the frame's play icons", async () => {
    // Samples the credit at the moment the action starts, since by the end of the test it is held
    // either way.
    const heldAtStart: boolean[] = [];
    const action = vi.fn(() => void heldAtStart.push(RewardCredit.isHeld));
    const icons = vi.spyOn(frame, 'onCheckShowPlayIcon');
    const outcome = runWithRewardCredit(pageVideo(), action, FrameLogic);
    await settle();
    expect(action).not.toHaveBeenCalled();
    send('onShow');
    send('onReward');
    await expect(outcome).resolves.toBe(true);
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    // The action starts before the credit is stored; the credit is held once it has started.
    expect(heldAtStart).toEqual([false]);
    expect(RewardCredit.isHeld).toBe(true);
    expect(icons).toHaveBeenCalled();
  });

  it('gives nothing when the video is closed before its reward, and says so', async () => {
    const action = vi.fn();
    const outcome = runWithRewardCredit(pageVideo(), action, FrameLogic);
    await settle();
    send('onShow');
    // The reward callback never runs, and both the action and the storing of the credit hang on
    // it.
    send('onClose');
    await expect(outcome).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(RewardCredit.isHeld).toBe(false);
  });

  it('runs the invalid callback when no video could be played', async () => {
    const onInValid = vi.fn();
    const outcome = runWithRewardCredit(pageVideo(onInValid), vi.fn(), FrameLogic);
    await settle();
    // Both signals are expected: the page's own callback runs, and the gate resolves false as it
    // does for a closed video.
    send('onInValid');
    await expect(outcome).resolves.toBe(false);
    expect(onInValid).toHaveBeenCalledTimes(1);
  });

  it('an action that spends the credit once its result is in leaves none held', async () => {
    const action = () =>
      void (async () => {
        // This pause stands for the request. The gate calls the action and then stores true, so an
        // action that spent the credit synchronously would have its false overwritten and leave a
        // credit held. Here the order is start, store true, store false.
        await Promise.resolve();
        await RewardCredit.spend(FrameLogic);
      })();
    const outcome = runWithRewardCredit(pageVideo(), action, FrameLogic);
    await settle();
    send('onReward');
    await outcome;
    await settle();
    expect(RewardCredit.isHeld).toBe(false);
  });

  it('spending stores false and refreshes the play icons, which then show again', async () => {
    await RewardCredit.store(true, FrameLogic);
    await settle();
    expect(frame.isShowPlayIcon).toBe(false);
    await RewardCredit.spend(FrameLogic);
    await settle();
    // Spending writes false and does not remove the key, so the raw value is false rather than
    // null.
    expect(prefs().getBool(HAS_FREE_COUNT)).toBe(false);
    expect(frame.isShowPlayIcon).toBe(true);
  });
});
