/*
 * Checks the route table against a second, hand-written list of names and page classes. Order
 * matters: a route keeps its loaded page code for the life of the module, so the test of the first
 * load comes before the one that loads and builds every page. The framework is reset before each
 * test, but the loaded routes are not part of what a test can start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetFramework, type PageObject } from '../platform/framework';
import { useQuillTestBed } from '../quill/test_support';
import { AppPages } from './app_pages';

/** Every route of the app in the table's order, with the page it builds. */
const ROUTES: readonly (readonly [string, () => Promise<abstract new (...args: never[]) => PageObject>])[] = [
  ['/webView', async () => (await import('../widgets/web_view/nv_web_view_page')).NvWebViewPage],
  ['/splash', async () => (await import('../pages/splash/nv_splash_page')).NvSplashPage],
  ['/main', async () => (await import('../pages/main/nv_main_page')).NvMainPage],
  ['/feedback', async () => (await import('../pages/mine/feedback/feedback_view')).NvFeedbackPage],
  ['/aboutUs', async () => (await import('../pages/mine/about_us/about_us_view')).NvAboutUsPage],
  ['/scan', async () => (await import('../pages/home/scan/scan_page')).NvScanPage],
  ['/expressDetail', async () => (await import('../pages/express/express_detail_page')).NvExpressDetailPage],
  ['/enterPhoneTail', async () => (await import('../pages/express/enter_phone_tail_page')).NvEnterPhoneTailPage],
  [
    '/commonExpress',
    async () => (await import('../pages/home/company/courier_services_company')).CourierServicesCompanyPage,
  ],
  ['/contraband', async () => (await import('../pages/home/contraband/contraband')).ContrabandPage],
  ['/commonAddress', async () => (await import('../pages/common_address/common_address_page')).NvCommonAddressPage],
  [
    '/commonAddressEditing',
    async () => (await import('../pages/common_address/common_address_editing_page')).NvCommonAddressEditingPage,
  ],
  ['/expressCourse', async () => (await import('../pages/course/express_course_view')).ExpressCoursePage],
  ['/imageViewer', async () => (await import('../pages/file_view/image_viewer_page')).ImageViewerPage],
  [
    '/express/package/wrapper',
    async () => (await import('../pages/express/express_package/express_wrapper_view')).NvExpressWrapperPage,
  ],
  [
    '/express/helper',
    async () => (await import('../pages/express/express_helper/express_helper_view')).NvExpressHelperPage,
  ],
  ['/express/StatisticsPage', async () => (await import('../pages/statistics/statistics_page')).StatisticsPage],
  ['/friendAddPage', async () => (await import('../pages/friend/friend_add_page')).NvFriendAddPage],
  ['/editFriendPage', async () => (await import('../pages/friend/edit_friend_page')).NvEditFriendPage],
];

// Pages register their controllers, which may ask the back-end: a scripted one answers.
useQuillTestBed();
// `void` drops the result, since Vitest runs a function returned from `beforeEach` as a teardown.
beforeEach(() => void resetFramework());

describe('the route table', () => {
  it('holds the 19 routes of the app, in their order', () => {
    // Comparing the name arrays catches a missing, added or swapped route alike; a new route
    // therefore needs an entry in `ROUTES` at the same position.
    expect(AppPages.pages.map((route) => route.name)).toEqual(ROUTES.map(([name]) => name));
  });

  // Before the pages below are built: every route is loaded once they are.
  it('loads a lazy route once for a preload and an opening together, then opens it without waiting', async () => {
    const main = AppPages.pages.find((route) => route.name === '/main')!;
    // Both calls come before the import can settle, so the second finds the download still
    // running.
    const [first, second] = [main.load!(), main.load!()];
    expect(first).toBeInstanceOf(Promise);
    // Identity is the point: two separate promises would mean two loads.
    expect(first).toBe(second);
    await first;
    // Null tells the opener that the code is there and nothing has to be awaited.
    expect(main.load!()).toBeNull();
  });

  it.each(ROUTES)('%s builds its page', async (name, pageClass) => {
    const route = AppPages.pages.find((r) => r.name === name)!;
    // "/splash" has no `load`, hence the optional call. For a lazy route the wait is required,
    // because `page()` reads what the load stored and would throw on null before that.
    await route.load?.();
    expect(route.page()).toBeInstanceOf(await pageClass());
  });

  it('the company page is one page object for every opening', async () => {
    const company = AppPages.pages.find((route) => route.name === '/commonExpress')!;
    expect(company.load).toBeDefined();
    await company.load!();
    const first = company.page();
    // A loader that made a new page inside `page` would pass the class check above and fail only
    // here.
    expect(company.page()).toBe(first);
  });
});
