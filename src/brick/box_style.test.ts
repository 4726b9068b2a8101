/*
 * Tests the path from decoration properties to inline CSS in the order the code takes it:
 * `decorationOf` resolves the properties into one decoration, `gradientCss` writes its gradient,
 * and `boxStyle` joins the layout properties with the painted decoration. Colours go in as ARGB
 * numbers and come out as CSS text, so the expected strings also pin the number formatting.
 */
import { describe, expect, it } from 'vitest';
import { boxStyle, decorationOf, gradientCss, type DecorationSpec } from './box_style';
import { Alignment, EdgeInsets } from './geometry';

/**
 * The top byte is alpha: 0xff makes these opaque.
 */
const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const GREEN = 0xff00ff00;

describe('decorationOf', () => {
  // An explicit 0 counts as set, so the top-left corner stays square beside a shared radius of 8.
  // With no shared radius the other corners fall back to 0.
  it('gives each corner its own radius when set, else the shared one', () => {
    expect(decorationOf({ radius: 8, topLeftRadius: 0 }).borderRadius).toEqual({
      topLeft: 0,
      topRight: 8,
      bottomRight: 8,
      bottomLeft: 8,
    });
    expect(decorationOf({ bottomRightRadius: 4 }).borderRadius).toEqual({
      topLeft: 0,
      topRight: 0,
      bottomRight: 4,
      bottomLeft: 0,
    });
  });

  // Columns are title, properties, expected fill and expected gradient colours. A fill of 0 is the
  // transparent colour, while undefined means that the gradient alone paints the box.
  it.each<[string, DecorationSpec, number | undefined, readonly [number, number] | undefined]>([
    ['color wins over bgColor', { color: RED, bgColor: BLUE }, RED, undefined],
    ['bgColor fills without a gradient', { bgColor: BLUE }, BLUE, undefined],
    ['nothing set is transparent', {}, 0, undefined],
    [
      'a gradient replaces bgColor as fill and runs into it',
      { bgColor: BLUE, gradientStartColor: RED },
      undefined,
      [RED, BLUE],
    ],
    ['a gradient without end or bgColor runs into transparent', { gradientStartColor: RED }, undefined, [RED, 0]],
    [
      'the end colour wins over bgColor',
      { bgColor: BLUE, gradientStartColor: RED, gradientEndColor: GREEN },
      undefined,
      [RED, GREEN],
    ],
    [
      'color and a gradient are both kept (the gradient covers it)',
      { color: GREEN, gradientStartColor: RED, gradientEndColor: BLUE },
      GREEN,
      [RED, BLUE],
    ],
  ])('%s', (_, spec, fill, colors) => {
    const d = decorationOf(spec);
    expect(d.color).toBe(fill);
    expect(d.gradient?.colors).toEqual(colors);
  });

  it('runs a gradient from centre-left to centre-right unless told otherwise', () => {
    expect(decorationOf({ gradientStartColor: RED }).gradient).toMatchObject({
      begin: Alignment.centerLeft,
      end: Alignment.centerRight,
    });
    expect(
      decorationOf({ gradientStartColor: RED, gradientBegin: Alignment.topCenter, gradientEnd: Alignment.bottomCenter })
        .gradient,
    ).toMatchObject({ begin: Alignment.topCenter, end: Alignment.bottomCenter });
  });

  // The width decides: a colour alone gives no border, and a width alone gives a transparent one
  // that still takes up space.
  it('draws a border only when it has a width', () => {
    expect(decorationOf({ borderColor: RED }).border).toBeUndefined();
    expect(decorationOf({ borderColor: RED, borderWidth: 1 }).border).toEqual({ color: RED, width: 1 });
    expect(decorationOf({ borderWidth: 2 }).border).toEqual({ color: 0, width: 2 });
  });
});

describe('gradientCss', () => {
  // On a straight run, positions -1 to 1 map to 0% to 100% along the direction of travel, so a
  // start at the centre gives (0 + 1) / 2 = 50%. The slanted run takes its angle from atan2(2,
  // -2), which is 135 degrees, and writes no stops.
  it.each([
    [Alignment.centerLeft, Alignment.centerRight, 'linear-gradient(to right, rgb(255,0,0) 0%, rgb(0,0,255) 100%)'],
    [Alignment.centerRight, Alignment.centerLeft, 'linear-gradient(to left, rgb(255,0,0) 0%, rgb(0,0,255) 100%)'],
    [Alignment.topCenter, Alignment.bottomCenter, 'linear-gradient(to bottom, rgb(255,0,0) 0%, rgb(0,0,255) 100%)'],
    [Alignment.center, Alignment.centerRight, 'linear-gradient(to right, rgb(255,0,0) 50%, rgb(0,0,255) 100%)'],
    [Alignment.topLeft, Alignment.bottomRight, 'linear-gradient(135deg, rgb(255,0,0), rgb(0,0,255))'],
  ])('from %o to %o', (begin, end, css) => {
    expect(gradientCss({ begin, end, colors: [RED, BLUE] })).toBe(css);
  });
});

describe('boxStyle', () => {
  // The plain decoration still holds a colour and four radii, but a fill with zero alpha and
  // all-zero corners are left out.
  it('writes only what is set', () => {
    expect(boxStyle({}, decorationOf({}))).toEqual({});
  });

  it('writes spacing top-right-bottom-left, sizes in pixels, and clips only when asked', () => {
    const style = boxStyle(
      {
        margin: EdgeInsets.only({ left: 1, top: 2, right: 3, bottom: 4 }),
        padding: EdgeInsets.symmetric({ horizontal: 5, vertical: 6 }),
        width: 10,
        height: 20,
        clipBehavior: 'hardEdge',
      },
      decorationOf({ color: RED, radius: 3, borderWidth: 1, borderColor: BLUE }),
    );
    // `only` takes left 1, top 2, right 3, bottom 4, which CSS order turns into 2, 3, 4, 1.
    expect(style).toEqual({
      margin: '2px 3px 4px 1px',
      padding: '6px 5px 6px 5px',
      width: '10px',
      height: '20px',
      overflow: 'hidden',
      backgroundColor: 'rgb(255,0,0)',
      border: '1px solid rgb(0,0,255)',
      borderRadius: '3px 3px 3px 3px',
    });
    expect(boxStyle({ clipBehavior: 'none' }, decorationOf({})).overflow).toBeUndefined();
  });

  it('leaves an infinite size to the fill rules instead of writing it', () => {
    expect(boxStyle({ width: Infinity, height: Infinity }, decorationOf({}))).toEqual({});
  });

  // Alignment coordinates from -1 to 1 are shifted by one to index 0%, 50% and 100%, so top-left
  // gives 0% and the centre 50%.
  it('turns a transform about the top-left corner unless an alignment is given', () => {
    expect(boxStyle({ transform: 'rotate(90deg)' }, decorationOf({})).transformOrigin).toBe('0% 0%');
    expect(
      boxStyle({ transform: 'rotate(90deg)', transformAlignment: Alignment.center }, decorationOf({})).transformOrigin,
    ).toBe('50% 50%');
  });

  it('paints the ready shadows', () => {
    // Alpha 0x80 is 128 of 255, hence 0.502; the offset and spread left out become 0px.
    const d = { ...decorationOf({}), boxShadow: [{ color: 0x80000000, offsetY: 2, blurRadius: 4 }] };
    expect(boxStyle({}, d).boxShadow).toBe('0px 2px 4px 0px rgba(0,0,0,0.502)');
  });
});
