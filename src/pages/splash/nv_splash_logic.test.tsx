import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPrivacyAccepted, PRIVACY_ACCEPT } from '../../common/privacy_consent';
import { ChannelHolder } from '../../config/variable_channel';
import { GlobalConfig } from '../../config/global_config';
import { PrivacyDialog2 } from '../../mavik_common_util/privacy_dialog/privacy_dialog2';
import { Get, resetFramework } from '../../platform/framework';
import { NavigatorView } from '../../platform/framework/navigator_view';
import { exitApp } from '../../platform/phone/app_exit';
import { measureScreen } from '../../platform/screen_units';
import { MvPlugin } from '../../plugin/mv_plugin';
import { envelope, useQuillTestBed } from '../../quill/test_support';
import { AppPages } from '../../routes/app_pages';
import { UserUtil } from '../../utils/user_util';
import {
  configureAdsStandIn,
  resetAdsStandIn,
  type AdsStandInChange,
} from '../../zentu_gromore_ads/web/ads_stand_in_settings';
import { adsStandIn } from '../../zentu_gromore_ads/web/zentu_gromore_ads_web';
import { NvSplashLogic } from './nv_splash_logic';

// Vitest lifts these mocks above the imports, so the splash code gets them too. A factory stands
// for the whole module, hence the `setAppRoot` entry beside the one the refusal test checks.
vi.mock('../../platform/phone/app_exit', () => ({ exitApp: vi.fn(), setAppRoot: vi.fn() }));
vi.mock('../../platform/phone/device', () => ({ deviceId: vi.fn(async () => 'device-1') }));

measureScreen({ width: 375, height: 812 });

const bed = useQuillTestBed();
const standIn = adsStandIn();
const LOGIN = '/login/fakeTouristLogin';

/**
 * Advances the fake clock and lets promise callbacks run between timers; `act` then brings the
 * rendered views up to date.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const routes = () => Get.navigator.entries.map((e) => e.name);
const loginRequests = () => bed.sent.filter((r) => r.url.endsWith(LOGIN));
/**
 * The controller makes a new id for each splash ad, so a test reads it from the recorded call and
 * passes it back in the end report.
 */
const splashAdIds = () => vi.mocked(standIn.showSplashAd).mock.calls.map(([args]) => String(args.adUUID));
const splashEnds = (adUUID: string) =>
  standIn.emitAdEvent({ action: 'onFinished', adUUID, adType: 'coldSplashType', argument: {} });

/**
 * Counts calls of the "/main" page factory. Preloading the route during the wait must not add to
 * it.
 */
let mainOpened: number;
/** Consent as it stood when the guest login went out. */
let consentAtLogin: boolean | null;

/** Opens "/splash" as the app does, with the plug-in answering `ads`; "/main" stands for the frame. */
async function startSplash(ads: AdsStandInChange = {}) {
  // `ads` is spread last, so a test can override the zero load time as well.
  configureAdsStandIn({ loadMs: 0, ...ads });
  const splash = AppPages.pages.find((p) => p.name === '/splash')!;
  Get.navigator.setRoutes([
    splash,
    {
      name: '/main',
      page: () => {
        mainOpened += 1;
        return { build: () => <p>main</p> };
      },
    },
  ]);
  render(<NavigatorView navigator={Get.navigator} animate={false} />);
  await act(() => void Get.offAllNamed('/splash'));
}

/**
 * The dialog is a route of its own, which makes the navigator's entries enough to tell whether it
 * is open.
 */
const dialogOpen = () => routes().includes('privacyDialog');

beforeEach(async () => {
  // The fake clock is installed before anything starts a timer. Transitions are set to zero so
  // that the ticks measure the splash's own waits and not an animation.
  vi.useFakeTimers();
  resetFramework().navigator.transitionMs = 0;
  GlobalConfig.packageInfo = { appName: '包裹速查', packageName: 'web', version: '1.0.0', buildNumber: '' };
  vi.spyOn(MvPlugin, 'getChannel').mockResolvedValue('001');
  vi.spyOn(standIn, 'showSplashAd').mockResolvedValue({ value: true });
  vi.spyOn(standIn, 'acceptedAgreementForSplash');
  mainOpened = 0;
  consentAtLogin = null;
  bed.reply((req) => {
    if (req.url.endsWith(LOGIN)) {
      // Taken at the moment the request goes out: a look after the test's end could not tell
      // whether consent was stored before or after the login.
      consentAtLogin = isPrivacyAccepted();
      return envelope({ mobile: '', nickname: '游客', token: 'tok-guest', userId: 7 });
    }
    return envelope({});
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetAdsStandIn();
  // A static field, which would otherwise carry one test's channel into the next.
  ChannelHolder.variableChannel = '';
});

// Runs first: no earlier start in this file has installed the ad event router.
describe('a plug-in that cannot start is taken as asking for consent', () => {
  // The controller asks for consent whenever its plug-in start is over and neither callback has
  // run, whether the start threw or simply returned. From the dialog on, the path is the usual
  // one.
  it.each([
    ['fails', { failures: { initAd: 'error' } }],
    ['cannot fetch its configuration', { failures: { getProjectConfig: 'error' } }],
    ['answers neither', { initAnswer: 'later' }],
  ] as [string, AdsStandInChange][])('when it %s: the dialog, the splash ad, then "/main"', async (_case, ads) => {
    await startSplash(ads);
    await vi.waitFor(() => expect(dialogOpen()).toBe(true));
    fireEvent.click(screen.getByText('已阅读并同意'));
    await tick(300);
    await vi.waitFor(() => expect(splashAdIds()).toHaveLength(1));
    splashEnds(splashAdIds()[0]!);
    await tick(200);
    expect(routes()).toEqual(['/main']);
  });

  it('goes straight to the splash ad and on to "/main" when consent is stored', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await startSplash({ failures: { initAd: 'error' } });
    await vi.waitFor(() => expect(splashAdIds()).toHaveLength(1));
    // With consent stored, `onShowPrivacyDialog` moves on before it builds a dialog, even though
    // the plug-in's start failed.
    expect(dialogOpen()).toBe(false);
    splashEnds(splashAdIds()[0]!);
    await tick(200);
    expect(routes()).toEqual(['/main']);
  });
});

describe('the plug-in asks for consent ("showYinSi")', () => {
  it('shows the dialog on a first start and goes on only after agreeing', async () => {
    await startSplash({ initAnswer: 'showYinSi', businessId: '10000001' });
    await vi.waitFor(() => expect(dialogOpen()).toBe(true));
    expect(screen.getByText('欢迎来到包裹速查(10000001)：')).toBeTruthy();
    // A full second without a login or an ad shows that the start waits for the button and not for
    // a timer.
    await tick(1000);
    expect([loginRequests().length, splashAdIds().length]).toEqual([0, 0]);

    fireEvent.click(screen.getByText('已阅读并同意'));
    await tick(300);
    expect(dialogOpen()).toBe(false);
    await vi.waitFor(() => expect(splashAdIds()).toHaveLength(1));
    expect(standIn.acceptedAgreementForSplash).toHaveBeenCalledWith({ isAgreement: true });
    // `onAgreed` reports to the plug-in, stores the consent and only then goes on, so the login
    // must already see it stored.
    expect(consentAtLogin).toBe(true);
    expect(loginRequests()).toHaveLength(1);
    expect(UserUtil.getTouristToken()).toBe('tok-guest');
    expect(vi.mocked(standIn.showSplashAd).mock.calls[0]![0].backgroundResource).toBe(
      'packages/channel_test/assets/drawable/img_bg_splash.png',
    );
  });

  it('goes straight on to the guest login and the splash ad when consent is stored', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await startSplash({ initAnswer: 'showYinSi' });
    await vi.waitFor(() => expect(splashAdIds()).toHaveLength(1));
    expect(dialogOpen()).toBe(false);
    expect(loginRequests()).toHaveLength(1);
    // Agreement is reported separately only when given in the dialog; stored consent is passed
    // along when the plug-in starts.
    expect(standIn.acceptedAgreementForSplash).not.toHaveBeenCalled();
  });

  it('skips the guest login when a token is stored', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await UserUtil.setTouristToken('tok-earlier');
    await startSplash({ initAnswer: 'showYinSi' });
    await vi.waitFor(() => expect(splashAdIds()).toHaveLength(1));
    expect(loginRequests()).toHaveLength(0);
  });

  it('ends the app on refusal, storing nothing and going nowhere', async () => {
    await startSplash({ initAnswer: 'showYinSi' });
    await vi.waitFor(() => expect(dialogOpen()).toBe(true));
    fireEvent.click(screen.getByText('不同意'));
    await tick(1000);
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Null means that no value was ever written, which is stricter than a stored `false`.
    expect(bed.store.getBool(PRIVACY_ACCEPT)).toBeNull();
    expect([loginRequests().length, splashAdIds().length]).toEqual([0, 0]);
  });

  // The columns are the channel, whether the user is blacklisted and the expected layout. Both
  // conditions must hold, so each of the last two rows breaks exactly one of them.
  it.each([
    ['"003" and blacklisted', '003', true, true],
    ['"003" and not blacklisted', '003', false, false],
    ['another channel and blacklisted', '001', true, false],
  ])('uses the checkbox layout only for %s', async (_case, variableChannel, black, checkLayout) => {
    const show = vi.spyOn(PrivacyDialog2, 'show');
    await startSplash({ initAnswer: 'showYinSi', variableChannel, black });
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0]![0]).toMatchObject({
      isCheckLayout: checkLayout,
      appName: '包裹速查',
      iconPackage: 'channel_test/assets/drawable',
      linkColor: 0xff3d5afe,
      feedWidget: undefined,
    });
    expect(ChannelHolder.variableChannel).toBe(variableChannel);
  });
});

describe('the plug-in goes on at once ("startover")', () => {
  it('shows no dialog, even without consent, and keeps the channel it reports', async () => {
    await startSplash({ initAnswer: 'startover', variableChannel: '042' });
    await vi.waitFor(() => expect(splashAdIds()).toHaveLength(1));
    expect(dialogOpen()).toBe(false);
    // Going on at once is not taken as agreement: the consent flag stays unset although the guest
    // login has gone out.
    expect(isPrivacyAccepted()).toBe(false);
    expect(ChannelHolder.variableChannel).toBe('042');
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('handing over to the main frame', () => {
  it('goes on after a failed guest login, which stores an empty guest token', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    // Fails every request. `toNextPage` awaits the login without catching, so a login that
    // rejected would end the start before the ad.
    bed.reply(() => new Response('busy', { status: 500 }));
    await startSplash();
    await vi.waitFor(() => expect(splashAdIds()).toHaveLength(1));
    expect(loginRequests()).toHaveLength(1);
    expect(bed.store.getString('keyTouristToken')).toBe('');
    splashEnds(splashAdIds()[0]!);
    await tick(200);
    expect(routes()).toEqual(['/main']);
  });

  it('replaces the splash once, 200 ms after the last of two end reports 100 ms apart', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await startSplash();
    await vi.waitFor(() => expect(splashAdIds()).toHaveLength(1));
    const [id] = splashAdIds();
    // This report alone would open "/main" at 200 ms. The second one, at 100 ms, restarts the
    // wait, so the route is still "/splash" at 299 ms and changes at 300. The last second shows
    // that the first timer was dropped and not merely late.
    splashEnds(id!);
    await tick(100);
    splashEnds(id!);
    await tick(199);
    expect(routes()).toEqual(['/splash']);
    await tick(1);
    expect(routes()).toEqual(['/main']);
    await tick(1000);
    expect(mainOpened).toBe(1);
  });

  it('releases the splash controller with its route', async () => {
    await bed.store.setBool(PRIVACY_ACCEPT, true);
    await startSplash();
    await vi.waitFor(() => expect(splashAdIds()).toHaveLength(1));
    // The reference is taken while the route is still open, because after the hand-over the
    // controller can no longer be looked up.
    const logic = Get.find(NvSplashLogic);
    splashEnds(splashAdIds()[0]!);
    await tick(200);
    expect(Get.isRegistered(NvSplashLogic)).toBe(false);
    expect(logic.isClosed).toBe(true);
  });
});
