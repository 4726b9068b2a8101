import { PendingGuard } from '../../../common/pending_guard';
import { onPresentRewardVideo } from '../../../common/mv_ad_common_widget';
import { runRewardGatedToEnd } from '../../../common/reward_credit';
import { onGetObject } from '../../../utils/flu_utils';
import { HomeLogic } from '../home_logic';
import { MainFrameLogic } from '../../../common/main_frame_logic';

/** "查询运单" of the confirm dialog, from its tap through the video to the query's end. */
const pending = new PendingGuard();

/**
 * A confirmed scanned number goes to the home tab's query: at once on a held credit; otherwise after a reward
 * video (asked for by the home tab's controller), whose reward closes the dialog, stores the credit and only then
 * starts the query. A video without a reward leaves the dialog open. While one is pending a further tap starts
 * nothing, so one video buys one query.
 */
export function queryScannedNumber(number: string, closeDialog: () => void): Promise<void | null> {
  return pending.run('scanQuery', () =>
    runRewardGatedToEnd(
      (onReward) =>
        onPresentRewardVideo(HomeLogic, () => {
          closeDialog();
          onReward();
        }),
      async () => {
        closeDialog();
        await onGetObject(HomeLogic)?.onSearchExpress(number);
      },
      MainFrameLogic,
      { storeCreditFirst: true },
    ),
  );
}
