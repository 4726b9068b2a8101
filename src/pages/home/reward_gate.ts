import { RewardCredit } from '../../common/reward_credit';
import { NvMainLogic } from '../main/nv_main_logic';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { ApiService } from '../../quill/api_service';
import { MyToast } from '../../utils/toast_utils';

/** Asks for a reward video whose reward runs `onReward`; resolves true at the reward, false when none came. */
export type RewardVideoRequest = (onReward: () => void) => Promise<boolean>;

export interface RewardGateOrder {
  /** At the reward, store the credit (and wait for it) before the action starts, as the scan path does. */
  storeCreditFirst?: boolean;
}

/**
 * A reward-gated action of the parcel pages: at once while a credit is held; otherwise the video's reward starts
 * the action and then stores the credit (the action spends it again once it has its result), or the other way
 * round with `storeCreditFirst`. Resolves whether the action was started.
 */
export async function runWithRewardCredit(
  askForVideo: RewardVideoRequest,
  action: () => void,
  { storeCreditFirst = false }: RewardGateOrder = {},
): Promise<boolean> {
  if (RewardCredit.isHeld) {
    action();
    return true;
  }
  return askForVideo(
    storeCreditFirst
      ? () => void RewardCredit.store(true, NvMainLogic).then(action)
      : () => {
          action();
          void RewardCredit.store(true, NvMainLogic);
        },
  );
}

/**
 * A reward-gated action followed to its end: resolves once the action it started has ended, or as soon as the video
 * ended without a reward (nothing started).
 */
export async function runRewardGatedToEnd(
  askForVideo: RewardVideoRequest,
  action: () => Promise<void>,
  order: RewardGateOrder = {},
): Promise<void> {
  let started!: (running: Promise<void>) => void;
  const running = new Promise<Promise<void>>((resolve) => (started = resolve));
  // With the credit stored first, the action starts a little after the reward itself.
  if (await runWithRewardCredit(askForVideo, () => started(action()), order)) await await running;
}

/** The credit is used up: stored as false, then the main frame's play icons follow. */
export function spendRewardCredit(): Promise<void> {
  return RewardCredit.spend(NvMainLogic);
}

/**
 * A reward-gated update that yields a record: `update` gets the completion to call with its result (it may go on
 * afterwards, to spend the credit). Resolves null when the video ended without a reward.
 */
export function runRewardGatedUpdate<R>(
  askForVideo: RewardVideoRequest,
  update: (complete: (result: R | null) => void) => Promise<void>,
): Promise<R | null> {
  return new Promise((resolve) => {
    void runWithRewardCredit(askForVideo, () => void update(resolve)).then((started) => {
      if (!started) resolve(null);
    });
  });
}

/**
 * One parcel's update, as the lists and the statistics run it: the request, "已更新", the caller's reload, the
 * updated record handed on, then the credit spent. A failed request hands on nothing and keeps the credit.
 */
export async function updateParcel(
  record: RespExpressListDataResp,
  reload: () => void,
  complete: (updated: RespExpressListDataResp | null) => void,
): Promise<void> {
  const updated = await ApiService.expressUpdateExpressPost(record.no ?? '');
  if (!updated) {
    complete(null);
    return;
  }
  MyToast.show('已更新');
  reload();
  complete(updated);
  await spendRewardCredit();
}
