import { RewardCredit } from '../../common/reward_credit';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { ApiService } from '../../quill/api_service';
import { MyToast } from '../../utils/toast_utils';
import { NvMainLogic } from '../main/nv_main_logic';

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
  await RewardCredit.spend(NvMainLogic);
}
