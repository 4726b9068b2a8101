import { NvSplashLogic } from '../pages/splash/nv_splash_logic';
import { NvSplashPage } from '../pages/splash/nv_splash_page';
import { Get, type PageObject, type RouteDef } from '../platform/framework';
import { reloadableImport } from '../platform/reloadable_import';
import type { LoadedRoute } from './secondary_pages';

/** The app's named routes; pages open each other only by these names. */
export const AppPages = {
  pages: [
    secondaryRoute('/webView'),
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
    secondaryRoute('/feedback'),
    secondaryRoute('/aboutUs'),
    secondaryRoute('/scan'),
    secondaryRoute('/expressDetail'),
    secondaryRoute('/enterPhoneTail'),
    secondaryRoute('/commonExpress'),
    secondaryRoute('/contraband'),
    secondaryRoute('/commonAddress'),
    secondaryRoute('/commonAddressEditing'),
    secondaryRoute('/expressCourse'),
    secondaryRoute('/imageViewer'),
    secondaryRoute('/express/package/wrapper'),
    secondaryRoute('/express/helper'),
    secondaryRoute('/express/StatisticsPage'),
    secondaryRoute('/friendAddPage'),
    secondaryRoute('/editFriendPage'),
  ] as RouteDef[],
  initialRoute: '/splash',
  /** Routes that development and test builds add before start (never in a production bundle). */
  extraRoutes: [] as RouteDef[],
};

const secondaryPages = reloadableImport(() => import('./secondary_pages').then((m) => m.SECONDARY_PAGES));

/** A route the start does not open: how its page loads is looked up in a table that comes with the first of them. */
function secondaryRoute(name: string): RouteDef {
  return lazyRoute(name, () =>
    secondaryPages().then((pages) => {
      const load = pages[name];
      if (!load) throw new Error(`no page is known for ${name}`);
      return load();
    }),
  );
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
