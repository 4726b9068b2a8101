/*
 * Turns the route's arguments into a web view that starts loading as the controller initialises,
 * and mirrors that view's reports into a signal from which the loading bar is drawn.
 */
import { signal } from '@preact/signals';
import { Controller, Get } from '../../platform/framework';
import { WebViewController } from '../../platform/web_view/web_view_controller';

/**
 * Anything but a string, a missing argument included, becomes ''.
 */
function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The web page's controller: the address, the title and the loading progress of one opening of "/webView". */
export class NvWebViewLogic extends Controller {
  static readonly controllerName = 'NvWebViewLogic';

  webUrl = '';
  title = '';
  /** 0.0 to 1.0. */
  readonly progress = signal(0);
  webController!: WebViewController;

  override onInit(): void {
    const args = Get.arguments;
    this.webUrl = textArg(args?.webUrl);
    this.title = textArg(args?.title);
    this.webController = new WebViewController();
    // Set before loadRequest so the delegate is in place for the first report; 30 percent is
    // stored as 0.3.
    this.webController.setNavigationDelegate({
      onProgress: (percent) => (this.progress.value = percent / 100),
      onPageFinished: () => (this.progress.value = 1),
    });
    this.webController.loadRequest(this.webUrl);
    super.onInit();
  }

  override onClose(): void {
    this.webController.dispose();
    super.onClose();
  }
}
