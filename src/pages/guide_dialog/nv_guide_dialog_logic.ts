import { Controller } from '../../platform/framework';
import { AppTimer } from '../../platform/timer';
import { AdUtil, UserRole } from '../../utils/ad_util';

/** The guide dialog's four-second countdown before its close icon shows. */
export class NvGuideDialogLogic extends Controller {
  static readonly controllerName = 'NvGuideDialogLogic';

  showClose = false;
  count = 4;
  timer: AppTimer | null = null;

  override onReady(): void {
    switch (AdUtil.instance.role) {
      case UserRole.natural:
      case UserRole.paid:
        this.onStartTimer();
        break;
      case UserRole.blacklisted:
        this.showClose = true;
        this.update();
        break;
      case UserRole.unknown:
        break;
    }
  }

  /** Starts the countdown unless the close icon shows already or a countdown runs. */
  onStartTimer(): void {
    if (this.showClose || this.timer?.isActive) return;
    this.timer = AppTimer.periodic(1000, (t) => {
      this.count -= 1;
      if (this.count === 0) {
        this.count = 4;
        t.cancel();
        this.showClose = true;
      }
      this.update();
    });
  }

  override onClose(): void {
    this.timer?.cancel();
  }
}
