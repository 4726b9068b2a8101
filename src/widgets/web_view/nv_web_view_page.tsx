import { Get, type PageObject } from '../../platform/framework';
import { h, screenSize } from '../../platform/screen_units';
import { WebViewWidget } from '../../platform/web_view/web_view_widget';
import { AppColors } from '../../style/style';
import { cssColor } from '../../style/color_parse';
import { MyAppBar } from '../my_app_bar';
import { PageScaffold } from '../page_scaffold';
import { NvWebViewLogic } from './nv_web_view_logic';
import './nv_web_view_page.css';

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

/** The thin bar of the theme colour that grows with the page's progress and is gone once it has loaded. */
function LoadingBar({ logic }: { logic: NvWebViewLogic }) {
  const progress = logic.progress.value;
  if (progress >= 1) return null;
  const width = (screenSize.value?.width ?? 0) * progress;
  return (
    <div
      class="web-page-progress"
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
      style={{
        width: `${width}px`,
        height: `${h(4)}px`,
        borderRadius: `${h(2)}px`,
        background: cssColor(AppColors.kAppThemeColor),
      }}
    />
  );
}

/** "/webView": one web address under our white title bar. Each opening has its own controller. */
export class NvWebViewPage implements PageObject {
  private readonly logic = Get.put(NvWebViewLogic, () => new NvWebViewLogic(), { tag: freeWebViewTag() });

  build() {
    const logic = this.logic;
    return (
      <PageScaffold
        backgroundColor={AppColors.kAppBcgColor}
        appBar={<MyAppBar backgroundColor={0xffffffff} title={logic.title} backIcon="icon_common_black_back.png" />}
        body={
          <div class="web-page-body">
            <LoadingBar logic={logic} />
            <WebViewWidget controller={logic.webController} />
          </div>
        }
      />
    );
  }
}
