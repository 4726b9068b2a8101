/*
 * Renders `UIText` through Testing Library and checks the resulting classes, inline styles and
 * child order. `textOf` adds the base colour and size, renders one element and hands back both its
 * outermost element and its text span, whose relation tells the two layout forms apart. The cases
 * vary a few props at a time: first those of the text itself, then `isWrap` with and without side
 * views, then the gap beside those views.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { UIText, type UITextProps } from '.';

// Unmounts what a case rendered, so that no tree is left in the document for the next one.
afterEach(cleanup);

const base = { textColor: 0xff333333, fontSize: 14 } as const;

/**
 * `props` are spread after `base`, so a case can override the colour or the size. `root` and
 * `span` may be one and the same element.
 */
function textOf(props: Partial<UITextProps>) {
  const { container } = render(<UIText {...base} {...props} />);
  return { root: container.firstElementChild as HTMLElement, span: container.querySelector('.ui-text') as HTMLElement };
}

describe('the text', () => {
  it('shows an absent text as ""', () => {
    expect(textOf({}).span.textContent).toBe('');
  });

  it('carries colour (also of decorations), size, weight and alignment', () => {
    const { span } = textOf({ text: '快递', fontWeight: 600, textAlign: 'center' });
    // The base colour 0xff333333 has 0x33 = 51 in each of the three bytes after the leading ff.
    expect(span.style.color).toBe('rgb(51, 51, 51)');
    expect(span.style.textDecorationColor.replaceAll(' ', '')).toBe('rgb(51,51,51)');
    expect(span.style.fontSize).toBe('14px');
    expect(span.style.fontWeight).toBe('600');
    expect(span.style.textAlign).toBe('center');
  });

  // Each row gives the props, the class expected on the span and the inline styles that go with
  // it; an empty record leaves the class as the only check. Without `overflow`, `maxLines: 3` cuts
  // by height: 3lh is three line heights.
  it.each<[string, Partial<UITextProps>, string, Record<string, string>]>([
    ['one line with an ellipsis', { maxLines: 1, overflow: 'ellipsis' }, 'ui-l1e', {}],
    ['two lines with an ellipsis', { maxLines: 2, overflow: 'ellipsis' }, 'ui-lnc', { '--ui-lines': '2' }],
    ['three lines clipped', { maxLines: 3 }, 'ui-lcl', { 'max-height': '3lh' }],
  ])('limits lines: %s', (_, props, cls, style) => {
    const { span } = textOf({ text: '很长的文字', ...props });
    expect(span.classList.contains(cls)).toBe(true);
    for (const [k, v] of Object.entries(style)) expect(span.style.getPropertyValue(k)).toBe(v);
  });
});

describe('wrap form and row form', () => {
  it('wrap form: a lone text is its own box and sizes to its content', () => {
    const { root, span } = textOf({ text: '标题', margin: { left: 1, top: 2, right: 3, bottom: 4 } });
    // Identity, not equality: the margin sits on the text span itself, with no element around it.
    expect(root).toBe(span);
    expect(root.className).not.toMatch(/ui-fw|ui-fh/);
    // CSS lists top, right, bottom, left, hence 2, 3, 4, 1.
    expect(root.style.margin).toBe('2px 3px 4px 1px');
  });

  it('row form: the text fills its row and the height given, centred', () => {
    const { root, span } = textOf({ text: '确定', isWrap: false, textAlign: 'center' });
    expect(root.className).toContain('ui-col ui-jc-center');
    expect(root.className).toContain('ui-fw ui-fh');
    expect(span.classList.contains('ui-text-s')).toBe(true);
  });

  it('row form: a fixed height leaves only the width to fill', () => {
    // The row form asks for both fills; the height of 46 replaces the vertical one.
    const { root } = textOf({ text: '确定', isWrap: false, height: 46 });
    expect(root.className).toContain('ui-fw');
    expect(root.className).not.toContain('ui-fh');
  });

  it('row form with side views: the text expands between them', () => {
    const { root, span } = textOf({ text: '中', isWrap: false, leftView: <i />, rightView: <b /> });
    const row = root.querySelector('.ui-row') as HTMLElement;
    expect([...row.children].map((c) => c.tagName)).toEqual(['I', 'SPAN', 'B']);
    expect(span.classList.contains('ui-text-x')).toBe(true);
  });

  it('wrap form with side views: a wrap of the views and the text, centred across', () => {
    const { root } = textOf({ text: '中', leftView: <i />, rightView: <b /> });
    expect(root.className).toContain('ui-wrap ui-wrap-h ui-jc-start');
    expect(root.className).toContain('ui-ai-center');
    expect([...root.children].map((c) => c.tagName)).toEqual(['I', 'SPAN', 'B']);
  });
});

describe('gaps stand only beside present views', () => {
  // The last column counts the holder's child elements: one view and the text make 2, so a
  // separate spacer element would show as 3.
  it.each<[string, Partial<UITextProps>, string, Record<string, string>, number]>([
    ['left view, gap 8, no right view (wrap)', { leftView: <i />, gap: 8 }, '.ui-wrap-h', { columnGap: '8px' }, 2],
    [
      'left view, gap 8, no right view (row)',
      { leftView: <i />, gap: 8, isWrap: false },
      '.ui-row',
      { columnGap: '8px' },
      2,
    ],
    ['top view, gap 6 (wrap)', { topView: <i />, gap: 6 }, '.ui-wrap-v', { rowGap: '6px' }, 2],
    ['top view, gap 6 (row)', { topView: <i />, gap: 6, isWrap: false }, '.ui-col', { rowGap: '6px' }, 2],
  ])('%s', (_, props, selector, style, items) => {
    const { container } = render(<UIText {...base} text="字" {...props} />);
    const holder = container.querySelector(selector) as HTMLElement;
    expect(holder.children).toHaveLength(items);
    for (const [k, v] of Object.entries(style)) expect(holder.style[k as 'rowGap']).toBe(v);
  });

  it('no side views: no gap element, no gap style, whatever the gap', () => {
    const { root } = textOf({ text: '字', gap: 8 });
    expect(root.style.columnGap).toBe('');
    // `children` counts elements only, so the text node inside the span does not matter.
    expect(root.children).toHaveLength(0);
  });
});
