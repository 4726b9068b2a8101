import { lazyView } from '../lazy_view';

/**
 * The feed-ad page as the slots show it: its code and the ad plug-in's feed views load at the first slot that
 * shows an ad (slots show one once their page's controller allows ads, after the page's first paint), not with
 * the start.
 */
export const LazyFeedAdsPage = lazyView('FeedAdsPage', () => import('./feed_ads_page').then((m) => m.FeedAdsPage));
