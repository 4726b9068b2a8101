import { AdBaseController } from '../../common/ad_base_controller';
import { ChannelHolder } from '../../common/variable_channel';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../platform/framework';
import { debugPrint } from '../../platform/log';
import { exitApp } from '../../platform/phone/app_exit';
import { readPackageInfo } from '../../platform/phone/package_info';
import { prefs } from '../../platform/preferences';
import { uuidV4 } from '../../platform/uuid';
import { MvPlugin } from '../../plugin/mv_plugin';
import { AppColors } from '../../style/style';
import { AdUtil, UserRole } from '../../utils/ad_util';
import { CurrentLimitingUtil } from '../../utils/current_limiting_util';
import { UserUtil } from '../../utils/user_util';
import { GroMoreUtils } from '../../zentu_gromore_ads/gromore_utils';
import { showPrivacyDialog } from '../../common/privacy_consent';

export const PRIVACY_ACCEPT = 'privacy_accept';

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

  async initAd(): Promise<void> {
    const accepted = prefs().getBool(PRIVACY_ACCEPT) ?? false;
    try {
      await MvPlugin.getAccessPem();
      const channel = await MvPlugin.getChannel();
      const realChannel = await GroMoreUtils.instance.getRealChannel();
      const version = (await readPackageInfo()).version;
      await GroMoreUtils.instance.initAd({
        channel,
        realChannel,
        version,
        isAgreement: accepted,
        onStartOver: () => void this.onStartOver(),
        onShowPrivacy: () => void this.onConsentAsked(),
      });
    } catch (err) {
      // A plug-in that cannot start must not leave the user on the loading screen: ask for consent, then go on.
      debugPrint(`ad initialisation failed: ${String(err)}`);
      void this.onConsentAsked();
    }
  }

  private async onStartOver(): Promise<void> {
    ChannelHolder.variableChannel = await GroMoreUtils.instance.getVariableChannel().catch(() => '');
    void this.toNextPage();
  }

  private async onConsentAsked(): Promise<void> {
    copyProjectConfig();
    ChannelHolder.variableChannel = await GroMoreUtils.instance.getVariableChannel().catch(() => '');
    await AdUtil.instance.loadUserRole();
    void this.onShowPrivacyDialog();
  }

  async onShowPrivacyDialog(): Promise<void> {
    const businessId = await GroMoreUtils.instance.getBusinessId().catch(() => '');
    if (prefs().getBool(PRIVACY_ACCEPT) === true) {
      void this.toNextPage();
      return;
    }
    showPrivacyDialog({
      appName: GlobalConfig.packageInfo?.appName ?? '',
      iconPackage: `${GlobalConfig.config.assetPath}/drawable`,
      businessId,
      isCheckLayout: ChannelHolder.variableChannel === '003' && AdUtil.instance.role === UserRole.blacklisted,
      linkColor: 0xff3d5afe,
      buttonStartColor: AppColors.kAppLeftColor,
      buttonEndColor: AppColors.kAppRightColor,
      onAgree: async () => {
        await GroMoreUtils.instance.acceptedAgreement().catch(() => '');
        await prefs().setBool(PRIVACY_ACCEPT, true);
        void this.toNextPage();
      },
      onDisagree: exitApp,
      onPrivacy: () => void this.onGotoPrivacy(),
      onAgreement: () => void this.onGotoAgreement(),
    });
  }

  async toNextPage(): Promise<void> {
    copyProjectConfig();
    await AdUtil.instance.loadUserRole();
    await UserUtil.touristLogin();
    await this.showSplashAdAction({
      uuid: uuidV4(),
      onShow: () => {},
      onFinished: () => CurrentLimitingUtil.debounce(() => void Get.offAllNamed('/main')),
    });
  }
}

/** The copy finishes before the call returns; a bad map is only logged. */
function copyProjectConfig(): void {
  GlobalConfig.config.setupConfig(GroMoreUtils.instance.projectConfig).catch((err: unknown) => {
    debugPrint(`project configuration not copied in full: ${String(err)}`);
  });
}
