/*
 * Renders the solid and outlined dialog buttons on a screen of known width and reads the resulting
 * inline styles from the DOM. The fixed screen makes default sizes given in width units come out
 * as exact pixel values. Heights are checked first, then the colours, gradient, border and label
 * of each kind.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { measureScreen, screenSize } from '../platform/screen_units';
import { UISolidButton, UIStrokeButton } from '.';

beforeEach(() => {
  // Every test measures afresh from an empty size, so no case depends on a screen left by another.
  screenSize.value = null;
  // At this width one unit comes to 2px: the defaults of 48 and 46 give 96px and 92px, and the
  // 1-unit border gives 2px.
  measureScreen({ width: 750, height: 1624 });
});
afterEach(cleanup);

const box = (c: Element) => c.firstElementChild as HTMLElement;
const label = (c: Element) => c.querySelector('.ui-text') as HTMLElement;

describe('the dialog buttons', () => {
  it.each([
    ['solid', <UISolidButton text="确定" fontSize={16} cornerRadius={23} />, '96px'],
    ['stroke', <UIStrokeButton text="取消" fontSize={16} cornerRadius={23} />, '92px'],
  ])('%s: its height defaults to 48 / 46 width units', (_, button, height) => {
    expect(box(render(button).container).style.height).toBe(height);
  });

  it('keeps a given height', () => {
    // A given height is taken as pixels and not scaled: 45 stays 45px, where 45 width units would
    // be 90px.
    expect(
      box(render(<UISolidButton text="x" fontSize={1} cornerRadius={1} height={45} />).container).style.height,
    ).toBe('45px');
  });

  it('solid: a white centred label on the theme colour under the left-to-right blue gradient', () => {
    const { container } = render(<UISolidButton text="确定" fontSize={16} cornerRadius={23} />);
    const b = box(container);
    expect(b.style.backgroundColor).toBe('rgb(27, 31, 32)');
    // Spaces are stripped so that the check doesn't hang on how the DOM spaces the gradient. Both
    // stops are the same colour by default, so the button looks solid.
    expect(b.style.backgroundImage.replaceAll(' ', '')).toBe(
      'linear-gradient(toright,rgb(61,90,254)0%,rgb(61,90,254)100%)',
    );
    expect(b.style.borderRadius).toBe('23px');
    expect(b.style.border).toBe('');
    expect(label(container).style.color).toBe('rgb(255, 255, 255)');
    expect(label(container).style.textAlign).toBe('center');
    expect(label(container).style.fontWeight).toBe('400');
  });

  it('solid: takes its own label colour', () => {
    const { container } = render(<UISolidButton text="确定" fontSize={16} cornerRadius={23} textColor={0xff000000} />);
    expect(label(container).style.color).toBe('rgb(0, 0, 0)');
  });

  it('stroke: the label and a 1-unit border in the theme colour on nothing', () => {
    // The red `textColor` is passed on purpose: the outlined button ignores it and uses the theme
    // colour for its label, as the last check shows.
    const { container } = render(<UIStrokeButton text="取消" fontSize={16} cornerRadius={23} textColor={0xffff0000} />);
    const b = box(container);
    expect(b.style.backgroundColor).toBe('');
    expect(b.style.backgroundImage).toBe('');
    expect(b.style.border.replaceAll(' ', '')).toBe('2pxsolidrgb(27,31,32)');
    expect(label(container).style.color).toBe('rgb(27, 31, 32)');
  });
});
