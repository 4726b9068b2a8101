/*
 * Tests the two halves of trail highlighting: firstMobileNumber picks a keyword from a remark, and
 * searchMatch cuts the remark into a chain of spans around it. The chain is flattened to text and
 * style pairs, so the cases compare reading order as well as styling.
 */
import { describe, expect, it } from 'vitest';
import { firstMobileNumber, flattenSpans, SearchWidgetUtil, type SpanStyle } from './search_widget_util';

const HI: SpanStyle = { color: 'red', fontSize: 14, fontWeight: 700 };
const PLAIN: SpanStyle = { color: 'black', fontSize: 14, fontWeight: 400 };

/**
 * Styles are told apart by identity, which works because searchMatch hands on the given objects; a
 * copied style would be reported as plain.
 */
function split(keyword: string, text: string) {
  return flattenSpans(SearchWidgetUtil.searchMatch(keyword, text, HI, PLAIN)).map((s) => [
    s.text,
    s.style === HI ? 'hi' : 'plain',
  ]);
}

describe('searchMatch', () => {
  // A keyword that ends the text leaves an empty plain span, since the search runs once more on
  // the empty rest. For "aa" in "aaa" the first two letters are cut off and only "a" is searched
  // next.
  it.each([
    ['an empty keyword', '', '派件员13812345678', [['派件员13812345678', 'plain']]],
    ['no occurrence', '13900000000', '已签收', [['已签收', 'plain']]],
    [
      'one occurrence in the middle',
      '13812345678',
      '派件员13812345678正在派送',
      [
        ['派件员', 'plain'],
        ['13812345678', 'hi'],
        ['正在派送', 'plain'],
      ],
    ],
    [
      'the keyword at the start and again later',
      '13812345678',
      '13812345678，请联系13812345678',
      [
        ['13812345678', 'hi'],
        ['，请联系', 'plain'],
        ['13812345678', 'hi'],
        ['', 'plain'],
      ],
    ],
    [
      'letter case ignored, the given letters kept',
      'abc',
      'xABcyabC',
      [
        ['x', 'plain'],
        ['ABc', 'hi'],
        ['y', 'plain'],
        ['abC', 'hi'],
        ['', 'plain'],
      ],
    ],
    [
      'occurrences do not overlap',
      'aa',
      'aaa',
      [
        ['aa', 'hi'],
        ['a', 'plain'],
      ],
    ],
  ])('%s', (_name, keyword, text, expected) => {
    expect(split(keyword, text)).toEqual(expected);
  });

  it('a character whose lower case is longer does not shift the split', () => {
    // Lower-casing "İ" gives two code units, so foldCase keeps the original letter and "ab" is
    // found at index 2. Folding the whole string at once would give 3 and cut inside "AB".
    expect(split('ab', 'İxAB')).toEqual([
      ['İx', 'plain'],
      ['AB', 'hi'],
      ['', 'plain'],
    ]);
  });
});

describe('the trail keyword', () => {
  it('takes the first of two different mobile numbers, and every occurrence of it is its own span', () => {
    const remark = '快递员13912345678已取件，驿站电话15011112222，快递员13912345678';
    const keyword = firstMobileNumber(remark);
    expect(keyword).toBe('13912345678');
    const spans = split(keyword, remark);
    expect(spans.filter(([, s]) => s === 'hi').map(([t]) => t)).toEqual(['13912345678', '13912345678']);
    expect(spans.map(([t]) => t).join('')).toBe(remark);
    expect(spans.some(([t, s]) => s === 'plain' && t!.includes('15011112222'))).toBe(true);
  });

  // The pattern is not anchored: in 9913812345678999 it skips the leading 99 and takes the eleven
  // digits from 138 on.
  it.each([
    ['no number', '已到达【上海转运中心】', ''],
    ['a landline', '电话021-12345678', ''],
    ['second digit 2 is no mobile number', '12812345678', ''],
    ['inside a longer run of digits', '单号9913812345678999', '13812345678'],
    ['ten digits are too few', '1381234567', ''],
  ])('%s', (_name, remark, expected) => {
    expect(firstMobileNumber(remark)).toBe(expected);
  });
});
