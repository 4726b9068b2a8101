import { h, screenSize } from '../../platform/screen_units';
import { WebViewWidget } from '../../platform/web_view/web_view_widget';
import { AppColors } from '../../style/style';
import { cssColor } from '../../style/color_parse';
import { MyAppBar } from '../my_app_bar';
import { PageScaffold } from '../page_scaffold';
import type { NvWebViewLogic } from './nv_web_view_logic';
import './nv_web_view_view.css';

/** The web page's title bar, loading bar and frame. */
export function WebPageView({ logic }: { logic: NvWebViewLogic }) {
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
