import { AdBaseController } from '../../common/ad_base_controller';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { uuidV4 } from '../../platform/uuid';
import { ApiService } from '../../quill/api_service';
import { MyToast } from '../../utils/toast_utils';
import { RefreshController } from '../../platform/refresh_controller';
import { LIST_PAGE_SIZE, loadListPage, type PagedList } from '../../widgets/paged_list';
import { runRewardGatedUpdate } from '../../common/reward_credit';
import { PendingGuard } from '../../common/pending_guard';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { updateParcel } from './parcel_update';

/** Parcels per page, in the request and in the end-of-data test. */
export const PARCEL_PAGE_SIZE = LIST_PAGE_SIZE;

const nothing = (): void => {};

/**
 * One of the home page's two parcel lists: paged by ten in the list frame, each card with its update (and, in
 * transit, its sign) action. The two lists differ only in their request filter and their rebuild id.
 */
export abstract class HomeExpressListLogic extends AdBaseController implements PagedList<RespExpressListDataResp> {
  readonly refreshController = new RefreshController();
  parcelList: RespExpressListDataResp[] = [];
  page = 0;
  /** A card's update or sign, from its tap to its end: one at a time of each. */
  protected readonly pending = new PendingGuard();

  abstract readonly rebuildId: string;
  /** "received" or "unreceived" set to 1. */
  protected abstract readonly listFilter: { received?: number; unreceived?: number };

  override onInit(): void {
    super.onInit();
    void this.onGetExpressList();
  }

  /** Page 1, replacing the list; with `isLoad` the next page, appended. */
  async onGetExpressList({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    const came = await loadListPage(this, isLoad, async (page) => {
      const reply = await ApiService.expressListPost({
        status: 0,
        pageSize: PARCEL_PAGE_SIZE,
        page,
        ...this.listFilter,
      });
      return reply?.expressList ?? null;
    });
    if (came) this.update([this.rebuildId]);
  }

  /** Opens the parcel's detail page; nothing reloads when it closes. */
  doClickItem(record: RespExpressListDataResp): void {
    void Get.toNamed('/expressDetail', { detailData: record });
  }

  /**
   * Refreshes one parcel's trail, paid by the reward credit or a reward video. Resolves with the refreshed
   * record, or null when no reward came, the update failed or another update of this list was still pending.
   */
  doCLickUpdate(record: RespExpressListDataResp): Promise<RespExpressListDataResp | null> {
    return this.pending.run('update', () =>
      runRewardGatedUpdate(
        (onReward) =>
          this.showRewardAction({ uuid: uuidV4(), onShow: nothing, onReward, onInValid: nothing, onClose: nothing }),
        (complete) => updateParcel(record, () => void this.onGetExpressList(), complete),
        MainFrameLogic,
      ),
    );
  }
}

/** Page 0, "在途快递": the parcels still on their way. */
export class HomeExpressUnReceiverLogic extends HomeExpressListLogic {
  static readonly controllerName = 'HomeExpressUnReceiverLogic';
  readonly rebuildId = 'unReceiverList';
  protected readonly listFilter = { unreceived: 1 };

  /**
   * Marks the parcel as received; no reward credit is needed. Resolves with the reply's record, or null when the
   * sign failed or another sign of this list was still in flight. The sign lasts until the reloaded list has taken
   * the card away: a tap on the card before that signs nothing again.
   */
  doClickReceived(record: RespExpressListDataResp): Promise<RespExpressListDataResp | null> {
    return this.pending.run('sign', async () => {
      const signed = await ApiService.expressSignExpressPost(record.no ?? '');
      if (!signed) return null;
      MyToast.show('已签收');
      const reloaded = this.onGetExpressList();
      void this.showInterstitialAction({ uuid: uuidV4(), onShow: nothing, onLoaded: nothing, onClose: nothing });
      await reloaded;
      return signed;
    });
  }
}

/** Page 1, "到达快递": the parcels that have arrived. */
export class HomeExpressReceiverLogic extends HomeExpressListLogic {
  static readonly controllerName = 'HomeExpressReceiverLogic';
  readonly rebuildId = 'receiverList';
  protected readonly listFilter = { received: 1 };
}
