/*
 * Checks how an edit is cut, refused or filtered from the text before and after it. Each row gives
 * the previous text, the edited text and what the field keeps.
 */
import { describe, expect, it } from 'vitest';
import { FIELD_LIMITS, limitLength, phoneInput } from './address_field_rules';

const chars = (n: number) => '字'.repeat(n);

describe('the length limit of a field', () => {
  // At the limit the old text returns whole: cutting the edit with the x in the middle would keep
  // the x and lose the last character. The family emoji is several code units long, so counting by
  // string length would refuse it.
  it.each([
    ['typing within the limit', chars(11), chars(12), chars(12)],
    ['a 13th character typed into a full name', chars(12), chars(12) + 'a', chars(12)],
    [
      'a character typed in the middle of a full name',
      '张三李四王五赵六孙七周八',
      '张三李四王五x赵六孙七周八',
      '张三李四王五赵六孙七周八',
    ],
    ['a long paste into an empty name, cut to the limit', '', chars(20), chars(12)],
    ['a paste that overflows a name not yet full', chars(10), chars(10) + 'abcdef', chars(10) + 'ab'],
    ['an emoji counts as one character', chars(11), chars(11) + '👨‍👩‍👧', chars(11) + '👨‍👩‍👧'],
    ['spaces are characters like others', '', ' '.repeat(15), ' '.repeat(12)],
  ])('%s', (_, previous, next, kept) => {
    expect(limitLength(previous, next, FIELD_LIMITS.name)).toBe(kept);
  });

  it('holds 60 for the region and 255 for the street', () => {
    expect(limitLength('', chars(200), FIELD_LIMITS.preAddress)).toBe(chars(60));
    expect(limitLength('', chars(300), FIELD_LIMITS.address)).toBe(chars(255));
    expect(limitLength('', chars(200), FIELD_LIMITS.address)).toBe(chars(200));
  });
});

describe('the phone field', () => {
  // The cut comes before the filter: "138 1234 5678" has 13 characters, the first 11 are "138 1234
  // 56", and nine digits remain. Likewise "+86" spends one place on the plus sign, leaving ten
  // digits.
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
