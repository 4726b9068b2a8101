import type { RouteDef } from '../platform/framework';
import { ImageViewerPage } from '../pages/file_view/image_viewer_page';
import { NvAboutUsPage } from '../pages/mine/about_us/about_us_view';
import { NvFeedbackPage } from '../pages/mine/feedback/feedback_view';
import { NvWebViewPage } from '../widgets/web_view/nv_web_view_page';

/** The app's named routes; pages open each other only by these names. */
export const AppPages = {
  pages: [
    { name: '/webView', page: () => new NvWebViewPage() },
    { name: '/imageViewer', page: () => new ImageViewerPage() },
    { name: '/feedback', page: () => new NvFeedbackPage() },
    { name: '/aboutUs', page: () => new NvAboutUsPage() },
  ] as RouteDef[],
  initialRoute: '/splash',
  /** Routes that development and test builds add before start (never in a production bundle). */
  extraRoutes: [] as RouteDef[],
};
