/*
 * Captures what LogUtil.d prints and checks the frame and the cutting of long messages.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log';
import { LogUtil } from './log_util';

function framed(message: string): string[] {
  const log = captureLog();
  LogUtil.d(message);
  log.stop();
  return log.lines;
}

describe('LogUtil.d', () => {
  it('frames a message: start line, blank, message, blank, end line', () => {
    // 799 is the longest message that is printed whole without going through the cutting loop.
    const lines = framed('x'.repeat(799));
    expect(lines).toHaveLength(5);
    const [start, blank1, body, blank2, end] = lines;
    expect(start).toMatch(/^={9}.+={9}$/);
    expect(end).toBe('='.repeat(9 + 3 + 9));
    expect([blank1, blank2]).toEqual(['', '']);
    expect(body).toHaveLength(799);
  });

  // 800 already takes the cutting loop but gives one piece; 2000 is cut at 0, 800 and 1600,
  // leaving 400.
  it.each([
    [800, [800]],
    [801, [800, 1]],
    [2000, [800, 800, 400]],
  ])('cuts a message of %i characters into pieces of %j', (length, pieces) => {
    const message = Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');
    // Drops the start line and blank in front, and the blank and end line behind.
    const body = framed(message).slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(pieces);
    expect(body.join('')).toBe(message);
  });

  it('writes an empty message as an empty line', () => {
    expect(framed('').slice(1, 4)).toEqual(['', '', '']);
  });
});
