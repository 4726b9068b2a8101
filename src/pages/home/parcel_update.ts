import { RewardCredit } from '../../common/reward_credit';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import type { FriendId } from '../../model/friend_tab_model';
import { ApiService } from '../../quill/api_service';
import { MyToast } from '../../utils/toast_utils';
import { MainFrameLogic } from '../../common/main_frame_logic';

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
  await RewardCredit.spend(MainFrameLogic);
}
