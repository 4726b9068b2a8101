/*
 * Runs the app's main frame: which tab is open, when an interstitial is shown, and when consent is
 * asked for. Once the frame is ready, a queue works through ads, guide and privacy check, each
 * step ending when its callback reports back. Tab switches and returns from the background share
 * one flag array that limits interstitials to one per tab, and a return clears it for the tabs not
 * open. The mine tab's controller is reached through a type registered from outside, so the frame
 * does not import it.
 */
import { AdBaseController } from '../../common/ad_base_controller';
import { showPrivacyDialog } from '../../common/privacy_consent';
import { RewardCredit } from '../../common/reward_credit';
import { ChannelHolder } from '../../common/variable_channel';
import { GlobalConfig } from '../../config/global_config';
import { TaskAsyncQueue, type QueuedTask } from '../../mavik_common_util/utils/task_queue';
import { BottomBarType } from '../../model/bottom_bar_type';
import { NaviModel } from '../../model/navi_model';
import { Get, type ControllerType } from '../../platform/framework';
import { debugPrint } from '../../platform/log';
import { exitApp } from '../../platform/phone/app_exit';
import { AppLifecycle, type AppLifecycleState } from '../../platform/phone/app_lifecycle';
import { prefs } from '../../platform/preferences';
import { AppTimer } from '../../platform/timer';
import { uuidV4 } from '../../platform/uuid';
import { AppColors } from '../../style/style';
import { AdUtil } from '../../utils/ad_util';
import { MyToast } from '../../utils/toast_utils';
import { UserUtil } from '../../utils/user_util';
import { ZentuGromoreAds } from '../../zentu_gromore_ads/zentu_gromore_ads';
import { GroMoreUtils } from '../../zentu_gromore_ads/gromore_utils';
import { PRIVACY_ACCEPT } from '../splash/nv_splash_logic';
import { showGuideDialog } from '../guide_dialog/nv_guide_dialog_page';
import { NvGuideDialogLogic } from '../guide_dialog/nv_guide_dialog_logic';
import { FeedAdsPage } from '../../widgets/business/feed_ads_page';

/** What the mine tab offers the frame: its two parcel counts, reloaded on every visit. */
export interface MineCounts {
  onGetExpressTransitList(): Promise<void>;
  onGetExpressPendingList(): Promise<void>;
}

/** The mine tab's controller type, once that tab exists; the frame skips the reload while none is registered. */
let mineLogicType: ControllerType<AdBaseController & MineCounts> | null = null;

/**
 * Until this is called, a switch to the mine tab reloads nothing; a later call replaces the
 * earlier type.
 */
export function registerMineLogicType(type: ControllerType<AdBaseController & MineCounts>): void {
  mineLogicType = type;
}

const nothing = (): void => {};

/** The main frame: tabs, the start-up task chain, tab-visit interstitials and the privacy check. */
export class NvMainLogic extends AdBaseController {
  static readonly controllerName = 'NvMainLogic';

  currentIndex = 0;
  /**
   * Indexed like bottomList. Home starts as true, so the tab open at the start asks for no
   * interstitial on top of the chain's own.
   */
  interstitialShown = [true, false, false];
  tabVisited = [true, false, false];
  /**
   * Kept as a field because removeObserver has to receive the same function that addObserver was
   * given.
   */
  private readonly lifecycle = (state: AppLifecycleState) => void this.didChangeAppLifecycleState(state);
  private chainTimer: AppTimer | null = null;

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
    this.chainTimer = AppTimer.once(200, () => void this.initTaskChain());
  }

  override onClose(): void {
    AppLifecycle.removeObserver(this.lifecycle);
    // Cancelled so that a frame closed within the first 200 ms does not start its chain
    // afterwards.
    this.chainTimer?.cancel();
    super.onClose();
  }

  async onLoadCurrentChannel(): Promise<void> {
    // Not awaited; a rejection is only logged, and the role and channel loads go ahead.
    GlobalConfig.config.setupConfig(GroMoreUtils.instance.projectConfig).catch((err: unknown) => {
      debugPrint(`project configuration not copied in full: ${String(err)}`);
    });
    void AdUtil.instance.loadUserRole();
    ChannelHolder.variableChannel = await GroMoreUtils.instance.getVariableChannel().catch(() => '');
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    // A failed query counts as no return, so no ad is shown.
    const fromBackground = await ZentuGromoreAds.isBackground().catch(() => false);
    if (!fromBackground || Get.currentRoute !== '/main') return;
    // The ad below counts for the open tab. With tab 2 open the flags become [false, false, true],
    // so tabs 0 and 1 each show one at their next visit.
    this.interstitialShown = [false, false, false];
    this.interstitialShown[this.currentIndex] = true;
    void this.showInterstitialAction({ uuid: uuidV4(), onShow: nothing, onLoaded: nothing, onClose: nothing });
  }

  async switchTab(index: number): Promise<void> {
    this.currentIndex = index;
    this.tabVisited[index] = true;
    this.update(['idShowFeedView']);
    // currentIndex must be set before this call, which reads it at once; the call is not awaited,
    // so the page switches without waiting for the ad.
    void this.checkInterstitial();
    this.update(['page', 'bottomBar']);
    if (this.bottomList[index]?.bottomBarType === BottomBarType.mine && mineLogicType) {
      const mine = Get.findOrNull(mineLogicType);
      if (mine) {
        void mine.onGetExpressTransitList();
        void mine.onGetExpressPendingList();
      }
    }
  }

  async checkInterstitial(): Promise<void> {
    const index = this.currentIndex;
    if (this.interstitialShown[index]) {
      void this.checkPrivacy();
      return;
    }
    // Marked before the request, so coming back to the tab while the ad is pending asks for no
    // second one.
    this.interstitialShown[index] = true;
    await this.showInterstitialAction({
      uuid: uuidV4(),
      onShow: nothing,
      onLoaded: nothing,
      onClose: () => void this.checkPrivacy(),
    });
  }

  async checkPrivacy({ onNext }: { onNext?: () => void } = {}): Promise<void> {
    const accepted = prefs().getBool(PRIVACY_ACCEPT) === true;
    const businessId = await GroMoreUtils.instance.getBusinessId().catch(() => '');
    if (accepted) {
      onNext?.();
      return;
    }
    const withFeed = await this.onCheckShowFeedAd();
    showPrivacyDialog({
      appName: GlobalConfig.packageInfo?.appName ?? '',
      iconPackage: `${GlobalConfig.config.assetPath}/drawable`,
      businessId,
      isCheckLayout: false,
      linkColor: 0xff3d5afe,
      buttonStartColor: AppColors.kAppLeftColor,
      buttonEndColor: AppColors.kAppRightColor,
      feedWidget: withFeed ? <FeedAdsPage /> : undefined,
      // Storing is not awaited, so the queue moves on at once. Refusal never calls onNext, which
      // leaves a waiting chain where it is.
      onAgree: () => {
        void prefs().setBool(PRIVACY_ACCEPT, true);
        onNext?.();
      },
      onDisagree: exitApp,
      onPrivacy: () => void this.onGotoPrivacy(),
      onAgreement: () => void this.onGotoAgreement(),
    });
  }

  taskInterstitial: QueuedTask = async ({ onNext }) => {
    // The task completes when the ad reports its close, which keeps the next task behind it.
    await this.showInterstitialAction({ uuid: uuidV4(), onShow: nothing, onLoaded: nothing, onClose: onNext });
  };

  taskGuide: QueuedTask = async ({ onNext }) => {
    const dialog = showGuideDialog({
      onConfirm: () =>
        void this.showRewardAction({
          uuid: uuidV4(),
          onShow: nothing,
          onClose: nothing,
          // The guide may already be gone when this arrives, hence the lookup that allows null.
          onInValid: () => Get.findOrNull(NvGuideDialogLogic)?.onStartTimer(),
          onReward: async () => {
            await RewardCredit.store(true, NvMainLogic);
            void UserUtil.setIsShowTemporaryGuide();
            // Only the guide's own entry: a repeated reward event must not close another page.
            dialog.close();
            MyToast.show('领取次数成功');
            void this.onCheckShowPlayIcon();
            // A repeated reward event completes the task a second time and the queue refuses it by
            // throwing; the catch turns that into a log line.
            try {
              onNext();
            } catch (err) {
              debugPrint(`guide reward reported again: ${String(err)}`);
            }
          },
        }),
      onClose: onNext,
    });
  };

  taskPrivacy: QueuedTask = async ({ onNext }) => {
    await this.checkPrivacy({ onNext });
  };

  async initTaskChain(): Promise<void> {
    // Both flags are read before any task runs, so the list is fixed from the state stored at the
    // start. Guide unclaimed: ad, guide, ad, privacy. Guide claimed without consent: ad, privacy,
    // ad. Both done: ad, privacy.
    const accepted = prefs().getBool(PRIVACY_ACCEPT) === true;
    const guideClaimed = UserUtil.getIsShowTemporaryGuide();
    const queue = new TaskAsyncQueue();
    const tasks: QueuedTask[] = [this.taskInterstitial];
    if (!guideClaimed) tasks.push(this.taskGuide, this.taskInterstitial);
    tasks.push(this.taskPrivacy);
    if (guideClaimed && !accepted) tasks.push(this.taskInterstitial);
    for (const task of tasks) {
      // A failing task is logged here, so its rejection does not go unhandled.
      queue.addTask(task).catch((err: unknown) => debugPrint(`start-up task: ${String(err)}`));
    }
    queue.onAllComplete = () => debugPrint('All tasks completed');
  }
}
