/*
 * Tests afterPaintOrSoon on fake timers, where a frame comes at 16 ms, for both ways it can fire:
 * after a frame, or by its timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaintOrSoon } from './timer';

describe('afterPaintOrSoon', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('runs once, in the task after the next frame', () => {
    const run = vi.fn();
    afterPaintOrSoon(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(16);
    // The frame has run, but it only queued a zero-delay timeout; the callback waits for that.
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after 100 ms when no frame comes, and not again when one comes later', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and not run, like a page that paints none; push returns the new length,
    // which serves as the handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const run = vi.fn();
    afterPaintOrSoon(run);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The late frame still queues its timeout, since the cancel came before that timeout existed.
    // The done flag is what stops a second run.
    for (const frame of frames) frame(0);
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
