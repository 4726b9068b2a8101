import { AdBaseController } from '../../common/ad_base_controller';
import {
  appPrivacyDialogProps,
  isPrivacyAccepted,
  showPrivacyDialog,
  storePrivacyAccepted,
} from '../../common/privacy_consent';
import { ChannelHolder, loadVariableChannel } from '../../config/variable_channel';
import { Get } from '../../platform/framework';
import { debugPrint } from '../../platform/log';
import { deviceId } from '../../platform/phone/device';
import { readPackageInfo } from '../../platform/phone/package_info';
import { uuidV4 } from '../../platform/uuid';
import { MvPlugin } from '../../plugin/mv_plugin';
import { preloadApiService } from '../../quill/api_service';
import { AdUtil, UserRole } from '../../utils/ad_util';
import { CurrentLimitingUtil } from '../../utils/current_limiting_util';
import { UserUtil } from '../../utils/user_util';
import { GroMoreUtils } from '../../zentu_gromore_ads/gromore_utils';
import { copyProjectConfig } from '../../config/project_config_copy';

/** The channel whose blacklisted users tick the agreement box before agreeing. */
const CHECK_LAYOUT_CHANNEL = '003';
/** Where the splash hands over. */
const MAIN_ROUTE = '/main';

/**
 * The first route's controller: initialises the ad plug-in, asks for consent when the plug-in wants it, completes
 * the configuration, logs in as a guest, shows the splash ad and then hands over to the main frame.
 */
export class NvSplashLogic extends AdBaseController {
  static readonly controllerName = 'NvSplashLogic';

  override onInit(): void {
    super.onInit();
    void this.initAd();
  }

  /**
   * Starts the plug-in with the stored consent. Its answer "startover" goes on at once, "showYinSi" asks for
   * consent first. A start that fails, or answers anything else, is taken as "showYinSi", so the user is never
   * left on the loading screen.
   */
  async initAd(): Promise<void> {
    const accepted = isPrivacyAccepted();
    let answered = false;
    // What the guest login needs loads while the plug-in starts, instead of after it.
    preloadApiService();
    void deviceId().catch(() => '');
    try {
      // Four independent reads: asked at once, and the plug-in starts when all four have answered.
      const [, channel, realChannel, { version }] = await Promise.all([
        MvPlugin.getAccessPem(),
        MvPlugin.getChannel(),
        GroMoreUtils.instance.getRealChannel(),
        readPackageInfo(),
      ]);
      await GroMoreUtils.instance.initAd({
        channel,
        realChannel,
        version,
        isAgreement: accepted,
        onStartOver: () => {
          answered = true;
          void this.onStartOver();
        },
        onShowPrivacy: () => {
          answered = true;
          void this.onConsentAsked();
        },
      });
    } catch (err) {
      debugPrint(`ad initialisation failed: ${String(err)}`);
    }
    if (!answered) {
      debugPrint('ad initialisation gave no answer to go on with: asking for consent');
      void this.onConsentAsked();
    }
  }

  private async onStartOver(): Promise<void> {
    await loadVariableChannel();
    void this.toNextPage();
  }

  private async onConsentAsked(): Promise<void> {
    copyProjectConfig();
    await loadVariableChannel();
    await AdUtil.instance.loadUserRole();
    void this.onShowPrivacyDialog();
  }

  async onShowPrivacyDialog(): Promise<void> {
    const businessId = await GroMoreUtils.instance.getBusinessId().catch(() => '');
    if (isPrivacyAccepted()) {
      void this.toNextPage();
      return;
    }
    showPrivacyDialog(
      appPrivacyDialogProps({
        businessId,
        isCheckLayout:
          ChannelHolder.variableChannel === CHECK_LAYOUT_CHANNEL && AdUtil.instance.role === UserRole.blacklisted,
        onAgree: () => void this.onAgreed(),
        links: this,
      }),
    );
  }

  /** Consent given here is reported to the plug-in too. */
  private async onAgreed(): Promise<void> {
    await GroMoreUtils.instance.acceptedAgreement().catch((err: unknown) => {
      debugPrint(`acceptedAgreementForSplash: ${String(err)}`);
    });
    await storePrivacyAccepted();
    void this.toNextPage();
  }

  /** Runs once per start. Every report of the splash ad's end restarts the 200 ms wait before "/main". */
  async toNextPage(): Promise<void> {
    copyProjectConfig();
    await AdUtil.instance.loadUserRole();
    await UserUtil.touristLogin();
    await this.showSplashAdAction({
      uuid: uuidV4(),
      onShow: () => {},
      onFinished: () => {
        CurrentLimitingUtil.debounce(() => void Get.offAllNamed(MAIN_ROUTE));
        // The main frame's code loads during the hand-over's wait, the one stretch of the start with nothing to
        // do; asked for once the wait has begun, as asking takes a while (a request per module).
        Get.navigator.preload(MAIN_ROUTE);
      },
    });
  }
}
