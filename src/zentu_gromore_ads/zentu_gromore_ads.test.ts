import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { AdsReply } from './zentu_gromore_ads_channel';
import { adsStandIn, type ZentuGromoreAdsWeb } from './web/zentu_gromore_ads_web';
import { ZentuGromoreAds } from './zentu_gromore_ads';

/**
 * Leaves out the listener methods and the two message senders, so that a table can name just the
 * methods that answer with a reply.
 */
type PluginMethod = Exclude<
  keyof ZentuGromoreAdsWeb,
  'addListener' | 'removeAllListeners' | 'emitAdEvent' | 'emitFeedMessage'
>;

const standIn = adsStandIn();
const nativeError = () => new CapacitorException('native failure', ExceptionCode.Unavailable);

/** Replaces one native method's answer; a function answers with its result (or its rejection). */
function answer(method: PluginMethod, reply: AdsReply | (() => Promise<AdsReply>)) {
  // The cast pins spyOn to one method's type, as it cannot work with the whole union. At run time
  // the method passed in is the one replaced.
  const spy = vi.spyOn(standIn, method as 'getOAID');
  return typeof reply === 'function' ? spy.mockImplementation(reply) : spy.mockResolvedValue(reply);
}

function firstArgument(spy: { mock: { calls: unknown[][] } }): Record<string, unknown> {
  // Assumes that the spy was called at least once; otherwise the index fails before any
  // expectation is reached.
  return spy.mock.calls[0]![0] as Record<string, unknown>;
}

describe('argument maps', () => {
  it.each([
    [
      'showSplashAd',
      () => ZentuGromoreAds.showSplashAd('ad-1', 'packages/p/assets/drawable/img_bg_splash.png'),
      {
        adUUID: 'ad-1',
        backgroundResource: 'packages/p/assets/drawable/img_bg_splash.png',
        progressMarginBottom: '99',
        progressText: '正在加载中...',
        progressTextColor: '#333333',
        progressBackgroundColor: '#FFC7CFEC',
        progressColor: '#FF3D5AFE',
      },
    ],
    ['showInterstitialAd', () => ZentuGromoreAds.showInterstitialAd('ad-2'), { adUUID: 'ad-2' }],
    [
      'showRewardVideoAd',
      () => ZentuGromoreAds.showRewardVideoAd('ad-3'),
      { adUUID: 'ad-3', forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true },
    ],
    [
      'initAd',
      () =>
        ZentuGromoreAds.initAdConfig({
          channel: 'c',
          realChannel: 'r',
          version: '1.0.0',
          isAgreement: true,
          userId: '',
        }),
      { channel: 'c', realChannel: 'r', version: '1.0.0', isAgreement: true, userId: '' },
    ],
    [
      'acceptedAgreementForSplash',
      () => ZentuGromoreAds.acceptedAgreementForSplash({ isAgreement: true }),
      { isAgreement: true },
    ],
    [
      'createChannelAndRegisterPlatformView',
      () => ZentuGromoreAds.createChannelAndRegisterPlatformView('feedChannelabc'),
      { channelName: 'feedChannelabc' },
    ],
  ] as const)('%s sends its exact map, keys in order', async (method, call, expected) => {
    // The reply has to suit the method, or the wrapper may reject before the map is examined: the
    // two agreement-related calls get a text here, the others true.
    const reply = method === 'initAd' || method === 'acceptedAgreementForSplash' ? 'ok' : true;
    const spy = answer(method, { value: reply });
    await call();
    expect(spy).toHaveBeenCalledTimes(1);
    const sent = firstArgument(spy);
    // toStrictEqual also rejects extra keys holding undefined. It ignores key order, which is why
    // the key lists are compared separately.
    expect(sent).toStrictEqual(expected);
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  it('sends the splash map as texts only and the reward map with booleans', async () => {
    const splash = answer('showSplashAd', { value: true });
    const reward = answer('showRewardVideoAd', { value: true });
    await ZentuGromoreAds.showSplashAd('a', 'b');
    await ZentuGromoreAds.showRewardVideoAd('a');
    const splashMap = firstArgument(splash);
    const rewardMap = firstArgument(reward);
    // Even the bottom margin travels as a text, '99' rather than 99. The reward map, by contrast,
    // must keep real booleans, and the exact comparison below would fail on 'true'.
    expect(Object.values(splashMap).every((v) => typeof v === 'string')).toBe(true);
    expect([rewardMap.forceShowBlackAd, rewardMap.isShowErrorToast, rewardMap.isShowBusinessId]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('replies and their defaults', () => {
  // A function, so that the rejection arises inside the tested call. A promise rejected while the
  // table is built would go unhandled until its test ran.
  const fails = () => Promise.reject(nativeError());

  // Two kinds of default appear here. A failed call gives true for isOnlySplashAd but false for
  // isAscribeUser and isBlack. An absent or null value gives false for isBackground and an empty
  // text for the getters shown. An empty text from initAd is a valid answer and passes through.
  it.each([
    ['isOnlySplashAd', fails, true, () => ZentuGromoreAds.isOnlySplashAd()],
    ['isOnlySplashAd', { value: false }, false, () => ZentuGromoreAds.isOnlySplashAd()],
    ['isAscribeUser', fails, false, () => ZentuGromoreAds.isAscribeUser()],
    ['isAscribeUser', { value: true }, true, () => ZentuGromoreAds.isAscribeUser()],
    ['isBlack', fails, false, () => ZentuGromoreAds.isBlack()],
    ['isBlack', { value: true }, true, () => ZentuGromoreAds.isBlack()],
    ['isBackground', {}, false, () => ZentuGromoreAds.isBackground()],
    ['isBackground', { value: null }, false, () => ZentuGromoreAds.isBackground()],
    ['isBackground', { value: true }, true, () => ZentuGromoreAds.isBackground()],
    ['getBusinessId', {}, '', () => ZentuGromoreAds.getBusinessId()],
    ['getOAID', {}, '', () => ZentuGromoreAds.getOAID()],
    ['getOAID', { value: null }, '', () => ZentuGromoreAds.getOAID()],
    ['getModel', {}, '', () => ZentuGromoreAds.getModel()],
    ['getRealChannel', {}, '', () => ZentuGromoreAds.getRealChannel()],
    ['getVariableChannel', {}, '', () => ZentuGromoreAds.getVariableChannel()],
    ['getVariableChannel', { value: '003' }, '003', () => ZentuGromoreAds.getVariableChannel()],
    ['initAd', { value: '' }, '', () => ZentuGromoreAds.initAdConfig({})],
    ['getProjectConfig', { value: { projectId: 'p' } }, { projectId: 'p' }, () => ZentuGromoreAds.getProjectConfig()],
  ] as const)('%s answered %o gives %o', async (method, reply, expected, call) => {
    answer(method, reply);
    await expect(call()).resolves.toEqual(expected);
  });

  // An empty reply separates the methods: isBackground turns it into false in the table above,
  // while isBlack and isOnlySplashAd, which do have a default for failed calls, throw here. An
  // array is also refused as a project configuration, although it is an object to JavaScript.
  it.each([
    // A reply of the wrong type fails even where a failed call has a default.
    ['isOnlySplashAd', { value: 'yes' }, () => ZentuGromoreAds.isOnlySplashAd()],
    ['isOnlySplashAd', {}, () => ZentuGromoreAds.isOnlySplashAd()],
    ['isBlack', {}, () => ZentuGromoreAds.isBlack()],
    ['isAscribeUser', { value: 1 }, () => ZentuGromoreAds.isAscribeUser()],
    ['isBackground', { value: 'no' }, () => ZentuGromoreAds.isBackground()],
    ['getOAID', { value: 42 }, () => ZentuGromoreAds.getOAID()],
    ['initAd', {}, () => ZentuGromoreAds.initAdConfig({})],
    ['getProjectConfig', {}, () => ZentuGromoreAds.getProjectConfig()],
    ['getProjectConfig', { value: ['projectId'] }, () => ZentuGromoreAds.getProjectConfig()],
    ['showInterstitialAd', {}, () => ZentuGromoreAds.showInterstitialAd('a')],
    ['acceptedAgreementForSplash', { value: true }, () => ZentuGromoreAds.acceptedAgreementForSplash({})],
  ] as const)('%s answered %o fails with a type error', async (method, reply, call) => {
    answer(method, reply);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  // isBackground and getRealChannel show the difference best: they have a default for an empty
  // reply, yet a rejected call must reach the caller, so the defaults must not be widened into a
  // general catch.
  it.each([
    ['isBackground', () => ZentuGromoreAds.isBackground()],
    ['getRealChannel', () => ZentuGromoreAds.getRealChannel()],
    ['getProjectConfig', () => ZentuGromoreAds.getProjectConfig()],
    ['createChannelAndRegisterPlatformView', () => ZentuGromoreAds.createChannelAndRegisterPlatformView('x')],
  ] as const)('a failed %s call has no default and passes the failure on', async (method, call) => {
    answer(method, fails);
    // Matching the message shows that it is the native failure that arrives, not a TypeError
    // raised while reading a reply.
    await expect(call()).rejects.toThrow('native failure');
  });
});
