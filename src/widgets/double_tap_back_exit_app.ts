import { MyToast } from '../utils/toast_utils';

/**
 * The main frame's back-key guard: the first press shows "再次点击退出应用", a second press within `duration`
 * (inclusive) lets the back action through, so the app leaves. The page that holds it answers its back key with
 * `onWillPop` (its page object keeps the guard, so the last press time lives as long as the page).
 */
export class DoubleTapBackExitApp {
  private lastPress: number | null = null;

  constructor(
    readonly duration: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** True lets the back action through. */
  onWillPop(): boolean {
    const t = this.now();
    if (this.lastPress !== null && t - this.lastPress <= this.duration) return true;
    this.lastPress = t;
    MyToast.show('再次点击退出应用');
    return false;
  }
}
