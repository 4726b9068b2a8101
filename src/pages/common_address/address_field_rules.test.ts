/*
 * Feeds the phone rule single edits: each row names the text held before, the text offered and the
 * text kept. No caret is passed, so the rows cover only edits whose cursor position is not given.
 */
import { describe, expect, it } from 'vitest';
import { phoneInput } from './address_field_rules';

describe('the phone field', () => {
  it.each([
    ['one digit', '', '1', '1'],
    ['eleven digits', '', '13812345678', '13812345678'],
    ['a twelfth digit typed is refused', '13812345678', '138123456789', '13812345678'],
    ['a paste of 12 digits is cut to 11', '', '138123456789', '13812345678'],
    ['3-4-4 groups with spaces: cut to 11 characters first, then the spaces go', '', '138 1234 5678', '138123456'],
    ['letters are dropped', '', '138abc5678', '1385678'],
    ['a "+86" written in front keeps its digits', '', '+8613812345678', '8613812345'],
    ['a full-width digit is no digit', '', '１３８', ''],
  ])('%s', (_, previous, next, kept) => {
    expect(phoneInput(previous, next)).toBe(kept);
  });
});
