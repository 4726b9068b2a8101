/*
 * Checks the status colours as ARGB numbers, for codes inside and outside the table.
 */
import { describe, expect, it } from 'vitest';
import { statusTagColor } from './status_tag_color';

describe('statusTagColor', () => {
  it.each([
    [1, 0xffffffff],
    [4, 0xffffffff],
    [6, 0xffffffff],
    [7, 0xffffffff],
    [2, 0xff34ff3c],
    [3, 0xff34ff3c],
    [8, 0xffffd18f],
  ])('status %s', (code, argb) => {
    expect(statusTagColor(code)).toBe(argb);
  });

  it.each([[5], [0], [9], [-1], [null], [undefined]])('status %s is fully transparent', (code) => {
    // The unsigned shift by 24 leaves only the alpha byte, so the other colour bits are not
    // checked.
    expect(statusTagColor(code) >>> 24).toBe(0);
  });
});
