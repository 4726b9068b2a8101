/*
 * Renders small shared widgets, or calls their helpers directly, and checks the results as path
 * strings, inline margins, field texts and child counts. A fixed 360 by 640 screen is set up
 * before each test, and the bounds expected from dragging are worked out from it. Tests with a
 * time rule pass in a clock of their own, so nothing waits. Rebuild tests render again into the
 * same container and look at what survived.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { measureScreen, screenSize } from '../platform/screen_units';
import { toastState } from '../platform/toast';
import { MyEmptyView } from './business/empty_view';
import { buildBgContent, buildContext } from './build_title_sub_tile';
import { DashedRoundedBorderPainter } from './dashed_border_container';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';
import { DraggableViewWidget } from './draggable_view_widget';
import { KeepAliveWidget } from './keep_alive_widget';
import { TextEditingController } from './text_editing_controller';
import { TextFiledCenterNoBorder } from './textfiled_center_noborder_widget';

beforeEach(() => {
  // Clears the measured size first, so no test starts from a size left by another; the drag limits
  // below depend on 360 by 640.
  screenSize.value = null;
  measureScreen({ width: 360, height: 640 });
});
afterEach(cleanup);

describe('DashedRoundedBorderPainter', () => {
  // Cuts path data into its strokes: a piece starts at an M and runs up to the next M, and must
  // hold an L or an A. A path without strokes gives an empty list.
  const segments = (d: string) => d.match(/M[^MA]*(?:L|A)[^M]*/g) ?? [];

  it('gives a straight edge 10 long two dashes, the second running 3 past its end', () => {
    // A 20-wide box with radius 0: the top edge runs from 5 to 15, 10 long.
    const d = new DashedRoundedBorderPainter(0, 4, 5, 0, 1).paint({ width: 20, height: 100 });
    // A dash starts every 4 + 5 = 9 units, so at offsets 0 and 9 of the 10: 5 to 9, then 14 to 18,
    // past the edge's end at 15. The filter keeps strokes that both start and end at y = 0, which
    // leaves the top edge alone.
    expect(segments(d).filter((s) => / 0L/.test(s) && s.endsWith(' 0'))).toEqual(['M5 0L9 0', 'M14 0L18 0']);
  });

  it('draws no arcs with a radius of 0, and insets the edges 5 from each corner', () => {
    const d = new DashedRoundedBorderPainter(0, 4, 5, 0, 1).paint({ width: 40, height: 30 });
    expect(d).not.toContain('A');
    expect(segments(d)[0]).toBe('M5 0L9 0');
    expect(d).toContain('M0 5L0 9');
  });

  // The edges are pushed before the arcs, so the first stroke is still a top dash, now starting at
  // max(8, 5) = 8. The bottom right arc joins the edges' ends: from (50, 30 - 8) to (50 - 8, 30).
  it('draws four solid quarter arcs at the corners, the edges inset by the radius when it exceeds 5', () => {
    const d = new DashedRoundedBorderPainter(8, 4, 5, 0, 1).paint({ width: 50, height: 30 });
    expect(d.match(/A8 8 0 0 1/g)).toHaveLength(4);
    expect(d).toContain('M0 8A8 8 0 0 1 8 0');
    expect(d).toContain('M50 22A8 8 0 0 1 42 30');
    expect(segments(d)[0]).toBe('M8 0L12 0');
  });
});

describe('DraggableViewWidget', () => {
  const boxOf = (c: Element) => (c.querySelector('.draggable-view') as HTMLElement).firstElementChild as HTMLElement;
  // One whole gesture of a single pointer; only the difference from the starting point (100, 100)
  // matters to the expected margins.
  const drag = (el: Element, dx: number, dy: number) => {
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  };

  // Margins read top, right, bottom, left. From left 50, a drag of 800 asks for 850 and stops at
  // 360 - 60 = 300; a drag down of 900 stops at 640 - 60 = 580. The initial top of 0 shows as 1 in
  // the sideways drags, because the lower bound applies to it too.
  it.each([
    ['past the left edge: left stops at 1', -500, 0, '1px 0px 0px 1px'],
    ['past the right edge: left stops at the screen width less its width', 800, 0, '1px 0px 0px 300px'],
    ['past the top: top stops at 1', 0, -900, '1px 0px 0px 50px'],
    ['past the bottom: top stops at the screen height less its height', 0, 900, '580px 0px 0px 50px'],
  ])('dragged %s', (_, dx, dy, margin) => {
    const { container } = render(
      <DraggableViewWidget width={60} height={60} initialLeft={50} initialTop={0} child={<i />} />,
    );
    drag(boxOf(container), dx, dy);
    expect(boxOf(container).style.margin).toBe(margin);
  });

  it('keeps its place when its parent rebuilds', () => {
    const view = (left: number) => (
      <DraggableViewWidget width={60} height={60} initialLeft={left} initialTop={100} child={<i />} />
    );
    const { container, rerender } = render(view(50));
    drag(boxOf(container), 30, 0);
    // The new initial left of 10 must be ignored: the dragged place, 50 + 30 = 80, stays.
    rerender(view(10));
    expect(boxOf(container).style.margin).toBe('100px 0px 0px 80px');
  });

  it('lets the upper bound win on a screen too small for it', () => {
    const { container } = render(
      <DraggableViewWidget width={500} height={60} initialLeft={0} initialTop={10} child={<i />} />,
    );
    // The upper bound is 360 - 500 = -140, below the lower bound of 1, so the two conflict and
    // -140 is the result.
    expect(boxOf(container).style.margin).toBe('10px 0px 0px -140px');
  });
});

describe('DoubleTapBackExitApp', () => {
  // The 2500 ms limit is inclusive. In the third case the press at 3000 comes too late and opens a
  // new window, so 4000 is only 1000 ms after it and leaves.
  it.each([
    ['2.5 s apart leaves', [0, 2500], [false, true], 1],
    ['2.6 s apart stays, with the toast twice', [0, 2600], [false, false], 2],
    ['a third press within 2.5 s of the second leaves', [0, 3000, 4000], [false, false, true], 2],
  ])('back pressed %s', (_, times, answers, toasts) => {
    let now = 0;
    let shown = 0;
    const guard = new DoubleTapBackExitApp(2500, () => now);
    const got = times.map((t) => {
      now = t;
      // Emptied before each press, so a toast still standing from the previous press is not
      // counted twice.
      toastState.value = null;
      const leave = guard.onWillPop();
      if (toastState.peek()?.text === '再次点击退出应用') shown++;
      return leave;
    });
    expect(got).toEqual(answers);
    expect(shown).toBe(toasts);
  });
});

describe('TextFiledCenterNoBorder', () => {
  it('keeps the controller and the field at 15 characters while typing', () => {
    const controller = new TextEditingController('一二三四五六七八九十一二三四五');
    const { container } = render(
      <TextFiledCenterNoBorder
        controller={controller}
        hintText="请输入匹配码"
        fontSize={14}
        hintFontSize={13}
        textColor={0xff333333}
        hintColor={0xffcccccc}
      />,
    );
    const input = container.querySelector('input')!;
    expect(input.placeholder).toBe('请输入匹配码');
    // The controller already holds 15 characters; this sixteenth must be cut from the field as
    // well as from the controller.
    input.value = `${controller.text}六`;
    fireEvent.input(input);
    expect(input.value).toBe('一二三四五六七八九十一二三四五');
    expect(controller.text).toBe('一二三四五六七八九十一二三四五');
  });

  it('lets an input method compose past the limit and cuts back when it has finished', () => {
    const controller = new TextEditingController('一二三四五六七八九十一二三四');
    const { container } = render(
      <TextFiledCenterNoBorder
        controller={controller}
        hintText=""
        fontSize={14}
        hintFontSize={13}
        textColor={0}
        hintColor={0}
      />,
    );
    const input = container.querySelector('input')!;
    fireEvent.compositionStart(input);
    // 14 characters plus 4 being composed make 18, which must stand: cutting here would break the
    // input method's unfinished text.
    input.value = `${controller.text}ni'h`;
    fireEvent.input(input);
    expect(input.value).toHaveLength(18);
    // The slice takes the 14 committed characters whether or not the controller followed the
    // composing text. With the two new ones that makes 16, so only the first of them survives the
    // cut to 15.
    input.value = `${controller.text.slice(0, 14)}你好`;
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('一二三四五六七八九十一二三四你');
  });
});

describe('the guide-page blocks', () => {
  it('buildContext: gap, title, gap, content', () => {
    expect(buildContext('一、标题', '正文')).toHaveLength(4);
  });

  it.each([
    ['without a title: gap and panel', undefined, 2],
    ['with a title: gap, title, gap and panel', '标题', 4],
  ])('buildBgContent %s', (_, title, count) => {
    // An undefined title takes the same path as a missing one, so the heading's gap and text are
    // both left out.
    expect(buildBgContent('内容', '小标题', { title })).toHaveLength(count);
  });

  it('fills the texts across their row, and tints the panel on both gradient ends', () => {
    const { container } = render(<div>{buildBgContent('内容', '小标题', { title: '标题' })}</div>);
    const texts = container.querySelectorAll('.ui-text-s');
    expect([...texts].map((t) => t.textContent)).toEqual(['标题', '小标题', '内容']);
    const panel = [...container.querySelectorAll<HTMLElement>('.ui-col')].find((c) => c.style.backgroundImage)!;
    // The tint #20B1E504 has its alpha first: 0x20 is 32, and 32 / 255 gives 0.1255. Spaces are
    // stripped so the check doesn't hang on how the style is written out.
    expect(panel.style.backgroundImage.replaceAll(' ', '')).toContain(
      'rgba(177,229,4,0.1255)0%,rgba(177,229,4,0.1255)100%',
    );
  });
});

describe('MyEmptyView', () => {
  it('shows the picture, the text and the feed slot in that order, centred', () => {
    const { container } = render(<MyEmptyView feedAdSlot={<div data-testid="slot" />} />);
    const column = container.firstElementChild as HTMLElement;
    expect(column.className).toContain('ui-jc-center ui-ai-center');
    expect((column.children[0] as HTMLImageElement).getAttribute('src')).toContain('img_nodata.png');
    expect(column.children[1]!.textContent).toBe('暂时没有快递～');
    expect(column.children[2]!.getAttribute('data-testid')).toBe('slot');
  });

  it('leaves no place for an absent feed slot', () => {
    const { container } = render(<MyEmptyView />);
    expect((container.firstElementChild as HTMLElement).children).toHaveLength(2);
  });
});

describe('KeepAliveWidget', () => {
  it('builds its child unchanged and keeps its state across rebuilds', () => {
    const { container, rerender } = render(<KeepAliveWidget child={<input data-testid="kept" />} />);
    const input = container.querySelector('input')!;
    // Typed straight into the element, outside any props, so the text lasts only if the rebuild
    // keeps this very element.
    input.value = '已输入';
    rerender(<KeepAliveWidget child={<input data-testid="kept" />} />);
    expect(container.querySelector('input')).toBe(input);
    expect(input.value).toBe('已输入');
  });
});
