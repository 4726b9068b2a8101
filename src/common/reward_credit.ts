import { Get, type Controller, type ControllerType } from '../platform/framework';
import { prefs } from '../platform/preferences';

/** One free query or refresh, earned by a reward video. */
export const HAS_FREE_COUNT = 'has_free_count';

/** The controller whose play icons follow the credit (the main frame's, whose flags rule every page). */
export interface PlayIconOwner extends Controller {
  onCheckShowPlayIcon(): Promise<boolean>;
}

/** Asks for a reward video whose reward runs `onReward`; resolves true at the reward, false when none came. */
export type RewardVideoRequest = (onReward: () => void) => Promise<boolean>;

/** The reward credit, as every reward-gated action uses it. */
export const RewardCredit = {
  get isHeld(): boolean {
    return prefs().getBool(HAS_FREE_COUNT) ?? false;
  },

  /** Stores the credit, then has the play icons of `iconOwner` (when registered) follow it. */
  async store(held: boolean, iconOwner: ControllerType<PlayIconOwner>): Promise<void> {
    await prefs().setBool(HAS_FREE_COUNT, held);
    void Get.findOrNull(iconOwner)?.onCheckShowPlayIcon();
  },

  /** Spends the credit once the action has its result (each page decides which results spend it). */
  spend(iconOwner: ControllerType<PlayIconOwner>): Promise<void> {
    return RewardCredit.store(false, iconOwner);
  },
};

export interface RewardGateOrder {
  /** At the reward, store the credit (and wait for it) before the action starts, as the scan path does. */
  storeCreditFirst?: boolean;
}

/**
 * The one road of a reward-gated action (a query, a parcel's refresh): `action` runs at once while a credit is
 * held; otherwise `askForVideo` shows a reward video whose reward runs `action` and stores the credit, which the action
 * spends again once it has its result. With `storeCreditFirst` the reward stores the credit first and the action
 * starts once it is stored. Resolves true when the action was started, false when the video ended without a reward.
 */
export async function runWithRewardCredit(
  askForVideo: RewardVideoRequest,
  action: () => void,
  iconOwner: ControllerType<PlayIconOwner>,
  { storeCreditFirst = false }: RewardGateOrder = {},
): Promise<boolean> {
  if (RewardCredit.isHeld) {
    action();
    return true;
  }
  if (storeCreditFirst) return askForVideo(() => void RewardCredit.store(true, iconOwner).then(action));
  return askForVideo(() => {
    // The action starts first; its request is on its way before the credit is stored, and it spends the
    // credit only once its result is in.
    action();
    void RewardCredit.store(true, iconOwner);
  });
}

/**
 * A reward-gated action followed to its end: resolves once the action it started has ended, or as soon as the
 * video ended without a reward (nothing started).
 */
export async function runRewardGatedToEnd(
  askForVideo: RewardVideoRequest,
  action: () => Promise<void>,
  iconOwner: ControllerType<PlayIconOwner>,
  order: RewardGateOrder = {},
): Promise<void> {
  let started!: (running: Promise<void>) => void;
  const running = new Promise<Promise<void>>((resolve) => (started = resolve));
  // With the credit stored first, the action starts a little after the reward itself.
  if (await runWithRewardCredit(askForVideo, () => started(action()), iconOwner, order)) await await running;
}

/**
 * A reward-gated action that yields a result: `run` gets the completion to call with it (it may go on
 * afterwards, to spend the credit). Resolves null when the video ended without a reward.
 */
export function runRewardGatedUpdate<R>(
  askForVideo: RewardVideoRequest,
  run: (complete: (result: R | null) => void) => Promise<void>,
  iconOwner: ControllerType<PlayIconOwner>,
): Promise<R | null> {
  return new Promise((resolve) => {
    void runWithRewardCredit(askForVideo, () => void run(resolve), iconOwner).then((started) => {
      if (!started) resolve(null);
    });
  });
}
