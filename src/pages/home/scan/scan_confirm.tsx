import { BrickKit } from '../../../brick/brick_kit';
import { PendingGuard } from '../../../common/pending_guard';
import { buildShowRewardPlayIcon, onPresentRewardVideo } from '../../../common/mv_ad_common_widget';
import { runRewardGatedToEnd } from '../../../common/reward_credit';
import { onGetObject } from '../../../utils/flu_utils';
import { HomeQueryLogic } from '../home_query_logic';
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
        onPresentRewardVideo(HomeQueryLogic, () => {
          closeDialog();
          onReward();
        }),
      async () => {
        closeDialog();
        await onGetObject(HomeQueryLogic)?.onSearchExpress(number);
      },
      MainFrameLogic,
      { storeCreditFirst: true },
    ),
  );
}

/** The reward play icon beside "查询运单", shown while the main frame shows play icons. */
export function scannedNumberPlayIcon() {
  return buildShowRewardPlayIcon(
    MainFrameLogic,
    <img class="sure-number-play-icon" src={BrickKit.assetUrl('icon_home_play_ad.png')} alt="" />,
  );
}
