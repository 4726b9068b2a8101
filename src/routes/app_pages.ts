import type { RouteDef } from '../platform/framework';
import { ImageViewerPage } from '../pages/file_view/image_viewer_page';
import { NvWebViewPage } from '../widgets/web_view/nv_web_view_page';

/** The app's named routes; pages open each other only by these names. */
export const AppPages = {
  pages: [
    { name: '/webView', page: () => new NvWebViewPage() },
    { name: '/imageViewer', page: () => new ImageViewerPage() },
  ] as RouteDef[],
  initialRoute: '/splash',
  /** Routes that development and test builds add before start (never in a production bundle). */
  extraRoutes: [] as RouteDef[],
};
