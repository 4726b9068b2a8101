import { signal } from '@preact/signals';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { Loading } from '../../platform/loading';
import { debugPrint } from '../../platform/log';
import { reloadableImport } from '../../platform/reloadable_import';
import { uuidV4 } from '../../platform/uuid';
import { ApiService } from '../../quill/api_service';
import { parcelQueryBusinessErrHandler } from '../../quill/parcel_query_error';
import { onGetObject, onHideKeyboard } from '../../utils/flu_utils';
import { MyToast } from '../../utils/toast_utils';
import { HomeExpressReceiverLogic, HomeExpressUnReceiverLogic } from './home_express_list_logic';
import { HomeQueryLogic } from './home_query_logic';
import { PageController } from '../../widgets/page_view';
import { queryReaction, QUERY_FAILED_TITLE } from './query_reply';
import { PendingGuard } from '../../common/pending_guard';
import { MIN_WAYBILL_LENGTH, WAYBILL_LENGTH_TOAST } from './search_filter';
import { RewardCredit, runRewardGatedToEnd } from '../../common/reward_credit';
import { MainFrameLogic } from '../../common/main_frame_logic';
import type * as ConfirmDialogModule from '../../widgets/dialog_common_confirm';

export const QUERY_BUSY_TOAST = '有正在查询的快递单，请稍后重试';
export const ID_HOME_TAB_BAR = 'homeTabBar';

const nothing = (): void => {};

/** The home tab's controller: the search box, the list tabs and the parcel query, the app's main road. */
export class HomeLogic extends HomeQueryLogic {
  /** The search field's text; it outlives every query. */
  readonly searchController = signal('');
  readonly pageController = new PageController(0);
  /** A parcel query is in flight. */
  isQuerying = false;
  /** 0: in transit, 1: arrived. */
  tabIndex = 0;
  /** The typed query, from its tap through the video to the reply's handling. */
  private readonly pending = new PendingGuard();

  onTabbarClick(index: number): void {
    this.tabIndex = index;
    this.update([ID_HOME_TAB_BAR]);
    this.pageController.jumpToPage(index);
  }

  /** The camera permission, then the scan page; the scan code loads with the first tap. */
  onScanClick(): void {
    scanCode()
      .then((m) => m.NvScanManager._instance.onScan())
      .catch((err: unknown) => debugPrint(`the scan page could not be opened: ${String(err)}`));
  }

  onQuery(): void {
    this.doClickSearch(this.searchController.value);
  }

  /**
   * The typed query: the length test, then the query at once with a credit or after a reward video. While one is
   * pending (its video asked for or showing, its request in flight) a further tap only gets the busy toast.
   */
  doClickSearch(text: string): void {
    onHideKeyboard(document.body);
    if (text.length < MIN_WAYBILL_LENGTH) {
      MyToast.show(WAYBILL_LENGTH_TOAST);
      return;
    }
    void this.pending.run(
      'query',
      () =>
        runRewardGatedToEnd(
          (onReward) =>
            this.showRewardAction({ uuid: uuidV4(), onShow: nothing, onReward, onInValid: nothing, onClose: nothing }),
          () => this.onSearchExpress(text),
          MainFrameLogic,
        ),
      () => MyToast.show(QUERY_BUSY_TOAST),
    );
  }

  /**
   * The one parcel query. Callers test the number and the credit first; this refuses a second query while one
   * runs, and spends the credit for every answer but the phone-tail request.
   */
  override async onSearchExpress(no: string, { phone }: { phone?: string } = {}): Promise<void> {
    if (this.isQuerying) {
      MyToast.show(QUERY_BUSY_TOAST);
      return;
    }
    this.isQuerying = true;
    Loading.show('查询中');
    // Fetched while the request is on its way, so a reply that needs the failure dialog finds its code in.
    const failureDialog = failureDialogCode();
    const reply = await ApiService.expressQueryExpressPost({
      no,
      phone,
      handleBusinessErr: parcelQueryBusinessErrHandler(() => (this.isQuerying = false)),
    });
    this.isQuerying = false;
    if (!reply) {
      // A business error's message stays up until it closes itself.
      Loading.dismissUnlessError();
      return;
    }
    Loading.dismiss();
    const reaction = queryReaction(no, reply);
    switch (reaction.kind) {
      case 'phoneTail':
        void Get.toNamed<string>('/enterPhoneTail', { detailData: reaction.detail }).then((tail) => {
          if (typeof tail === 'string') void this.onSearchExpress(no, { phone: tail });
        });
        return;
      case 'toast':
        MyToast.show(reaction.text);
        await RewardCredit.spend(MainFrameLogic);
        return;
      case 'dialog':
        showQueryFailedDialog(await failureDialog, reaction.content);
        if (reaction.spendsCredit) await RewardCredit.spend(MainFrameLogic);
        return;
      case 'detail':
        await RewardCredit.spend(MainFrameLogic);
        await this.openDetail(reaction.detail);
        return;
    }
  }

  /** After the detail page of a query closes, both lists start again from page 1, the arrived one first. */
  private async openDetail(detail: RespExpressListDataResp): Promise<void> {
    await Get.toNamed('/expressDetail', { detailData: detail });
    void onGetObject(HomeExpressReceiverLogic)?.onGetExpressList();
    void onGetObject(HomeExpressUnReceiverLogic)?.onGetExpressList();
  }
}

type ConfirmDialogCode = typeof ConfirmDialogModule | null;

/** The failure dialogs' code: off the road to the first paint, asked for with each query. Null when it failed. */
function failureDialogCode(): Promise<ConfirmDialogCode> {
  return confirmDialogCode().catch((err: unknown) => {
    debugPrint(`the query's failure dialog could not be loaded: ${String(err)}`);
    return null;
  });
}
const confirmDialogCode = reloadableImport(() => import('../../widgets/dialog_common_confirm'));
const scanCode = reloadableImport(() => import('./scan/scan_util'));

function showQueryFailedDialog(code: ConfirmDialogCode, content: string): void {
  if (!code) return;
  void Get.dialog(
    () =>
      new code.DialogCommonConfirm({ title: QUERY_FAILED_TITLE, content, contentColor: 0xff666666, showCancel: false }),
  );
}
