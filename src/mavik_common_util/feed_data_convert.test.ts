/*
 * Pins down which list positions get marked for an ad, that the data keeps its order, and which
 * intervals are refused.
 */
import { describe, expect, it } from 'vitest';
import { FeedDataConvert, MultiItemBean } from './feed_data_convert';

describe('FeedDataConvert.convert', () => {
  // With interval 3 over 8 items the marks fall on 1, 4 and 7, where (i - 1) % 3 is 0. Index 1 is
  // marked even when the interval exceeds the list, as in the row with 5 over 2.
  it.each([
    [2, 6, [0, 1, 0, 1, 0, 1]],
    [3, 8, [0, 1, 0, 0, 1, 0, 0, 1]],
    [1, 4, [0, 1, 1, 1]],
    [5, 2, [0, 1]],
    [2, 1, [0]],
    [2, 0, []],
  ])('with interval %i over %i items gives the types %j', (interval, count, types) => {
    const items = Array.from({ length: count }, (_, i) => `item ${i}`);
    const out = FeedDataConvert.convert(items, interval);
    expect(out.map((b) => b.type)).toEqual(types);
    expect(out.map((b) => b.data)).toEqual(items);
  });

  it('returns a new list and leaves the input alone', () => {
    const items = [1, 2, 3];
    const out = FeedDataConvert.convert(items, 2);
    expect(out).not.toBe(items as unknown);
    expect(items).toEqual([1, 2, 3]);
  });

  // 0 and -1 fail the lower bound, 1.5 the integer check.
  it.each([0, -1, 1.5])('refuses the interval %d', (interval) => {
    expect(() => FeedDataConvert.convert([1, 2, 3], interval)).toThrow(RangeError);
  });
});

describe('MultiItemBean', () => {
  it('has the JSON form {"type", "data"}', () => {
    expect(JSON.stringify(new MultiItemBean(1, 5).toJson())).toBe('{"type":1,"data":5}');
  });
});
