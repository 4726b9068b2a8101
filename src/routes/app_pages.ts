import { NvEnterPhoneTailPage } from '../pages/express/enter_phone_tail_page';
import { NvExpressDetailPage } from '../pages/express/express_detail_page';
import { StatisticsPage } from '../pages/statistics/statistics_page';
import { ImageViewerPage } from '../pages/file_view/image_viewer_page';
import { NvMainPage } from '../pages/main/nv_main_page';
import { NvAboutUsPage } from '../pages/mine/about_us/about_us_view';
import { NvFeedbackPage } from '../pages/mine/feedback/feedback_view';
import { NvSplashLogic } from '../pages/splash/nv_splash_logic';
import { NvSplashPage } from '../pages/splash/nv_splash_page';
import { Get, type RouteDef } from '../platform/framework';
import { NvWebViewPage } from '../widgets/web_view/nv_web_view_page';

/** The app's named routes; pages open each other only by these names. */
export const AppPages = {
  pages: [
    {
      name: '/splash',
      // The splash controller belongs to its route: "/main" replacing the splash releases it.
      page: () => {
        Get.put(NvSplashLogic, () => new NvSplashLogic());
        return new NvSplashPage();
      },
    },
    { name: '/main', page: () => new NvMainPage() },
    { name: '/webView', page: () => new NvWebViewPage() },
    { name: '/imageViewer', page: () => new ImageViewerPage() },
    { name: '/feedback', page: () => new NvFeedbackPage() },
    { name: '/aboutUs', page: () => new NvAboutUsPage() },
    { name: '/expressDetail', page: () => new NvExpressDetailPage() },
    { name: '/enterPhoneTail', page: () => new NvEnterPhoneTailPage() },
    { name: '/express/StatisticsPage', page: () => new StatisticsPage() },
  ] as RouteDef[],
  initialRoute: '/splash',
  /** Routes that development and test builds add before start (never in a production bundle). */
  extraRoutes: [] as RouteDef[],
};
