/*
 * Checks both stages of an incoming ad message: strict decoding, where a wrong shape throws a
 * TypeError, and the handler around it, which turns that error into a log line so the caller never
 * sees it. A null message takes neither path.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/log';
import { AdEvent, handleAdEvent } from './ad_event';

describe('AdEvent.fromJson', () => {
  it('reads the four fields; an absent or null ad id reads as ""', () => {
    const e = AdEvent.fromJson({ action: 'onClose', adUUID: 'id-1', adType: 'interstitialType', argument: { k: 1 } });
    expect([e.adUUID, e.adType, e.action, e.argument]).toEqual(['id-1', 'interstitialType', 'onClose', { k: 1 }]);
    expect(AdEvent.fromJson({ action: 'onShow', adType: 'rewardType', argument: {} }).adUUID).toBe('');
    // Null and a missing key fall under the same `??`, while the number 7 below is refused.
    expect(AdEvent.fromJson({ action: 'onShow', adUUID: null, adType: 'rewardType', argument: {} }).adUUID).toBe('');
  });

  // The list case needs a check of its own, because `typeof []` is also "object".
  it.each([
    ['no action', { adUUID: 'a', adType: 't', argument: {} }],
    ['no adType', { action: 'onShow', adUUID: 'a', argument: {} }],
    ['no argument', { action: 'onShow', adUUID: 'a', adType: 't' }],
    ['an argument that is a list', { action: 'onShow', adUUID: 'a', adType: 't', argument: [] }],
    ['an ad id that is a number', { action: 'onShow', adUUID: 7, adType: 't', argument: {} }],
    ['an action that is a number', { action: 1, adUUID: 'a', adType: 't', argument: {} }],
  ])('refuses a message with %s', (_, json) => {
    expect(() => AdEvent.fromJson(json)).toThrow(TypeError);
  });
});

describe('handleAdEvent', () => {
  it('ignores a null message silently', () => {
    const listener = vi.fn();
    const log = captureLog();
    handleAdEvent(null, listener);
    handleAdEvent(undefined, listener);
    log.stop();
    expect(listener).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  // The first two fail the map check in handleAdEvent; the third passes it and is refused by
  // fromJson. Both errors end in the same catch.
  it.each([
    ['a text', 'onShow'],
    ['a list', []],
    ['a message without argument', { action: 'onShow', adType: 't' }],
  ])('reports and drops %s', (_, message) => {
    const listener = vi.fn();
    const log = captureLog();
    handleAdEvent(message, listener);
    log.stop();
    expect(listener).not.toHaveBeenCalled();
    expect(log.lines.some((l) => l.startsWith('ad event dropped'))).toBe(true);
  });
});
