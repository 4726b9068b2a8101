import { lazyView } from '../lazy_view';

/**
 * The feed-ad page for places reached only after start-up (the main frame's consent dialog): its code and the ad
 * plug-in's feed views load at its first showing, not with the start.
 */
export const LazyFeedAdsPage = lazyView('FeedAdsPage', () => import('./feed_ads_page').then((m) => m.FeedAdsPage));
