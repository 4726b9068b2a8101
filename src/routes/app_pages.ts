import { ImageViewerPage } from '../pages/file_view/image_viewer_page';
import { NvMainPage } from '../pages/main/nv_main_page';
import { NvSplashLogic } from '../pages/splash/nv_splash_logic';
import { NvSplashPage } from '../pages/splash/nv_splash_page';
import { Get, type PageObject, type RouteDef } from '../platform/framework';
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
    lazyRoute('/feedback', () =>
      import('../pages/mine/feedback/feedback_view').then((m) => () => new m.NvFeedbackPage()),
    ),
    lazyRoute('/aboutUs', () =>
      import('../pages/mine/about_us/about_us_view').then((m) => () => new m.NvAboutUsPage()),
    ),
    lazyRoute('/scan', () => import('../pages/home/scan/scan_page').then((m) => () => new m.NvScanPage())),
    lazyRoute('/expressDetail', () =>
      import('../pages/express/express_detail_page').then((m) => () => new m.NvExpressDetailPage()),
    ),
    lazyRoute('/enterPhoneTail', () =>
      import('../pages/express/enter_phone_tail_page').then((m) => () => new m.NvEnterPhoneTailPage()),
    ),
    lazyRoute('/express/StatisticsPage', () =>
      import('../pages/statistics/statistics_page').then((m) => () => new m.StatisticsPage()),
    ),
  ] as RouteDef[],
  initialRoute: '/splash',
  /** Routes that development and test builds add before start (never in a production bundle). */
  extraRoutes: [] as RouteDef[],
};

/** A route whose page code loads at its first opening, keeping it off the start-up bundle. */
function lazyRoute(name: string, load: () => Promise<() => PageObject>): RouteDef {
  let make: (() => PageObject) | null = null;
  return {
    name,
    load: async () => {
      make ??= await load();
    },
    page: () => make!(),
  };
}
