import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/log';
import { GroMoreUtils, type InitAdOptions } from './gromore_utils';
import { TypeListener, type AdSubjectName } from './type_listener';
import { adsStandIn } from './web/zentu_gromore_ads_web';
import { configureAdsStandIn, resetAdsStandIn } from './web/ads_stand_in_settings';

/**
 * The spies and emitted events below take effect because the facade's plug-in calls end at this
 * same object.
 */
const standIn = adsStandIn();
const ads = GroMoreUtils.instance;
/** The stand-in sends in a later turn, and subjects deliver in a turn after that. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/**
 * Builds new mock callbacks on each call, so call counts start at zero; `over` is spread last and
 * wins over the defaults.
 */
function options(over: Partial<InitAdOptions> = {}): InitAdOptions {
  return {
    channel: 'c01',
    realChannel: 'huawei',
    version: '1.2.3',
    isAgreement: false,
    onStartOver: vi.fn(),
    onShowPrivacy: vi.fn(),
    ...over,
  };
}

// Restores the default answers and empties the record, but leaves the facade's stored
// configuration and installed router as they are.
afterEach(() => resetAdsStandIn());

describe('the start-up sequence', () => {
  // Runs first, while no sequence has installed the router yet.
  it.each([['initAd'], ['getProjectConfig']] as const)(
    'ends at a failing %s: nothing stored, no callback, but the router is in place',
    async (method) => {
      // With "initAd" failing, the configuration is never asked for. With "getProjectConfig"
      // failing, the answer has already arrived, yet the rejection leaves the sequence before that
      // answer is compared, so neither callback runs.
      configureAdsStandIn({ failures: { [method]: 'error' } });
      // The spy still calls the real method, so the router really is installed while the call from
      // the `finally` block is counted.
      const install = vi.spyOn(ads, 'eventListener');
      const o = options();
      // The rejection comes out after the `finally` block has awaited the router, so events can be
      // emitted right after this line.
      await expect(ads.initAd(o)).rejects.toThrow(`${method} failed`);
      // Holds while no earlier case has completed a start-up; a successful one would leave its
      // configuration on the shared instance.
      expect(ads.projectConfig).toEqual({});
      expect(o.onShowPrivacy).not.toHaveBeenCalled();
      expect(o.onStartOver).not.toHaveBeenCalled();
      expect(install).toHaveBeenCalledTimes(1);
      install.mockRestore();
      const heard = vi.fn();
      // Subjects keep no replay, so the listener has to be there before the event is emitted.
      const sub = ads.splashOnFinished.listen(heard);
      standIn.emitAdEvent({ action: 'onFinished', adUUID: `end-${method}`, adType: 'coldSplashType', argument: {} });
      await settle();
      sub.cancel();
      expect(heard).toHaveBeenCalledWith(`end-${method}`);
    },
  );

  it('sends initAd with its map, then fetches and keeps the project configuration, then listens', async () => {
    const init = vi.spyOn(standIn, 'initAd');
    const config = vi.spyOn(standIn, 'getProjectConfig');
    configureAdsStandIn({ projectConfig: { projectId: 'p-9' } });
    await ads.initAd(options({ isAgreement: true }));
    // The strict comparison also fails on extra keys, so it shows that the two callbacks stay out
    // of the map sent to the plug-in.
    expect(init.mock.calls[0]![0]).toStrictEqual({
      channel: 'c01',
      realChannel: 'huawei',
      version: '1.2.3',
      isAgreement: true,
      userId: '',
    });
    // Vitest numbers calls across all mocks with one counter, which makes the two spies
    // comparable.
    expect(init.mock.invocationCallOrder[0]!).toBeLessThan(config.mock.invocationCallOrder[0]!);
    expect(ads.projectConfig).toEqual({ projectId: 'p-9' });
  });

  // Columns are the answer, the expected privacy calls and the expected continue calls. An answer
  // matching neither word still lets the sequence resolve, with no callback.
  it.each([
    ['showYinSi', 1, 0],
    ['startover', 0, 1],
    ['', 0, 0],
    ['other', 0, 0],
  ])('the answer "%s" runs the privacy step %i times and the continue step %i times', async (answer, privacy, go) => {
    configureAdsStandIn({ initAnswer: answer });
    const o = options();
    await ads.initAd(o);
    expect(o.onShowPrivacy).toHaveBeenCalledTimes(privacy);
    expect(o.onStartOver).toHaveBeenCalledTimes(go);
  });

  // The second run finds `routerInstalled` set and returns early. A second router would add the
  // same event to the subject again, and the listener would count 2.
  it('installs the router once however often the sequence runs', async () => {
    await ads.initAd(options());
    await ads.initAd(options());
    const heard = vi.fn();
    const sub = ads.interstitialOnClose.listen(heard);
    standIn.emitAdEvent({ action: 'onClose', adUUID: 'once', adType: 'interstitialType', argument: {} });
    await settle();
    sub.cancel();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the event router', () => {
  // Lets this block run without the start-up cases; if the router is already in place, the call
  // does nothing.
  beforeAll(() => ads.eventListener());

  /** Every value that reaches any of the seventeen subjects while `run` goes on. */
  async function routed(...messages: unknown[]): Promise<[AdSubjectName, string][]> {
    // Names come from a plain TypeListener because the facade also has fields that are not
    // subjects and cannot be listened to.
    const names = Object.keys(new TypeListener()) as AdSubjectName[];
    const out: [AdSubjectName, string][] = [];
    // Listening on all subjects at once makes a value that lands on a wrong one show up in the
    // result.
    const subs = names.map((n) => ads[n].listen((v) => out.push([n, v])));
    for (const m of messages) standIn.emitAdEvent(m);
    await settle();
    subs.forEach((s) => s.cancel());
    return out;
  }

  // The default argument is an empty map, so feed and banner "onLoaded" also deliver the bare id
  // unless a case passes something else.
  const msg = (adType: string, action: string, adUUID = 'id-1', argument: unknown = {}) => ({
    action,
    adUUID,
    adType,
    argument,
  });

  // Nineteen pairs feed seventeen subjects, since hot and cold splash share both of theirs.
  it.each([
    ['hotSplashType', 'onShow', 'splashOnShow'],
    ['coldSplashType', 'onShow', 'splashOnShow'],
    ['hotSplashType', 'onFinished', 'splashOnFinished'],
    ['coldSplashType', 'onFinished', 'splashOnFinished'],
    ['rewardType', 'onReward', 'rewardOnReward'],
    ['rewardType', 'onShow', 'rewardOnShow'],
    ['rewardType', 'onInValid', 'rewardOnInValid'],
    ['rewardType', 'onClose', 'rewardOnClose'],
    ['interstitialType', 'onLoaded', 'interstitialOnLoaded'],
    ['interstitialType', 'onShow', 'interstitialOnShow'],
    ['interstitialType', 'onClose', 'interstitialOnClose'],
    ['fullType', 'onLoaded', 'fullOnLoaded'],
    ['fullType', 'onShow', 'fullOnShow'],
    ['fullType', 'onClose', 'fullOnClose'],
    ['feedType', 'onLoaded', 'feedOnLoaded'],
    ['feedType', 'onInValid', 'feedOnInValid'],
    ['bannerType', 'onLoaded', 'bannerOnLoaded'],
    ['bannerType', 'onInValid', 'bannerOnInValid'],
    ['navitiveToZentu', 'startHotSplashAd', 'hotSplashStart'],
  ])('%s %s adds the ad id to %s only', async (adType, action, subject) => {
    expect(await routed(msg(adType, action))).toEqual([[subject, 'id-1']]);
  });

  // The second message has no route; its line appears because the router logs before it looks the
  // subject up.
  it('logs every event, routed or not', async () => {
    const log = captureLog();
    await routed(msg('interstitialType', 'onClose'), msg('rewardType', 'onLoaded'));
    log.stop();
    expect(log.lines).toContain('----gromore---- interstitialType onClose');
    expect(log.lines).toContain('----gromore---- rewardType onLoaded');
  });

  // Covers both misses in the route table: a known type without that action, and a type with no
  // entry at all.
  it.each([
    ['a reward "onLoaded"', msg('rewardType', 'onLoaded')],
    ['a splash "onClose"', msg('coldSplashType', 'onClose')],
    ['an unknown type', msg('videoType', 'onShow')],
  ])('drops %s after logging it', async (_, m) => {
    expect(await routed(m)).toEqual([]);
  });

  it('adds "" for a message without an ad id', async () => {
    const noId = { action: 'onClose', adType: 'interstitialType', argument: {} };
    expect(await routed(noId)).toEqual([['interstitialOnClose', '']]);
  });

  it.each([
    ['feedType', 'feedOnLoaded'],
    ['bannerType', 'bannerOnLoaded'],
  ] as const)(
    '%s "onLoaded" with an argument map adds its JSON text with the ad id as last key',
    async (adType, subject) => {
      // Compared as text, so key order counts: the map's own keys come first and the id is written
      // after them.
      expect(await routed(msg(adType, 'onLoaded', 'f-1', { w: 1.5 }))).toEqual([[subject, '{"w":1.5,"adUUID":"f-1"}']]);
    },
  );

  it('replaces an ad id already in the argument map, and adds the bare id for an empty map', async () => {
    // A key that is overwritten after a spread keeps its original place, so "adUUID" stays ahead
    // of "k" and just its value changes from "old" to "f-2".
    expect(await routed(msg('feedType', 'onLoaded', 'f-2', { adUUID: 'old', k: 'v' }))).toEqual([
      ['feedOnLoaded', '{"adUUID":"f-2","k":"v"}'],
    ]);
    expect(await routed(msg('feedType', 'onLoaded', 'f-3', {}))).toEqual([['feedOnLoaded', 'f-3']]);
  });

  it('reports a malformed message and routes the next one normally', async () => {
    const log = captureLog();
    const out = await routed(
      { action: 'onClose', adUUID: 'bad', adType: 'interstitialType' },
      'not a map',
      null,
      msg('interstitialType', 'onClose', 'good'),
    );
    log.stop();
    expect(out).toEqual([['interstitialOnClose', 'good']]);
    // Three messages are malformed but two lines are expected: one of them passes without a line
    // of this kind.
    expect(log.lines.filter((l) => l.startsWith('ad event dropped'))).toHaveLength(2);
  });

  it('keeps the order in which the messages arrived', async () => {
    const out = await routed(
      msg('rewardType', 'onShow', 'r'),
      msg('rewardType', 'onReward', 'r'),
      msg('rewardType', 'onClose', 'r'),
    );
    // Each `add` queues its own microtask and those run in queue order, so arrival order survives
    // across different subjects.
    expect(out.map(([s]) => s)).toEqual(['rewardOnShow', 'rewardOnReward', 'rewardOnClose']);
  });
});

describe('the show calls', () => {
  // Runs one call under log capture; `finally` ends the capture even when the call rejects, so
  // later output is not collected.
  const logOf = async (run: () => Promise<unknown>) => {
    const log = captureLog();
    try {
      return { result: await run(), lines: log.lines };
    } finally {
      log.stop();
    }
  };

  it.each([
    ['showSplashAd', true, '展示开屏广告成功', () => ads.showSplashAd('a', 'bg')],
    ['showInterstitialAd', false, '展示插屏广告失败', () => ads.showInterstitialAd('a')],
    ['showRewardVideoAd', true, '展示激视频广告成功', () => ads.showRewardVideoAd('a')],
  ] as const)('%s answered %s logs "%s" and returns normally', async (method, reply, line, call) => {
    // The plug-in wraps its reply in `value`, while the facade hands out the bare boolean.
    vi.spyOn(standIn, method).mockResolvedValue({ value: reply });
    const { result, lines } = await logOf(call);
    expect(result).toBe(reply);
    expect(lines).toContain(line);
  });

  it('logs a platform error with its code, message and details, and returns normally', async () => {
    // The exception's string code makes `logShow` treat it as a platform error: it logs, with the
    // data as JSON text, and answers false instead of throwing.
    vi.spyOn(standIn, 'showSplashAd').mockRejectedValue(
      new CapacitorException('no ad', ExceptionCode.Unavailable, { slot: 7 }),
    );
    const { result, lines } = await logOf(() => ads.showSplashAd('a', 'bg'));
    expect(result).toBe(false);
    expect(lines).toContain('展示开屏广告失败 code:UNAVAILABLE msg:no ad details:{"slot":7}');
  });

  it('passes a reply that is no boolean on to the caller', async () => {
    // A string in place of a boolean raises a TypeError, which has no `code`, so `logShow`
    // rethrows it.
    vi.spyOn(standIn, 'showRewardVideoAd').mockResolvedValue({ value: 'shown' });
    await expect(ads.showRewardVideoAd('a')).rejects.toBeInstanceOf(TypeError);
  });

  it('sends {"isAgreement": true} for the consent given at the splash', async () => {
    const spy = vi.spyOn(standIn, 'acceptedAgreementForSplash');
    await expect(ads.acceptedAgreement()).resolves.toBe('ok');
    expect(spy).toHaveBeenCalledWith({ isAgreement: true });
  });
});
