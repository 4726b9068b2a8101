import { Get, type PageObject } from '../../platform/framework';
import { lazyView } from '../lazy_view';
import { NvWebViewLogic } from './nv_web_view_logic';

/** Tags 0 to 9998, as the route table gives them; a tag in use is never handed out twice. */
const TAG_COUNT = 9999;

export function freeWebViewTag(random: () => number = Math.random): string {
  for (let attempt = 0; attempt < 32; attempt++) {
    const tag = String(Math.floor(random() * TAG_COUNT));
    if (!Get.isRegistered(NvWebViewLogic, tag)) return tag;
  }
  for (let n = 0; n < TAG_COUNT; n++) if (!Get.isRegistered(NvWebViewLogic, String(n))) return String(n);
  throw new Error('every web page tag is in use');
}

/** The page's views load at its first opening, not with the start-up bundle. */
const WebPageView = lazyView('WebPageView', () => import('./nv_web_view_view').then((m) => m.WebPageView));

/** Settles once the page's views are in. */
export function loadWebPageViews(): Promise<void> {
  return WebPageView.load();
}

/** "/webView": one web address under our white title bar. Each opening has its own controller. */
export class NvWebViewPage implements PageObject {
  private readonly logic = Get.put(NvWebViewLogic, () => new NvWebViewLogic(), { tag: freeWebViewTag() });

  build() {
    return <WebPageView logic={this.logic} />;
  }
}
