import {
  appPrivacyDialogProps,
  isPrivacyAccepted,
  showPrivacyDialog,
  storePrivacyAccepted,
} from '../../common/privacy_consent';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { RewardCredit } from '../../common/reward_credit';
import { loadVariableChannel } from '../../config/variable_channel';
import { TaskAsyncQueue, type QueuedTask } from '../../mavik_common_util/utils/task_queue';
import { BottomBarType } from '../../model/bottom_bar_type';
import { MineCountsLogic } from '../mine/mine_counts_logic';
import { NaviModel } from '../../model/navi_model';
import { Get } from '../../platform/framework';
import { debugPrint } from '../../platform/log';
import { reloadableImport } from '../../platform/reloadable_import';
import { AppLifecycle, type AppLifecycleState } from '../../platform/phone/app_lifecycle';
import { AppTimer } from '../../platform/timer';
import { uuidV4 } from '../../platform/uuid';
import { AdUtil } from '../../utils/ad_util';
import { MyToast } from '../../utils/toast_utils';
import { UserUtil } from '../../utils/user_util';
import { GroMoreUtils } from '../../zentu_gromore_ads/gromore_utils';
import { ZentuGromoreAds } from '../../zentu_gromore_ads/zentu_gromore_ads';
import { copyProjectConfig } from '../../config/project_config_copy';

export const MAIN_ROUTE = '/main';
/** The tab stack and the bottom bar rebuild on these ids. */
export const ID_PAGE = 'page';
export const ID_BOTTOM_BAR = 'bottomBar';

const nothing = (): void => {};
/** The wait between the frame being ready and the start-up chain. */
const TASK_CHAIN_DELAY_MS = 200;

/**
 * The main frame, registered for the app's life: the tabs, the start-up task chain, the interstitials of a tab's
 * first visit and of the return from the background, and the privacy check that ends every tab switch. Other
 * pages find it as `MainFrameLogic` (whose registry name it keeps) to follow its feed-ad and play-icon flags and
 * read its tab-visit flags.
 */
export class NvMainLogic extends MainFrameLogic {
  currentIndex = 0;
  /** An interstitial has been shown for the tab since the start or the last return from the background. */
  interstitialShown = [true, false, false];
  /** The tab has been opened at least once; never set back. */
  readonly tabVisited = [true, false, false];
  private readonly lifecycle = (state: AppLifecycleState) => void this.didChangeAppLifecycleState(state);
  private chainTimer: AppTimer | null = null;

  /** Built anew on every read. */
  get bottomList(): NaviModel[] {
    return [
      new NaviModel('我的包裹', {
        icon: 'icon_tab_00_default.png',
        selectedIcon: 'icon_tab_00_select.png',
        bottomBarType: BottomBarType.home,
      }),
      new NaviModel('亲友快递', {
        icon: 'icon_tab_01_default.png',
        selectedIcon: 'icon_tab_01_select.png',
        bottomBarType: BottomBarType.friend,
      }),
      new NaviModel('我的', {
        icon: 'icon_tab_02_default.png',
        selectedIcon: 'icon_tab_02_select.png',
        bottomBarType: BottomBarType.mine,
      }),
    ];
  }

  override onInit(): void {
    super.onInit();
    AppLifecycle.addObserver(this.lifecycle);
    void this.onLoadCurrentChannel();
  }

  override onReady(): void {
    super.onReady();
    void this.onCheckShowFeedAd();
    this.chainTimer = AppTimer.once(TASK_CHAIN_DELAY_MS, () => void this.initTaskChain());
  }

  override onClose(): void {
    AppLifecycle.removeObserver(this.lifecycle);
    this.chainTimer?.cancel();
    super.onClose();
  }

  async onLoadCurrentChannel(): Promise<void> {
    copyProjectConfig();
    void AdUtil.instance.loadUserRole();
    await loadVariableChannel();
  }

  /**
   * Back from the background onto the frame (a dialog over it counts, a secondary page does not): one
   * interstitial, and the other tabs show one again at their next visit.
   */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    const fromBackground = await ZentuGromoreAds.isBackground().catch((err: unknown) => {
      debugPrint(`isBackground: ${String(err)}`);
      return false;
    });
    if (!fromBackground || currentPageRoute() !== MAIN_ROUTE) return;
    this.interstitialShown = [false, false, false];
    this.interstitialShown[this.currentIndex] = true;
    void this.showInterstitialAction({ uuid: uuidV4(), onShow: nothing, onLoaded: nothing, onClose: nothing });
  }

  /** Selecting the selected tab runs the same steps. */
  async switchTab(index: number): Promise<void> {
    this.currentIndex = index;
    this.tabVisited[index] = true;
    this.update(['idShowFeedView']);
    void this.checkInterstitial();
    this.update([ID_PAGE, ID_BOTTOM_BAR]);
    if (this.bottomList[index]?.bottomBarType !== BottomBarType.mine) return;
    const mine = Get.findOrNull(MineCountsLogic);
    if (!mine) return;
    void mine.onGetExpressTransitList();
    void mine.onGetExpressPendingList();
  }

  /** A tab's first visit (since the start or the return from the background) shows an interstitial first. */
  async checkInterstitial(): Promise<void> {
    const index = this.currentIndex;
    if (this.interstitialShown[index]) {
      void this.checkPrivacy();
      return;
    }
    this.interstitialShown[index] = true;
    await this.showInterstitialAction({
      uuid: uuidV4(),
      onShow: nothing,
      onLoaded: nothing,
      onClose: () => void this.checkPrivacy(),
    });
  }

  /**
   * Asks for consent while none is stored (the plug-in's "startover" skips the splash dialog). Unlike the splash,
   * agreeing here is not reported to the plug-in.
   */
  async checkPrivacy({ onNext }: { onNext?: () => void } = {}): Promise<void> {
    const accepted = isPrivacyAccepted();
    const businessId = await GroMoreUtils.instance.getBusinessId().catch(() => '');
    if (accepted) {
      onNext?.();
      return;
    }
    const withFeed = await this.onCheckShowFeedAd();
    showPrivacyDialog(
      appPrivacyDialogProps({
        businessId,
        isCheckLayout: false,
        withFeedAd: withFeed,
        onAgree: () => {
          void storePrivacyAccepted();
          onNext?.();
        },
        links: this,
      }),
    );
  }

  readonly taskInterstitial: QueuedTask = async ({ onNext }) => {
    await this.showInterstitialAction({ uuid: uuidV4(), onShow: nothing, onLoaded: nothing, onClose: onNext });
  };

  /** Ends by the reward (which alone marks the guide as done) or by the close icon. */
  readonly taskGuide: QueuedTask = async ({ onNext }) => {
    const { showGuideDialog } = await guideDialogCode();
    const guide = showGuideDialog(
      {
        onConfirm: () =>
          void this.showRewardAction({
            uuid: uuidV4(),
            onShow: nothing,
            onClose: nothing,
            onInValid: () => guide?.logic.onStartTimer(),
            onReward: async () => {
              // Storing the credit also has this frame's play icons follow it.
              await RewardCredit.store(true, NvMainLogic);
              void UserUtil.setIsShowTemporaryGuide();
              // The guide's own entry only: a repeated reward event must not close another page.
              guide?.close();
              MyToast.show('领取次数成功');
              completeOnce(onNext);
            },
          }),
        onClose: () => completeOnce(onNext),
      },
      NvMainLogic,
    );
    if (!guide) throw new Error('the guide dialog could not be built');
  };

  readonly taskPrivacy: QueuedTask = async ({ onNext }) => {
    await this.checkPrivacy({ onNext });
  };

  /** Runs once, a moment after the frame is ready: interstitial, guide and privacy check, one at a time. */
  async initTaskChain(): Promise<void> {
    const accepted = isPrivacyAccepted();
    const guideClaimed = UserUtil.getIsShowTemporaryGuide();
    const queue = new TaskAsyncQueue();
    const tasks: QueuedTask[] = [this.taskInterstitial];
    if (!guideClaimed) {
      // The guide's code comes while the first interstitial shows.
      guideDialogCode().catch((err: unknown) => debugPrint(`the guide could not be loaded: ${String(err)}`));
      tasks.push(this.taskGuide, this.taskInterstitial);
    }
    tasks.push(this.taskPrivacy);
    if (guideClaimed && !accepted) tasks.push(this.taskInterstitial);
    for (const task of tasks) {
      queue.addTask(task).catch((err: unknown) => debugPrint(`start-up task: ${String(err)}`));
    }
    queue.onAllComplete = () => debugPrint('All tasks completed');
  }
}

/** The start-up guide's code, off the road to the frame's first paint. */
const guideDialogCode = reloadableImport(() => import('../guide_dialog/nv_guide_dialog_page'));

/** The route of the top page, whatever dialogs are open over it. */
function currentPageRoute(): string {
  return Get.navigator.entries.findLast((e) => e.kind === 'page')?.name ?? '';
}

/** A repeated ad event may complete a task again; the queue refuses that, and it changes nothing. */
function completeOnce(onNext: () => void): void {
  try {
    onNext();
  } catch (err) {
    debugPrint(`start-up task reported again: ${String(err)}`);
  }
}
