import { signal } from '@preact/signals';
import { AdBaseController } from '../../../common/ad_base_controller';
import { ChannelHolder } from '../../../config/variable_channel';
import { debugPrint } from '../../../platform/log';
import { readPackageInfo } from '../../../platform/phone/package_info';

/** "/aboutUs": the installed version and the channel, read once when the page is ready. */
export class NvAboutUsLogic extends AdBaseController {
  static readonly controllerName = 'NvAboutUsLogic';

  readonly versionText = signal('');
  readonly channelText = signal('');

  override onReady(): void {
    super.onReady();
    void this.doGetAppVersion();
  }

  /** The version comes from the platform afresh, not the copy taken at start-up; a failed read leaves both empty. */
  async doGetAppVersion(): Promise<void> {
    let version: string;
    try {
      version = (await readPackageInfo()).version;
    } catch (err) {
      debugPrint(`package info unreadable: ${String(err)}`);
      return;
    }
    this.versionText.value = `v${version}`;
    this.channelText.value = ChannelHolder.variableChannel;
  }
}
