/*
 * Drives boxes and texts with simulated pointer, click and key events and checks which gesture
 * callbacks run. The cases cover the marking of tap areas, keyboard use, nesting, and the choice
 * between tap, drag and long press. Most pointer cases go through `press`, which plays a whole
 * press on one element; the long press and pan cases send their events by hand because they need
 * control over time or over each move.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIContainer, UIText } from '.';

afterEach(cleanup);

const text = { textColor: 0, fontSize: 12 } as const;

/**
 * Plays a primary touch from (10, 10) through `moves`, then a release and a click at the last
 * point, or at the start when there are no moves. The click is sent by hand, since simulated
 * pointer events don't produce one, and it is sent even after a drag, so a handler has to suppress
 * the tap itself.
 */
function press(el: Element, moves: [number, number][] = []) {
  fireEvent.pointerDown(el, {
    pointerId: 1,
    isPrimary: true,
    button: 0,
    pointerType: 'touch',
    clientX: 10,
    clientY: 10,
  });
  for (const [x, y] of moves) fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  const [x, y] = moves.at(-1) ?? [10, 10];
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  fireEvent.click(el, { clientX: x, clientY: y });
}

describe('tap areas', () => {
  it('put the handlers on the box itself, marked as a control', () => {
    const { container } = render(<UIText {...text} text="点我" onTap={() => {}} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.classList.contains('ui-text')).toBe(true);
    expect(box.hasAttribute('data-tap')).toBe(true);
    expect(box.classList.contains('ui-tap')).toBe(true);
  });

  it('are buttons to assistive tools and the keyboard: focusable, run by Enter and by Space on release', () => {
    const onTap = vi.fn();
    const { getByRole } = render(<UIText {...text} text="点我" onTap={onTap} />);
    const button = getByRole('button', { name: '点我' });
    expect(button.tabIndex).toBe(0);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(button, { key: ' ' });
    // Space on its own key down must not run the action yet; the count rises only at key up, while
    // Enter has already run on key down.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(button, { key: 'a' });
    // A repeat event stands for a held Enter key, which must not run the action again.
    fireEvent.keyDown(button, { key: 'Enter', repeat: true });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a key on a button inside another runs the inner one only; a drag-only area is no button', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const { getByRole, container } = render(
      <UIContainer
        onTap={outer}
        child={
          <div>
            <UIText {...text} text="里" onTap={inner} />
            <UIContainer onPanUpdate={() => {}} child="拖" />
          </div>
        }
      />,
    );
    // The key event bubbles from the inner button up to the outer one, so the outer handler sees
    // it too and must leave it alone.
    fireEvent.keyDown(getByRole('button', { name: '里' }), { key: 'Enter' });
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
    // The two are the outer container and the inner text; the container with only `onPanUpdate`
    // gets neither the role nor a tab stop.
    expect(container.querySelectorAll('[role="button"]')).toHaveLength(2);
    expect(container.querySelectorAll('[tabindex]')).toHaveLength(2);
  });

  it('leave a box without gestures unmarked', () => {
    const { container } = render(<UIText {...text} text="静" />);
    expect(container.querySelector('[data-tap]')).toBeNull();
  });

  it('fire only the innermost one with a tap action', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    // The container in the middle has no gestures, so the inner tap action must win across a plain
    // box as well as over a direct parent.
    const { getByText } = render(
      <UIContainer onTap={outer} child={<UIContainer child={<UIText {...text} text="卡片" onTap={inner} />} />} />,
    );
    press(getByText('卡片'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('let a tap through a box without a tap action to the one around it', () => {
    const outer = vi.fn();
    const { getByText } = render(<UIContainer onTap={outer} child={<UIText {...text} text="文字" />} />);
    press(getByText('文字'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('take a press that moved beyond the slop for a drag, not a tap', () => {
    const onTap = vi.fn();
    const onTapCancel = vi.fn();
    const { getByText } = render(<UIText {...text} text="拖" onTap={onTap} onTapCancel={onTapCancel} />);
    // A move of 30px along x passes the slop, so the press is cancelled once and the click that
    // follows runs no tap.
    press(getByText('拖'), [[40, 10]]);
    expect(onTap).not.toHaveBeenCalled();
    expect(onTapCancel).toHaveBeenCalledTimes(1);
  });

  it('report down and up with positions, then the tap', () => {
    const calls: string[] = [];
    const { getByText } = render(
      <UIText
        {...text}
        text="按"
        onTapDown={(d) => calls.push(`down ${d.globalPosition.dx}`)}
        onTapUp={() => calls.push('up')}
        onTap={() => calls.push('tap')}
      />,
    );
    // The move of 2px by 1px stays within the slop, so the press still counts as a tap. The down
    // position reported is the starting x, 10, not the later one.
    press(getByText('按'), [[12, 11]]);
    expect(calls).toEqual(['down 10', 'up', 'tap']);
  });

  it('run a long press after holding still, and no tap after it', () => {
    // The fake clock has to be in place before the pointer goes down, so that the wait for the
    // long press runs on it and can be advanced at once.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      const { getByText } = render(<UIText {...text} text="长按" onTap={onTap} onLongPress={onLongPress} />);
      const el = getByText('长按');
      fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0, clientX: 5, clientY: 5 });
      vi.advanceTimersByTime(500);
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
      // The click still arrives after the release, as it would in a browser, and must be swallowed
      // because the long press has already run.
      fireEvent.click(el);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onTap).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      vi.useRealTimers();
    }
  });

  it('report pan movement as deltas once the drag has begun', () => {
    const deltas: [number, number][] = [];
    const { container } = render(
      <UIContainer width={50} height={50} onPanUpdate={(d) => deltas.push([d.delta.dx, d.delta.dy])} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.classList.contains('ui-pan')).toBe(true);
    fireEvent.pointerDown(box, { pointerId: 3, isPrimary: true, button: 0, clientX: 0, clientY: 0 });
    // 5px is still within the slop, so this move reports nothing.
    fireEvent.pointerMove(box, { pointerId: 3, clientX: 5, clientY: 0 });
    fireEvent.pointerMove(box, { pointerId: 3, clientX: 30, clientY: 10 });
    fireEvent.pointerMove(box, { pointerId: 3, clientX: 35, clientY: 12 });
    fireEvent.pointerUp(box, { pointerId: 3, clientX: 35, clientY: 12 });
    // The first delta runs from the point of the press, (0, 0) to (30, 10), so the distance
    // covered before the drag began isn't lost. The next is counted from the previous move: 35 -
    // 30 and 12 - 10 give (5, 2).
    expect(deltas).toEqual([
      [30, 10],
      [5, 2],
    ]);
  });
});
