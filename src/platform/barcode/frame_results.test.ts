/*
 * Checks which text FrameResults gives back from a run of frames, and when. Frames are fed as
 * pairs of time and text, so the wait for a waybill number is tested without real timers.
 */
import { describe, expect, it } from 'vitest';
import { FrameResults, OTHER_CODE_WAIT_MS } from './frame_results';

const LINK = 'https://example.com/r?id=1';

/** Feeds frames' texts at the given times; the first text returned and when. */
function run(frames: [number, string | null][]): { at: number; text: string } | null {
  const results = new FrameResults();
  for (const [at, text] of frames) {
    const out = results.take(text, at);
    // Stops at the first text given back; frames listed after it would not be fed.
    if (out) return { at, text: out };
  }
  return null;
}

describe('what the camera returns of its frames', () => {
  it.each([
    ['a waybill number at once', [[0, 'YT1234567890']], { at: 0, text: 'YT1234567890' }],
    [
      'a waybill number that comes within the second after a QR code',
      [
        [0, LINK],
        [400, null],
        [900, 'YT1234567890'],
      ],
      { at: 900, text: 'YT1234567890' },
    ],
    [
      'the first other text once a second passed without a waybill number',
      [
        [0, LINK],
        [500, 'R-12'],
        [OTHER_CODE_WAIT_MS - 1, LINK],
        [OTHER_CODE_WAIT_MS, null],
      ],
      { at: OTHER_CODE_WAIT_MS, text: LINK },
    ],
    [
      'nothing while frames hold no code',
      [
        [0, null],
        [5000, null],
      ],
      null,
    ],
  ] as const)('%s', (_, frames, expected) => {
    // The cast is needed because "as const" makes the frame lists readonly, which run's parameter
    // type does not accept.
    expect(run(frames as unknown as [number, string | null][])).toEqual(expected);
  });

  it('says when the other text falls due, for a frame that takes long to decode', () => {
    const results = new FrameResults();
    expect(results.dueAt).toBeNull();
    results.take(LINK, 250);
    expect(results.dueAt).toBe(250 + OTHER_CODE_WAIT_MS);
    // Asked at exactly the due time, the text is already given, so the limit itself counts as
    // passed.
    expect(results.due(250 + OTHER_CODE_WAIT_MS)).toBe(LINK);
  });
});
