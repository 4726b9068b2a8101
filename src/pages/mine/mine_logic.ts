import type { RespExpressListResp } from '../../generated_code/parcel_records';
import { debugPrint } from '../../platform/log';
import { ApiService } from '../../quill/api_service';
import { StringExtension } from '../../utils/extension/string_extension';
import { MyToast } from '../../utils/toast_utils';
import { icpRecordNumber, openIcpFilingSite } from './icp_filing';
import { MineCountsLogic } from './mine_counts_logic';

/** The header area with the icon, the name and both counts. */
export const ID_MINE_EXPRESS_NUMBER = 'mineExpressNumber';

/**
 * The mine tab: the user's parcel counts in transit and waiting for pickup, as the back-end last reported them.
 * Registered for the app's life by the first mine page; the main frame reloads the counts on every visit.
 */
export class NvMineLogic extends MineCountsLogic {
  transitCount = 0;
  pendingCount = 0;

  override onInit(): void {
    super.onInit();
    void this.onGetExpressTransitList();
    void this.onGetExpressPendingList();
  }

  /** "在途快递": every status bucket, the parcels not yet received. */
  async onGetExpressTransitList(): Promise<void> {
    const reply = await ApiService.expressListPost({ status: 0, unreceived: 1 });
    if (!reply) return;
    this.transitCount = totalOf(reply);
    this.update([ID_MINE_EXPRESS_NUMBER]);
  }

  /** "待取件": the bucket of parcels waiting at a pickup station. */
  async onGetExpressPendingList(): Promise<void> {
    const reply = await ApiService.expressListPost({ status: 1 });
    if (!reply) return;
    this.pendingCount = totalOf(reply);
    this.update([ID_MINE_EXPRESS_NUMBER]);
  }

  /** The footer: copies the filing number (empty or not), says so and opens the filing site. */
  onTapRecordNumber(): void {
    StringExtension.setData(icpRecordNumber()).catch((err: unknown) => debugPrint(`clipboard: ${String(err)}`));
    MyToast.show('已复制到剪切板');
    openIcpFilingSite();
  }
}

/** Only the count is read; the page of parcels that comes with it is not shown here. */
function totalOf(reply: RespExpressListResp): number {
  return Number(reply.total ?? 0);
}
