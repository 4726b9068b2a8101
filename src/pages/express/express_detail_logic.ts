import { AdBaseController } from '../../common/ad_base_controller';
import type { RespExpressListDataResp, RespExpressListDetailResp } from '../../generated_code/parcel_records';
import { uuidV4 } from '../../platform/uuid';
import { ApiService } from '../../quill/api_service';
import { onGetObject } from '../../utils/flu_utils';
import { MyToast } from '../../utils/toast_utils';
import { StatisticsLogic } from '../statistics/statistics_logic';
import { PendingGuard } from '../../common/pending_guard';

export const ID_SHOW_DETAIL = 'idShowDetail';
/** The interstitial comes this long after the page opened, even when the page has closed by then. */
export const DETAIL_INTERSTITIAL_DELAY_MS = 1000;

/** One row of the trail timeline. */
export class ExpressDetailDataPack {
  constructor(readonly detailResp: RespExpressListDetailResp) {}
}

const nothing = (): void => {};

/** The parcel detail page's controller: the record shown, its trail rows, and the sign and update actions. */
export class NvExpressDetailLogic extends AdBaseController {
  static readonly controllerName = 'NvExpressDetailLogic';

  detailData: RespExpressListDataResp;
  /** Set only for a friend's parcel; sent with the sign request. */
  readonly inviteUserId: number | undefined;
  dataPackList: ExpressDetailDataPack[] = [];
  /** The sign, from its tap to its reply (the update is guarded where it runs, in the statistics). */
  private readonly pending = new PendingGuard();

  constructor(detailData: RespExpressListDataResp, inviteUserId?: number) {
    super();
    this.detailData = detailData;
    this.inviteUserId = inviteUserId;
  }

  override onInit(): void {
    super.onInit();
    // Deliberately not tied to the controller's life: leaving within the second still asks for the ad.
    setTimeout(() => {
      void this.showInterstitialAction({ uuid: uuidV4(), onShow: nothing, onLoaded: nothing, onClose: nothing });
    }, DETAIL_INTERSTITIAL_DELAY_MS);
    this._processDataResp(this.detailData);
  }

  _processDataResp(record: RespExpressListDataResp): void {
    this.dataPackList = record.list.map((entry) => new ExpressDetailDataPack(entry));
    this.update([ID_SHOW_DETAIL]);
  }

  /** "更新信息": the statistics controller owns the credit, the video and the request; this shows the result. */
  async doClickUpdate(): Promise<void> {
    const statistics = onGetObject(StatisticsLogic);
    if (!statistics) return;
    const updated = await statistics.onClickUpdate(this.detailData);
    if (!updated) return;
    this.detailData = updated;
    this._processDataResp(updated);
  }

  /** "确认签收": the page stays as it is; only the toast confirms. A tap while a sign is in flight sends none. */
  doClickReceived(): Promise<RespExpressListDataResp | null> {
    return this.pending.run('sign', async () => {
      const signed = await ApiService.expressSignExpressPost(this.detailData.no ?? '', {
        inviteUserId: this.inviteUserId,
      });
      if (!signed) return null;
      MyToast.show('已签收');
      return signed;
    });
  }
}
