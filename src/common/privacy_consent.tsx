import { GlobalConfig } from '../config/global_config';
import type { PrivacyDialogProps } from '../mavik_common_util/privacy_dialog/privacy_common_dialog';
import { debugPrint } from '../platform/log';
import { reloadableImport } from '../platform/reloadable_import';
import { exitApp } from '../platform/phone/app_exit';
import { prefs } from '../platform/preferences';
import { AppColors } from '../style/style';
import { LazyFeedAdsPage } from '../widgets/business/lazy_feed_ads_page';
import type { BaseController } from './base_controller';

export type { PrivacyDialogProps };

/** The user has agreed to the user agreement and the privacy policy; nothing ever stores false. */
export const PRIVACY_ACCEPT = 'privacy_accept';

export function isPrivacyAccepted(): boolean {
  return prefs().getBool(PRIVACY_ACCEPT) === true;
}

/** Stores the consent; resolves with the store's success flag. */
export function storePrivacyAccepted(): Promise<boolean> {
  return prefs().setBool(PRIVACY_ACCEPT, true);
}

/** What differs between the app's two places that ask for consent. */
export interface ConsentRequest {
  /** The ad plug-in's business id, shown after the app's name when not empty. */
  businessId: string;
  isCheckLayout: boolean;
  /** A feed ad under the card (the main frame's check, while its feed flag is on). */
  withFeedAd?: boolean;
  /** Runs after the dialog has closed on agreement. */
  onAgree: () => void;
  /** The asking page's controller: it opens the agreement and the policy over the dialog. */
  links: Pick<BaseController, 'onGotoPrivacy' | 'onGotoAgreement'>;
}

/** The app's consent dialog: its name, images and colours; refusing ends the app. */
export function appPrivacyDialogProps(request: ConsentRequest): PrivacyDialogProps {
  const { links } = request;
  return {
    appName: GlobalConfig.packageInfo?.appName ?? '',
    iconPackage: `${GlobalConfig.config.assetPath}/drawable`,
    businessId: request.businessId,
    isCheckLayout: request.isCheckLayout,
    linkColor: 0xff3d5afe,
    buttonStartColor: AppColors.kAppLeftColor,
    buttonEndColor: AppColors.kAppRightColor,
    onAgree: request.onAgree,
    onDisagree: exitApp,
    feedWidget: request.withFeedAd ? <LazyFeedAdsPage /> : undefined,
    onPrivacy: () => void links.onGotoPrivacy(),
    onAgreement: () => void links.onGotoAgreement(),
  };
}

/**
 * Shows the privacy dialog: a modal dialog that neither a tap beside it nor the back key closes (closing it
 * without an answer would leave the caller waiting forever). It closes itself on agreement and then runs
 * `onAgree`; "不同意" leaves it open for `onDisagree` to decide. Its code loads at its first showing: most starts
 * never show it.
 */
export function showPrivacyDialog(props: PrivacyDialogProps): void {
  privacyDialogCode().then(
    (m) => void m.PrivacyDialog2.show(props),
    (err: unknown) => debugPrint(`the privacy dialog could not be loaded: ${String(err)}`),
  );
}

const privacyDialogCode = reloadableImport(() => import('../mavik_common_util/privacy_dialog/privacy_dialog2'));
