import { NvSplashLogic } from '../pages/splash/nv_splash_logic';
import { NvSplashPage } from '../pages/splash/nv_splash_page';
import { Get, type PageObject, type RouteDef } from '../platform/framework';
import { reloadableImport } from '../platform/reloadable_import';

/** The app's named routes; pages open each other only by these names. */
export const AppPages = {
  pages: [
    lazyRoute('/webView', () =>
      import('../widgets/web_view/nv_web_view_page').then((m) => () => new m.NvWebViewPage()),
    ),
    {
      name: '/splash',
      // The splash controller belongs to its route: "/main" replacing the splash releases it.
      page: () => {
        Get.put(NvSplashLogic, () => new NvSplashLogic());
        return new NvSplashPage();
      },
    },
    // The frame's code loads while the splash runs (the splash asks for it once it has painted).
    lazyRoute('/main', () => import('../pages/main/nv_main_page').then((m) => () => new m.NvMainPage())),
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
    lazyRoute('/commonExpress', () =>
      Promise.all([
        import('../pages/home/company/courier_services_company'),
        import('../pages/home/company/controller'),
      ]).then(([view, logic]) => {
        // One page object for every opening; the binding gives each opening its controller.
        const page = new view.CourierServicesCompanyPage();
        return { page: () => page, binding: () => logic.CServicesCompanyBinding.dependencies() };
      }),
    ),
    lazyRoute('/contraband', () => import('../pages/home/contraband/contraband').then((m) => () => m.contrabandPage)),
    lazyRoute('/commonAddress', () =>
      import('../pages/common_address/common_address_page').then((m) => () => new m.NvCommonAddressPage()),
    ),
    lazyRoute('/commonAddressEditing', () =>
      import('../pages/common_address/common_address_editing_page').then(
        (m) => () => new m.NvCommonAddressEditingPage(),
      ),
    ),
    lazyRoute('/expressCourse', () =>
      import('../pages/course/express_course_view').then((m) => () => new m.ExpressCoursePage()),
    ),
    lazyRoute('/imageViewer', () =>
      import('../pages/file_view/image_viewer_page').then((m) => () => new m.ImageViewerPage()),
    ),
    lazyRoute('/express/package/wrapper', () =>
      import('../pages/express/express_package/express_wrapper_view').then((m) => () => new m.NvExpressWrapperPage()),
    ),
    lazyRoute('/express/helper', () =>
      import('../pages/express/express_helper/express_helper_view').then((m) => () => new m.NvExpressHelperPage()),
    ),
    lazyRoute('/express/StatisticsPage', () =>
      import('../pages/statistics/statistics_page').then((m) => () => new m.StatisticsPage()),
    ),
    lazyRoute('/friendAddPage', () =>
      import('../pages/friend/friend_add_page').then((m) => () => new m.NvFriendAddPage()),
    ),
    lazyRoute('/editFriendPage', () =>
      import('../pages/friend/edit_friend_page').then((m) => () => new m.NvEditFriendPage()),
    ),
  ] as RouteDef[],
  initialRoute: '/splash',
  /** Routes that development and test builds add before start (never in a production bundle). */
  extraRoutes: [] as RouteDef[],
};

/** What a lazily loaded route builds: its page, and the binding that registers its controller, if it has one. */
interface LoadedRoute {
  page: () => PageObject;
  binding?: () => void;
}

/** A route whose page code loads at its first opening, keeping it off the start-up bundle. */
function lazyRoute(name: string, load: () => Promise<(() => PageObject) | LoadedRoute>): RouteDef {
  let loaded: LoadedRoute | null = null;
  // A preload and the opening share one download; a failed one is tried again at the next call.
  const download = reloadableImport(() =>
    load().then((route) => void (loaded = typeof route === 'function' ? { page: route } : route)),
  );
  return {
    name,
    load: () => (loaded ? null : download()),
    binding: () => loaded!.binding?.(),
    page: () => loaded!.page(),
  };
}
