/*
 * Checks the trail timeline's row layouts by building whole trails, since a row's look depends on
 * both its index and the entry count.
 */
import { describe, expect, it } from 'vitest';
import { trailRowLayout } from './trail_layout';

/**
 * Calls the layout once per index, so `rows(3)` covers 0, 1 and 2 with a count of 3; `rows(0)`
 * makes no call.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => trailRowLayout(i, n));

describe('trailRowLayout', () => {
  it('a trail of one entry has no indentation, line or dot', () => {
    expect(rows(1)).toEqual([{ decorated: false, lineColor: 'transparent', dot: null }]);
  });

  it('a trail of three entries: blue, grey, none; the first dot is the current one', () => {
    expect(rows(3)).toEqual([
      { decorated: true, lineColor: '#3D5AFE', dot: 'icon_friend_progress_selected.png' },
      { decorated: true, lineColor: '#D5D5D5', dot: 'icon_friend_progress_unselect.png' },
      { decorated: true, lineColor: 'transparent', dot: 'icon_friend_progress_unselect.png' },
    ]);
  });

  it('a trail of two entries ends the line at the second dot', () => {
    // Index 1 is already the last row here, so the grey line does not appear.
    expect(rows(2).map((r) => r.lineColor)).toEqual(['#3D5AFE', 'transparent']);
  });

  it('an empty trail has no rows', () => {
    expect(rows(0)).toEqual([]);
  });
});
