import { RewardCredit } from '../../common/reward_credit';
import { NvMainLogic } from '../main/nv_main_logic';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import type { FriendId } from '../../model/friend_tab_model';
import { ApiService } from '../../quill/api_service';
import { MyToast } from '../../utils/toast_utils';

/** Asks for a reward video whose reward runs `onReward`; resolves true at the reward, false when none came. */
export type RewardVideoRequest = (onReward: () => void) => Promise<boolean>;

/**
 * A reward-gated action of the parcel pages: at once while a credit is held; otherwise the video's reward starts
 * the action and then stores the credit (the action spends it again once it has its result). Resolves whether the
 * action was started.
 */
export async function runWithRewardCredit(askForVideo: RewardVideoRequest, action: () => void): Promise<boolean> {
  if (RewardCredit.isHeld) {
    action();
    return true;
  }
  return askForVideo(() => {
    action();
    void RewardCredit.store(true, NvMainLogic);
  });
}

/**
 * A reward-gated action followed to its end: resolves once the action it started has ended, or as soon as the video
 * ended without a reward (nothing started).
 */
export async function runRewardGatedToEnd(askForVideo: RewardVideoRequest, action: () => Promise<void>): Promise<void> {
  let running: Promise<void> = Promise.resolve();
  await runWithRewardCredit(askForVideo, () => {
    running = action();
  });
  await running;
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
 * One parcel's update, as the lists, the statistics and the friends' pages run it: the request (for a friend's
 * parcel with the friend's id), "已更新", the caller's reload, the updated record handed on, then the credit
 * spent. A failed request hands on nothing and keeps the credit.
 */
export async function updateParcel(
  record: RespExpressListDataResp,
  reload: () => void,
  complete: (updated: RespExpressListDataResp | null) => void,
  friend?: { inviteUserId: FriendId },
): Promise<void> {
  const no = record.no ?? '';
  const updated = await (friend
    ? ApiService.expressUpdateExpressPost(no, friend)
    : ApiService.expressUpdateExpressPost(no));
  if (!updated) {
    complete(null);
    return;
  }
  MyToast.show('已更新');
  reload();
  complete(updated);
  await spendRewardCredit();
}
