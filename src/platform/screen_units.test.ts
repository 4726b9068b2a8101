/*
 * Checks the unit functions against known screen sizes, including the height floor and the rule
 * that a height shrinking alone is ignored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dp, h, measureScreen, r, screenSize, sp, w } from './screen_units';

beforeEach(() => {
  // The size is shared module state, and measureScreen ignores a lower height at an unchanged
  // width, so a leftover size could change the next test.
  screenSize.value = null;
});

describe('design units', () => {
  it('scales widths, fonts and heights against 375 × 812', () => {
    measureScreen({ width: 750, height: 1624 });
    expect(w(10)).toBe(20);
    expect(sp(14)).toBe(28);
    expect(h(46)).toBe(92);
    expect(r(23)).toBe(46);
  });

  it('never scales heights as if the screen were lower than 700', () => {
    measureScreen({ width: 375, height: 640 });
    expect(h(812)).toBeCloseTo(700);
    screenSize.value = null;
    measureScreen({ width: 375, height: 700 });
    expect(h(812)).toBeCloseTo(700);
  });

  it('takes the smaller factor for radii', () => {
    // The width factor is 750 / 375 = 2 and the height factor 812 / 812 = 1, so the radius stays
    // at 10.
    measureScreen({ width: 750, height: 812 });
    expect(r(10)).toBe(10);
  });

  it('scales dp against a 360-wide design', () => {
    measureScreen({ width: 360, height: 800 });
    expect(dp(16)).toBe(16);
    screenSize.value = null;
    measureScreen({ width: 375, height: 800 });
    expect(dp(16)).toBeCloseTo(16.6667, 4);
  });

  it('keeps height units when only the height shrinks (the soft keyboard)', () => {
    measureScreen({ width: 375, height: 812 });
    measureScreen({ width: 375, height: 500 });
    expect(h(812)).toBe(812);
    // A changed width lets the lower height through; 500 is then raised to the floor of 700.
    measureScreen({ width: 400, height: 500 });
    expect(w(375)).toBe(400);
    expect(h(812)).toBeCloseTo(700);
  });

  it('fails before the screen was measured', () => {
    expect(() => dp(1)).toThrow(/measured/);
  });
});
