import type { RouteDef } from '../platform/framework';

/** The app's named routes; pages open each other only by these names. */
export const AppPages = {
  pages: [] as RouteDef[],
  initialRoute: '/splash',
  /** Routes that development and test builds add before start (never in a production bundle). */
  extraRoutes: [] as RouteDef[],
};
