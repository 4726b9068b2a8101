import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log';
import { AppLifecycle } from '../../platform/phone/app_lifecycle';
import { measureScreen, w } from '../../platform/screen_units';
import { AdUtil } from '../../utils/ad_util';
import { configureAdsStandIn, resetAdsStandIn } from '../../zentu_gromore_ads/web/ads_stand_in_settings';
import { adsStandIn } from '../../zentu_gromore_ads/web/zentu_gromore_ads_web';
import { FeedAdsPage } from './feed_ads_page';

measureScreen({ width: 375, height: 812 });
const standIn = adsStandIn();
/**
 * Waits on the real clock inside act, so that promise callbacks due by then have run and their
 * state updates are rendered before the next assertion.
 */
const settle = (ms = 5) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const slot = (root: Element) => root.querySelector<HTMLElement>('.feed-ads-page')!;
/**
 * The channel name comes from the slot's data-ad-uuid, which is set only while the ad is shown, so
 * report() needs a page that has passed both checks.
 */
const viewType = (root: Element) => `feedChannel${slot(root).dataset.adUuid}`;
const report = async (root: Element, method: string, args: unknown = {}) => {
  standIn.emitFeedMessage(viewType(root), { method, arguments: args });
  await settle();
};

beforeEach(async () => {
  // The card is drawn but its height is reported by each test itself.
  configureAdsStandIn({ loadMs: 0 });
  vi.spyOn(standIn, 'emitFeedMessage');
  await AdUtil.instance.loadUserRole();
});
afterEach(() => {
  cleanup();
  resetAdsStandIn();
});

/** Renders a page whose native view never reports on its own. */
async function page() {
  const view = render(<FeedAdsPage />);
  // The spy set in beforeEach is muted here. Promise callbacks cannot run before the first await,
  // so the mute is in place before the page has an id to embed a native view with.
  vi.mocked(standIn.emitFeedMessage).mockImplementation(() => {});
  // Wait until the native view is embedded and has had its turn to subscribe to its channel.
  for (let i = 0; i < 50 && !view.container.querySelector('.gromore-feed-view'); i++) await settle(5);
  await settle(20);
  // Puts the real method back, otherwise the messages sent by report() would be swallowed too.
  vi.mocked(standIn.emitFeedMessage).mockRestore();
  return view.container;
}

describe('FeedAdsPage', () => {
  it('is a slot one width unit high until the native side reports its height', async () => {
    const root = await page();
    expect(slot(root).style.height).toBe(`${w(1)}px`);
    expect(root.querySelector('.gromore-feed-view')).not.toBeNull();
  });

  // A positive height is taken as pixels, fractions included; zero and negative heights fall back
  // to one width unit.
  it.each([
    [180.5, '180.5px'],
    [0, `${w(1)}px`],
    [-3, `${w(1)}px`],
  ])('takes a reported height of %d as %s', async (height, css) => {
    const root = await page();
    await report(root, 'onRenderSuccess', { height });
    expect(slot(root).style.height).toBe(css);
  });

  it('collapses to 0.1 when the ad is cancelled, and a later render sets the height again', async () => {
    const root = await page();
    await report(root, 'onRenderSuccess', { height: 120 });
    await report(root, 'onCancel');
    expect(slot(root).style.height).toBe('0.1px');
    expect(root.querySelector('.gromore-feed-view')).not.toBeNull();
    // The native view stayed mounted through the cancellation, so its callback still receives this
    // message and replaces 0.1 with 90.
    await report(root, 'onRenderSuccess', { height: 90 });
    expect(slot(root).style.height).toBe('90px');
  });

  it('shows nothing until its id is registered, then the slot', async () => {
    let registered!: () => void;
    // The original is bound before the spy replaces it; looked up later, the call would land in
    // the mock again.
    const register = standIn.createChannelAndRegisterPlatformView.bind(standIn);
    vi.spyOn(standIn, 'createChannelAndRegisterPlatformView').mockImplementation(
      (args) => new Promise((resolve) => (registered = () => resolve(register(args)))),
    );
    const view = render(<FeedAdsPage />);
    await settle();
    // While the id is still the empty string the page draws its zero-sized box, whatever the
    // permission check has answered.
    expect(slot(view.container).style.height).toBe('0px');
    expect(view.container.querySelector('.gromore-feed-view')).toBeNull();
    registered();
    await settle();
    expect(slot(view.container).style.height).toBe(`${w(1)}px`);
  });

  it.each([
    ['a blacklisted user', { black: true }],
    ['only-splash mode', { onlySplash: true }],
    ['a failing mode question', { failures: { isOnlySplashAd: 'wrongType' as const } }],
  ])('for %s stays an empty box and still registers one id', async (_, settings) => {
    configureAdsStandIn(settings);
    await AdUtil.instance.loadUserRole();
    const register = vi.spyOn(standIn, 'createChannelAndRegisterPlatformView');
    const view = render(<FeedAdsPage />);
    await settle(20);
    // The id request does not wait for the permission check, so a denied page still makes its one
    // registration.
    expect(register).toHaveBeenCalledTimes(1);
    expect(slot(view.container).style.height).toBe('0px');
    expect(view.container.querySelector('.gromore-feed-view')).toBeNull();
  });

  it('rebuilds on return to the foreground and logs each state change once per page', async () => {
    render(
      <>
        <FeedAdsPage />
        <FeedAdsPage />
      </>,
    );
    await settle(20);
    const log = captureLog();
    act(() => AppLifecycle.dispatch('paused'));
    act(() => AppLifecycle.dispatch('resumed'));
    log.stop();
    // Both pages add their own observer, so one dispatch gives two lines; a page that observed
    // twice would raise the count.
    expect(log.lines.filter((l) => l === 'qlo,state:resumed')).toHaveLength(2);
    expect(log.lines.filter((l) => l === 'qlo,state:paused')).toHaveLength(2);
  });

  it('stops observing the app once gone, whatever still arrives', async () => {
    const view = render(<FeedAdsPage />);
    // Unmounting at once leaves the id and permission promises pending, so their answers arrive at
    // a page whose alive flag is already false.
    view.unmount();
    const log = captureLog();
    act(() => AppLifecycle.dispatch('resumed'));
    await settle(20);
    log.stop();
    expect(log.lines).not.toContain('qlo,state:resumed');
  });
});
