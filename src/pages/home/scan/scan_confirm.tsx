import { BrickKit } from '../../../brick';
import { buildShowRewardPlayIcon, onPresentRewardVideo } from '../../../utils/ad_common_widget';
import { onGetObject } from '../../../utils/flu_utils';
import { NvScanManager } from '../../../utils/scan_util';
import { NvMainLogic } from '../../main/nv_main_logic';
import { HomeLogic } from '../home_logic';
import { runWithRewardCredit } from '../reward_gate';

/**
 * A confirmed scanned number goes to the home tab's query: at once on a held credit; otherwise after a reward
 * video (asked for by the home tab's controller), whose reward closes the dialog, stores the credit and only then
 * starts the query. A video without a reward leaves the dialog open.
 */
export function queryScannedNumber(number: string, closeDialog: () => void): Promise<boolean> {
  return runWithRewardCredit(
    (onReward) =>
      onPresentRewardVideo(HomeLogic, () => {
        closeDialog();
        onReward();
      }),
    () => {
      closeDialog();
      void onGetObject(HomeLogic)?.onSearchExpress(number);
    },
    { storeCreditFirst: true },
  );
}

/** Hands the scan manager this tab's query road and the main frame's play icon beside "查询运单". */
export function installScanQueryRoad(): void {
  NvScanManager.useQueryRoad({
    query: (number, close) => void queryScannedNumber(number, close),
    playIcon: () =>
      buildShowRewardPlayIcon(
        NvMainLogic,
        <img class="sure-number-play-icon" src={BrickKit.assetUrl('icon_home_play_ad.png')} alt="" />,
      ),
  });
}
