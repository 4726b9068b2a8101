import { GlobalConfig } from '../../config/global_config';
import { editionSettings } from '../../config/edition_settings';
import { Get } from '../../platform/framework';

/** The footer's label, followed by the filing number ("" until start-up has copied it). */
export const RECORD_NUMBER_LABEL = '备案号：';

/** The ICP filing number of the product configuration. */
export function icpRecordNumber(): string {
  return GlobalConfig.config.appIcpRecordNumber;
}

/** Opens the national ICP filing site's home page in the in-app web page; does not wait for it. */
export function openIcpFilingSite(): void {
  void Get.toNamed('/webView', { webUrl: editionSettings().icpSiteUrl, title: '备案信息' });
}
