import { GlobalConfig } from '../config/global_config';
import { Controller, Get } from '../platform/framework';
import type { AppTimer } from '../platform/timer';

/** Base of the page controllers that own a timer or open the agreement pages. */
export abstract class BaseController extends Controller {
  /** Cancelled on close; subclasses may keep their own timer under this name. */
  timer: AppTimer | null = null;

  override onClose(): void {
    this.timer?.cancel();
    super.onClose();
  }

  onGotoPrivacy = async (): Promise<void> => {
    void Get.toNamed('/webView', { webUrl: GlobalConfig.config.policyLink, title: '隐私政策' });
  };

  onGotoAgreement = async ({ title }: { title?: string } = {}): Promise<void> => {
    void Get.toNamed('/webView', { webUrl: GlobalConfig.config.serviceLink, title: title ?? '用户协议' });
  };
}
