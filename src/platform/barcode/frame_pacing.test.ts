/*
 * Checks when FramePacing asks for the harder tries and how long it pauses after a decode. Times
 * are passed in as plain numbers, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { DECODE_DUTY, FRAME_PAUSE_MS, FramePacing, HARDER_MIN_SIDE } from './frame_pacing';

/** Which frames get the harder tries, one frame every 150 ms (a decode and the pause after it). */
function pattern(pacing: FramePacing, side: number, from: number, frames: number): string {
  let marks = '';
  for (let i = 0; i < frames; i++) marks += pacing.harder(side, from + i * 150) ? 'H' : '.';
  return marks;
}

describe('the camera reader’s pacing', () => {
  it('decodes frames as they are at first, then every other one with the harder tries', () => {
    const pacing = new FramePacing(0);
    // Frame 6 comes at 900 ms, too early; frame 7 at 1050 ms is past the 1000 ms wait, and from
    // there the harder tries alternate.
    expect(pattern(pacing, 720, 0, 12)).toBe('.......H.H.H');
  });

  it('keeps to plain frames for a square too small for the harder tries to help', () => {
    expect(pattern(new FramePacing(0), HARDER_MIN_SIDE - 1, 0, 20)).not.toContain('H');
    expect(pattern(new FramePacing(0), HARDER_MIN_SIDE, 0, 20)).toContain('H');
  });

  it('after a code was found, waits again before trying harder', () => {
    const pacing = new FramePacing(0);
    pattern(pacing, 720, 0, 10);
    pacing.found(5000);
    expect(pattern(pacing, 720, 5000, 8)).toBe('.......H');
  });

  it.each([
    ['a quick plain frame: the shortest pause', 10, FRAME_PAUSE_MS],
    ['a plain frame of 40 ms', 40, 226.67],
    ['a frame with the harder tries, 250 ms', 250, 1416.67],
  ])('keeps the worker to its share of the time: %s', (_, decodeMs, pauseMs) => {
    const pacing = new FramePacing(0);
    // For 40 ms the pause is 40 × 0.85 / 0.15 = 226.67; for 10 ms it would be 56.67, so the 100 ms
    // minimum applies.
    expect(pacing.pauseAfter(decodeMs)).toBeCloseTo(pauseMs);
    if (pauseMs > FRAME_PAUSE_MS) expect(decodeMs / (decodeMs + pauseMs)).toBeCloseTo(DECODE_DUTY);
  });
});
