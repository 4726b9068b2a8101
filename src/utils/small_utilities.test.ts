/*
 * Covers four small helpers that share no state with each other: time texts, the process-wide
 * debounce, the controller lookup and the closing of the keyboard. The debounce runs on fake
 * timers, the lookup on a freshly reset framework, and the keyboard helper on real focus in a
 * small DOM tree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, resetFramework } from '../platform/framework';
import { captureLog } from '../platform/log';
import { CurrentLimitingUtil } from './current_limiting_util';
import { onGetObject, onHideKeyboard } from './flu_utils';
import { TimeUtil } from './time_util';

// Restored in a hook, so a failed debounce test does not leave fake timers to the tests after it.
afterEach(() => vi.useRealTimers());

describe('TimeUtil', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('formatTime(%i) = %s', (secs, text) => expect(TimeUtil.formatTime(secs)).toBe(text));

  // The cut is at the first dash, so "a-b-c" keeps its second one. A text ending in its first dash
  // leaves nothing.
  it.each([
    ['2024-05-01 12:30', '05-01 12:30'],
    ['no dash', 'no dash'],
    ['a-b-c', 'b-c'],
    ['ends-', ''],
  ])('formatHomeTime(%j) = %j', (text, out) => expect(TimeUtil.formatHomeTime(text)).toBe(out));
});

describe('CurrentLimitingUtil.debounce', () => {
  it('runs only the last of calls within 200 ms, 200 ms after it', () => {
    // Fake timers must be in place before the first debounce call, or its timeout would run on the
    // real clock.
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    CurrentLimitingUtil.debounce(first);
    vi.advanceTimersByTime(100);
    // This call at 100 ms cancels the first and restarts the wait, so the action is due at 300 ms:
    // at 299 nothing has run, and one more millisecond runs it.
    CurrentLimitingUtil.debounce(second);
    vi.advanceTimersByTime(199);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('onGetObject', () => {
  class Missing extends Controller {
    /**
     * The name differs from the class name, which shows that the debug line prints this field.
     */
    static readonly controllerName = 'NvMissingLogic';
  }

  it('prints "unregister" and the type name when nothing is registered', () => {
    resetFramework();
    const log = captureLog();
    expect(onGetObject(Missing)).toBeNull();
    log.stop();
    expect(log.lines).toEqual(['unregister NvMissingLogic']);
  });

  it('returns the registered controller', () => {
    const { registry } = resetFramework();
    const held = registry.put(Missing, () => new Missing(), { permanent: true });
    expect(onGetObject(Missing)).toBe(held);
  });
});

describe('onHideKeyboard', () => {
  it('blurs a focused field inside the context, and nothing else', () => {
    document.body.innerHTML = '<div id="scope"><input id="f"></div><input id="outside">';
    const scope = document.getElementById('scope')!;
    const field = document.getElementById('f') as HTMLInputElement;
    field.focus();
    onHideKeyboard(scope);
    expect(document.activeElement).not.toBe(field);

    const outside = document.getElementById('outside') as HTMLInputElement;
    outside.focus();
    // The focused field lies outside the scope, so it has to keep its focus.
    onHideKeyboard(scope);
    expect(document.activeElement).toBe(outside);
    expect(() => onHideKeyboard(null)).not.toThrow();
  });
});
