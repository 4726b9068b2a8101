import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADS_EVENT_CHANNEL } from '../zentu_gromore_ads_channel';
import { configureAdsStandIn, resetAdsStandIn, standInRecord } from './ads_stand_in_settings';
import { ZentuGromoreAdsWeb } from './zentu_gromore_ads_web';

let standIn: ZentuGromoreAdsWeb;
let events: { action: string; adUUID: string; adType: string }[];

const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();
const actions = () => events.map((e) => `${e.adType} ${e.action}`);

beforeEach(async () => {
  vi.useFakeTimers();
  standIn = new ZentuGromoreAdsWeb();
  const heard: typeof events = [];
  events = heard;
  await standIn.addListener(ADS_EVENT_CHANNEL, (e: (typeof events)[number]) => heard.push(e));
  configureAdsStandIn({ loadMs: 100, splashSeconds: 2, rewardSeconds: 3 });
});

afterEach(() => {
  // Cleared while the fake clock is still installed; once real timers are back, the pending fake
  // ones can no longer be reached this way.
  vi.clearAllTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
  resetAdsStandIn();
});

describe('the stand-in ads', () => {
  // The table holds functions because `standIn` is assigned in beforeEach, after the table itself
  // has been built.
  it.each([
    ['showSplashAd', () => standIn.showSplashAd({ adUUID: 's' })],
    ['showInterstitialAd', () => standIn.showInterstitialAd({ adUUID: 'i' })],
    ['showRewardVideoAd', () => standIn.showRewardVideoAd({ adUUID: 'r' })],
  ])('%s sends no event within the call, even with no load time', async (_, show) => {
    // Zero load time and zero countdowns are the tightest case. The call settles through promise
    // callbacks alone, the fake clock has not moved, and so the event list must still be empty.
    configureAdsStandIn({ loadMs: 0, splashSeconds: 0, rewardSeconds: 0 });
    await expect(show()).resolves.toEqual({ value: true });
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(events.length).toBeGreaterThan(0);
  });

  it('draws a splash with "跳过" after loading; a tap on it finishes the splash', async () => {
    await standIn.showSplashAd({ adUUID: 's', backgroundResource: 'bg.png', progressText: '正在加载中...' });
    // The loading look is on the page before any time passes, since the splash is drawn within the
    // call and the ad itself follows after the 100 ms load.
    expect(document.querySelector('.asi-splash-loading')?.textContent).toContain('正在加载中...');
    await vi.advanceTimersByTimeAsync(100);
    expect(document.querySelector('.asi-skip')?.textContent).toBe('跳过 2');
    click('.asi-skip');
    // The tap removes the view at once but its event waits for a zero-delay timer, which this
    // millisecond lets run.
    await vi.advanceTimersByTimeAsync(1);
    expect(actions()).toEqual(['coldSplashType onShow', 'coldSplashType onFinished']);
    expect(document.querySelector('.ads-stand-in')).toBeNull();
  });

  it('finishes the splash by itself when its countdown ends, once', async () => {
    await standIn.showSplashAd({ adUUID: 's', backgroundResource: 'bg.png' });
    // Loading ends at 100 ms and the first tick comes at 1100 ms, taking the 2 second countdown to
    // 1.
    await vi.advanceTimersByTimeAsync(1100);
    expect(document.querySelector('.asi-skip')?.textContent).toBe('跳过 1');
    // The countdown ends at 2100 ms; running on to 6100 ms would expose a second onFinished.
    await vi.advanceTimersByTimeAsync(5000);
    expect(actions()).toEqual(['coldSplashType onShow', 'coldSplashType onFinished']);
    expect(events.every((e) => e.adUUID === 's')).toBe(true);
  });

  it('draws an interstitial card marked "广告"; its close button closes it', async () => {
    await standIn.showInterstitialAd({ adUUID: 'i' });
    // The card appears at 100 ms; the extra millisecond delivers onLoaded and onShow, which were
    // queued together.
    await vi.advanceTimersByTimeAsync(101);
    expect(document.querySelector('.ads-stand-in-interstitial .asi-tag')?.textContent).toBe('广告');
    expect(actions()).toEqual(['interstitialType onLoaded', 'interstitialType onShow']);
    click('[aria-label="关闭"]');
    await vi.advanceTimersByTimeAsync(1);
    expect(actions()).toEqual(['interstitialType onLoaded', 'interstitialType onShow', 'interstitialType onClose']);
    expect(document.querySelector('.ads-stand-in')).toBeNull();
  });

  it('rewards a reward video watched to the end of its countdown', async () => {
    await standIn.showRewardVideoAd({ adUUID: 'r', isShowBusinessId: true });
    await vi.advanceTimersByTimeAsync(101);
    expect(document.querySelector('.asi-reward-status')?.textContent).toBe('3 秒后可获得奖励');
    expect(document.querySelector('.asi-business-id')?.textContent).toBe('业务ID：10000001');
    // Ticks come at 1100, 2100 and 3100 ms. The clock now stands at 3101 ms, so the third tick has
    // just granted the reward, and the view stays open until it is closed.
    await vi.advanceTimersByTimeAsync(3000);
    expect(document.querySelector('.asi-reward-status')?.textContent).toBe('已获得奖励');
    click('[aria-label="关闭"]');
    await vi.advanceTimersByTimeAsync(1);
    expect(actions()).toEqual(['rewardType onShow', 'rewardType onReward', 'rewardType onClose']);
  });

  it('gives no reward for a video closed before its countdown ends', async () => {
    await standIn.showRewardVideoAd({ adUUID: 'r' });
    // One tick has passed at 1100 ms, leaving 2 of 3 seconds when the video is closed.
    await vi.advanceTimersByTimeAsync(1200);
    click('[aria-label="关闭"]');
    // Long enough for the countdown to have ended had closing not stopped it, so a stray onReward
    // would show up here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(actions()).toEqual(['rewardType onShow', 'rewardType onClose']);
  });

  // The three kinds end differently without fill: a splash reports the finish it would also report
  // after showing, an interstitial its close, and a reward video onInValid.
  it.each([
    ['splash', () => standIn.showSplashAd({ adUUID: 'x' }), 'coldSplashType onFinished'],
    ['interstitial', () => standIn.showInterstitialAd({ adUUID: 'x' }), 'interstitialType onClose'],
    ['reward', () => standIn.showRewardVideoAd({ adUUID: 'x' }), 'rewardType onInValid'],
  ] as const)('a %s without fill answers false and reports its end', async (kind, show, end) => {
    configureAdsStandIn({ noFill: { [kind]: true } });
    await expect(show()).resolves.toEqual({ value: false });
    await vi.advanceTimersByTimeAsync(200);
    expect(actions()).toEqual([end]);
    expect(document.querySelector('.ads-stand-in')).toBeNull();
  });
});

describe('the stand-in feed cards', () => {
  // Attaches a host element and listens on the view's channel, but leaves registration to the
  // test, so that the refusal of an unregistered type can be checked too.
  async function feedView(viewType = 'feedChannelf') {
    const host = document.createElement('div');
    host.id = 'host-1';
    document.body.append(host);
    const messages: unknown[] = [];
    await standIn.addListener(viewType, (m: unknown) => messages.push(m));
    return { host, messages };
  }

  it('refuses a view type that was not registered first', async () => {
    await feedView();
    await expect(
      standIn.createFeedView({ viewType: 'feedChannelf', viewId: 1, elementId: 'host-1', creationParams: {} }),
    ).rejects.toThrow('unknown view type');
  });

  it('fills the host with a card and reports its rendered height on the view channel', async () => {
    configureAdsStandIn({ feedHeight: 120.5 });
    const { host, messages } = await feedView();
    await standIn.createChannelAndRegisterPlatformView({ channelName: 'feedChannelf' });
    await standIn.createFeedView({ viewType: 'feedChannelf', viewId: 1, elementId: 'host-1', creationParams: {} });
    await vi.advanceTimersByTimeAsync(150);
    // The configured height must reach the style unrounded. The reported height is measured from
    // the layout instead, so below it is checked just for being a number.
    expect(host.querySelector<HTMLElement>('.asi-feed-card')?.style.height).toBe('120.5px');
    expect(host.querySelector('.asi-tag')?.textContent).toBe('广告');
    expect(messages).toContainEqual({ method: 'onRenderSuccess', arguments: { height: expect.any(Number) } });
    click('[aria-label="关闭广告"]');
    await vi.advanceTimersByTimeAsync(1);
    expect(messages.at(-1)).toEqual({ method: 'onCancel', arguments: {} });
  });

  it('drops the card and what was not yet sent when the view is disposed', async () => {
    const { host, messages } = await feedView();
    await standIn.createChannelAndRegisterPlatformView({ channelName: 'feedChannelf' });
    await standIn.createFeedView({ viewType: 'feedChannelf', viewId: 1, elementId: 'host-1', creationParams: {} });
    // Disposal comes while the load timer is still pending, so the card must not be drawn later
    // into a host that has been given up.
    await standIn.disposeFeedView({ viewId: 1 });
    await vi.advanceTimersByTimeAsync(500);
    expect(host.children).toHaveLength(0);
    expect(messages).toEqual([]);
  });
});

describe('the stand-in answers', () => {
  // Each row sets one setting and expects it back unchanged, which catches a method wired to the
  // wrong setting.
  it.each([
    ['initAd', () => standIn.initAd({}), { initAnswer: 'startover' }, 'startover'],
    ['isOnlySplashAd', () => standIn.isOnlySplashAd(), { onlySplash: true }, true],
    ['isBlack', () => standIn.isBlack(), { black: true }, true],
    ['isAscribeUser', () => standIn.isAscribeUser(), { ascribe: true }, true],
    ['getVariableChannel', () => standIn.getVariableChannel(), { variableChannel: '003' }, '003'],
    ['getRealChannel', () => standIn.getRealChannel(), { realChannel: 'oppo' }, 'oppo'],
    ['getBusinessId', () => standIn.getBusinessId(), { businessId: '77' }, '77'],
    ['getOAID', () => standIn.getOAID(), { oaid: 'oa-1' }, 'oa-1'],
    ['getModel', () => standIn.getModel(), { model: 'PGT-AN10' }, 'PGT-AN10'],
  ] as const)('%s answers as configured', async (_, call, settings, value) => {
    configureAdsStandIn(settings);
    await expect(call()).resolves.toEqual({ value });
  });

  it('answers consent with "showYinSi" and a complete project configuration by default', async () => {
    await expect(standIn.initAd({})).resolves.toEqual({ value: 'showYinSi' });
    const config = (await standIn.getProjectConfig()).value as Record<string, unknown>;
    for (const key of ['projectId', 'appClient', 'appIcpRecordNumber', 'serviceLink', 'policyLink']) {
      expect(typeof config[key]).toBe('string');
    }
  });

  // `error` makes the call reject, `empty` drops the `value` key, and `wrongType` swaps the
  // boolean for a text, the three shapes a caller has to cope with.
  it.each([
    ['error', 'rejects'],
    ['empty', {}],
    ['wrongType', { value: 'not-a-boolean' }],
  ] as const)('fails a method as configured: %s', async (failure, reply) => {
    configureAdsStandIn({ failures: { isBlack: failure } });
    if (reply === 'rejects') await expect(standIn.isBlack()).rejects.toMatchObject({ code: 'STAND_IN_FAILURE' });
    else await expect(standIn.isBlack()).resolves.toEqual(reply);
  });

  it('answers "back from the background" once after the page was hidden', async () => {
    // An own property on `document` hides the inherited getter; `configurable` is needed so that
    // it can be redefined below.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    await expect(standIn.isBackground()).resolves.toEqual({ value: true });
    // Asking clears the note, so one trip to the background is reported once.
    await expect(standIn.isBackground()).resolves.toEqual({ value: false });
  });

  it('records what it was asked and what it sent', async () => {
    await standIn.showInterstitialAd({ adUUID: 'rec' });
    await vi.advanceTimersByTimeAsync(150);
    expect(standInRecord.calls).toContainEqual({ method: 'showInterstitialAd', args: { adUUID: 'rec' } });
    // Compares the whole list, so the record must hold nothing from earlier tests.
    expect(standInRecord.events.map((e) => (e.message as { action: string }).action)).toEqual(['onLoaded', 'onShow']);
  });
});
