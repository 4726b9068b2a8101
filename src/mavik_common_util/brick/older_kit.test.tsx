/*
 * Renders single views of the older kit and checks the resulting DOM: inline styles, class names,
 * image sources and element counts. Most cases look at the view's outermost element, while the
 * image cases search below it.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MyColumn, MyContainer, MyImage, MyText, MyWrap } from '.';

afterEach(cleanup);

const first = (c: Element) => c.firstElementChild as HTMLElement;

describe('the older view kit', () => {
  it('fades a gradient without an end colour to transparent', () => {
    const box = first(render(<MyContainer width={10} height={10} gradientStartColor={0xffff0000} />).container);
    // Spaces are stripped before comparing, so the check does not depend on how the DOM spaces the
    // gradient; hence "toright" in the expected text.
    expect(box.style.backgroundImage.replaceAll(' ', '')).toBe(
      'linear-gradient(toright,rgb(255,0,0)0%,rgba(0,0,0,0)100%)',
    );
    // The gradient's start colour must not turn up as a flat background as well.
    expect(box.style.backgroundColor).toBe('');
  });

  it('fills with `color` and rounds all four corners alike', () => {
    const box = first(render(<MyContainer color={0xff00ff00} radius={2} />).container);
    expect(box.style.backgroundColor).toBe('rgb(0, 255, 0)');
    expect(box.style.borderRadius).toBe('2px');
  });

  it('finds an image under its own package', () => {
    const img = render(
      <MyImage package="pkg/assets/drawable" assetName="icon_privacy_dialog.png" width={135} />,
    ).container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('packages/pkg/assets/drawable/icon_privacy_dialog.png');
  });

  it('shows the error icon in a box of its size for an empty name', () => {
    const state = render(<MyImage package="pkg" assetName="" width={12} height={14} />).container.querySelector(
      '.ui-img-state',
    ) as HTMLElement;
    expect(state.querySelector('[data-icon="error"]')).not.toBeNull();
    expect(state.style.width).toBe('12px');
    expect(state.style.height).toBe('14px');
  });

  // Both rows pass a gap of 5, so only the left view makes the difference. With `<i />` the root
  // has two child elements and a 5px column gap; without it the root has no child elements and no
  // gap style. `children` counts elements, not text nodes.
  it.each([
    ['with a left view: a gap of 5 before the text', <i />, '5px', 2],
    ['without one: no gap at all', undefined, '', 0],
  ])('%s', (_, leftView, gap, items) => {
    const root = first(
      render(<MyText text="同意" textColor={0} fontSize={14} leftView={leftView} gap={5} />).container,
    );
    expect(root.style.columnGap).toBe(gap);
    expect(root.children).toHaveLength(items);
  });

  it('centres a wrap’s children across their run', () => {
    const wrap = first(render(<MyWrap children={[<i key="a" />]} />).container);
    expect(wrap.className).toContain('ui-ai-center');
  });

  it('keeps a flex maximal along its axis', () => {
    const col = first(render(<MyColumn children={[<i key="a" />]} />).container);
    expect(col.className).toContain('ui-fh');
  });
});
