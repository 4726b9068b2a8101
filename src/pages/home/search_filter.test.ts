/*
 * Checks that a single character outside ASCII letters and digits, even a trailing space or a
 * full-width digit, empties the text.
 */
import { describe, expect, it } from 'vitest';
import { filterSearchText } from './search_filter';

describe('filterSearchText', () => {
  it.each([
    ['YT1234567890', 'YT1234567890'],
    ['abc123', 'abc123'],
    ['', ''],
    ['YT12345678 ', ''],
    ['YT-1234', ''],
    ['快递123', ''],
    ['SF 1234 5678', ''],
    ['１２３', ''],
  ])('%j → %j', (text, kept) => {
    expect(filterSearchText(text)).toBe(kept);
  });
});
