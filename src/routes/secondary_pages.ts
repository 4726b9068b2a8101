import type { PageObject } from '../platform/framework';

/** What a lazily loaded route builds: its page, and the binding that registers its controller, if it has one. */
export interface LoadedRoute {
  page: () => PageObject;
  binding?: () => void;
}

/**
 * How each page other than the splash and the main frame loads its code, by route name: a chunk of its own, loaded
 * with the first of these pages to open, so the start carries their names alone.
 */
export const SECONDARY_PAGES: Readonly<Record<string, () => Promise<(() => PageObject) | LoadedRoute>>> = {
  '/webView': () => import('../widgets/web_view/nv_web_view_page').then((m) => () => new m.NvWebViewPage()),
  '/feedback': () => import('../pages/mine/feedback/feedback_view').then((m) => () => new m.NvFeedbackPage()),
  '/aboutUs': () => import('../pages/mine/about_us/about_us_view').then((m) => () => new m.NvAboutUsPage()),
  '/scan': () => import('../pages/home/scan/scan_page').then((m) => () => new m.NvScanPage()),
  '/expressDetail': () => import('../pages/express/express_detail_page').then((m) => () => new m.NvExpressDetailPage()),
  '/enterPhoneTail': () =>
    import('../pages/express/enter_phone_tail_page').then((m) => () => new m.NvEnterPhoneTailPage()),
  '/commonExpress': () =>
    Promise.all([
      import('../pages/home/company/courier_services_company'),
      import('../pages/home/company/controller'),
    ]).then(([view, logic]) => {
      // One page object for every opening; the binding gives each opening its controller.
      const page = new view.CourierServicesCompanyPage();
      return { page: () => page, binding: () => logic.CServicesCompanyBinding.dependencies() };
    }),
  '/contraband': () => import('../pages/home/contraband/contraband').then((m) => () => m.contrabandPage),
  '/commonAddress': () =>
    import('../pages/common_address/common_address_page').then((m) => () => new m.NvCommonAddressPage()),
  '/commonAddressEditing': () =>
    import('../pages/common_address/common_address_editing_page').then((m) => () => new m.NvCommonAddressEditingPage()),
  '/expressCourse': () => import('../pages/course/express_course_view').then((m) => () => new m.ExpressCoursePage()),
  '/imageViewer': () => import('../pages/file_view/image_viewer_page').then((m) => () => new m.ImageViewerPage()),
  '/express/package/wrapper': () =>
    import('../pages/express/express_package/express_wrapper_view').then((m) => () => new m.NvExpressWrapperPage()),
  '/express/helper': () =>
    import('../pages/express/express_helper/express_helper_view').then((m) => () => new m.NvExpressHelperPage()),
  '/express/StatisticsPage': () =>
    import('../pages/statistics/statistics_page').then((m) => () => new m.StatisticsPage()),
  '/friendAddPage': () => import('../pages/friend/friend_add_page').then((m) => () => new m.NvFriendAddPage()),
  '/editFriendPage': () => import('../pages/friend/edit_friend_page').then((m) => () => new m.NvEditFriendPage()),
};
