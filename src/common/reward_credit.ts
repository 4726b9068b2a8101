import { Get, type ControllerType } from '../platform/framework';
import { prefs } from '../platform/preferences';
import { uuidV4 } from '../platform/uuid';
import type { AdBaseController } from './ad_base_controller';

/** One free query or refresh, earned by a reward video. */
export const HAS_FREE_COUNT = 'has_free_count';

const nothing = (): void => {};

export interface RewardGate {
  /** The controller that asks for the video (the page's own). */
  requester: AdBaseController;
  /** The controller whose play icons follow the credit (the main frame's). */
  iconOwner: ControllerType<AdBaseController>;
  /** The reward-gated action: run at once with a credit held, else at the reward. */
  action: () => void;
  /** No video could be played. */
  onInValid?: () => void;
}

/** The reward credit, as every reward-gated action uses it. */
export const RewardCredit = {
  get isHeld(): boolean {
    return prefs().getBool(HAS_FREE_COUNT) ?? false;
  },

  /** Stores the credit, then has the play icons of `iconOwner` (when registered) follow it. */
  async store(held: boolean, iconOwner: ControllerType<AdBaseController>): Promise<void> {
    await prefs().setBool(HAS_FREE_COUNT, held);
    void Get.findOrNull(iconOwner)?.onCheckShowPlayIcon();
  },

  /** Spends the credit once the action has its result (each page decides which results spend it). */
  spend(iconOwner: ControllerType<AdBaseController>): Promise<void> {
    return RewardCredit.store(false, iconOwner);
  },

  /**
   * Runs `action` at once when a credit is held; otherwise after a reward video, whose reward stores the credit.
   * Resolves true when the action was started, false when the video ended without a reward.
   */
  async gate({ requester, iconOwner, action, onInValid }: RewardGate): Promise<boolean> {
    if (RewardCredit.isHeld) {
      action();
      return true;
    }
    return requester.showRewardAction({
      uuid: uuidV4(),
      onShow: nothing,
      onReward: () => {
        // The store's memory changes within this call, so an action that spends the credit spends this one.
        void RewardCredit.store(true, iconOwner);
        action();
      },
      onInValid: onInValid ?? nothing,
      onClose: nothing,
    });
  },
};
