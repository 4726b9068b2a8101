import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { Controller } from '../../platform/framework';
import { ApiService } from '../../quill/api_service';
import { onPresentRewardVideo } from '../../common/mv_ad_common_widget';
import { runRewardGatedUpdate } from '../../common/reward_credit';
import { NaviModel } from '../../model/navi_model';
import { PageController } from '../../widgets/page_view';
import { updateParcel } from '../home/parcel_update';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { TabController } from '../../widgets/tab_controller';
import { PendingGuard } from '../../common/pending_guard';

export const ID_TAB_BAR = 'idTabBar';
export const ID_EXPRESS_LIST = 'idExpressList';
/** Every status tab loads one page of at most this many parcels. */
export const STATISTICS_PAGE_SIZE = 100;

/** The rebuild id of one tab's list: "idExpressList_0" for the first. */
export function tabListId(index: number): string {
  return `${ID_EXPRESS_LIST}_${index}`;
}

/**
 * The parcels by status: one tab per status of the first status reply, each with its parcel list. Registered
 * for the app's life from the main frame's first build; its update action also serves the parcel detail page.
 */
export class StatisticsLogic extends Controller {
  static readonly controllerName = 'StatisticsLogic';

  /** Made by the first status reply that brings statuses; never replaced. */
  tabController: TabController | null = null;
  tabList: NaviModel<RespExpressListDataResp>[] = [];
  tabIndex = 0;
  readonly pageController = new PageController(0);
  /** The update, from its tap through the video to its end: one at a time, for every detail page. */
  private readonly pending = new PendingGuard();

  override onInit(): void {
    super.onInit();
    void this.onGetCategoryList();
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }

  /** The status totals: the first reply makes the tabs, later ones only update their counts. */
  async onGetCategoryList(): Promise<void> {
    const reply = await ApiService.expressExpressStatusNumPost();
    if (!reply) return;
    if (this.tabList.length === 0) {
      this.tabList = reply.list.map(
        (item) =>
          new NaviModel<RespExpressListDataResp>(item.title ?? '', {
            count: Number(item.count ?? 0),
            status: Number(item.status ?? 0),
            pageSize: STATISTICS_PAGE_SIZE,
          }),
      );
    } else {
      for (const item of reply.list) {
        const tab = this.tabList.find((t) => t.status === item.status);
        if (tab) tab.count = Number(item.count ?? 0);
      }
    }
    this.update([ID_TAB_BAR]);
    // A reply without statuses makes no tab set: the next reply that brings some makes it.
    if (this.tabList.length === 0) return;
    if (!this.tabController) {
      this.tabController = new TabController(this.tabList.length, 0);
      this.update([ID_TAB_BAR]);
      this.tabController.addListener(() => this.onTabChanged());
    }
    void this.onGetExpressList();
  }

  /** The selected tab's parcels, one page of at most 100. */
  async onGetExpressList(): Promise<void> {
    const index = this.tabIndex;
    const tab = this.tabList[index];
    if (!tab) return;
    tab.page = 1;
    const reply = await ApiService.expressListPost({ status: tab.status, pageSize: tab.pageSize, page: 1 });
    if (!reply) return;
    tab.list = reply.expressList;
    tab.refreshController.refreshCompleted();
    tab.refreshController.resetNoData();
    this.update([tabListId(index)]);
    this.update([ID_EXPRESS_LIST]);
  }

  /**
   * The reward-gated update of one parcel, also the detail page's: resolves with the updated record, or null
   * when the update failed, the video ended without a reward or another update was still pending.
   */
  onClickUpdate(record: RespExpressListDataResp): Promise<RespExpressListDataResp | null> {
    return this.pending.run('update', () =>
      runRewardGatedUpdate(
        (onReward) => onPresentRewardVideo(MainFrameLogic, onReward),
        (complete) => updateParcel(record, () => void this.onGetCategoryList(), complete),
        MainFrameLogic,
      ),
    );
  }

  /** The title bar's back: the next visit starts on the first tab. */
  resetToFirstTab(): void {
    this.tabIndex = 0;
    this.tabController?.animateTo(0);
  }

  private onTabChanged(): void {
    const tabs = this.tabController;
    if (!tabs) return;
    this.tabIndex = tabs.index;
    this.pageController.jumpToPage(this.tabIndex);
    this.update([ID_TAB_BAR]);
    if (tabs.animationValue === tabs.index) void this.onGetExpressList();
  }
}
