/*
 * Checks which side hears a touch drag when a list sits inside an outer scrolling view. `stage`
 * fakes the outer view's scroll sizes and counts the moves that reach the list, since a gesture
 * owned by the outer view is stopped in the capture phase, before the list's own listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdInnerGesturesWhileOuterMoves } from './nested_scroll_view';

/** An outer view of 300 over content of 500 (so 200 of header), with a list inside that hears touch moves. */
function stage(scrollTop: number) {
  const outer = document.createElement('div');
  const list = document.createElement('div');
  outer.append(list);
  document.body.append(outer);
  // Fixed sizes stand in for layout and give a largest scroll offset of 500 - 300 = 200;
  // `scrollTop` stays writable so a test can scroll in mid-gesture.
  Object.defineProperties(outer, {
    scrollHeight: { value: 500 },
    clientHeight: { value: 300 },
    scrollTop: { value: scrollTop, writable: true },
  });
  const heard = vi.fn();
  list.addEventListener('touchmove', heard);
  const stop = holdInnerGesturesWhileOuterMoves(outer);
  const touch = (type: string, y: number) =>
    list.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: [{ clientY: y } as Touch] }));
  /** A drag from `from` through `to`, in steps of 10. */
  const drag = (from: number, to: number) => {
    touch('touchstart', from);
    // The distance must be a multiple of 10, or `y` steps past `to` and the loop never ends.
    for (let y = from; y !== to;) {
      y += Math.sign(to - from) * 10;
      touch('touchmove', y);
    }
  };
  return { outer, heard, touch, drag, stop: () => (stop(), outer.remove()) };
}

describe('who gets a touch gesture', () => {
  it.each([
    ['a drag down with the header fully shown goes to the list (its pull to refresh)', 0, [100, 200], 10],
    ['a drag down with part of the header scrolled away belongs to the outer view', 50, [100, 200], 0],
    ['a drag up while some header shows belongs to the outer view', 0, [300, 200], 0],
    ['a drag up with the header gone goes to the list', 200, [300, 200], 10],
    [
      'a drag down with the header gone belongs to the outer view (it scrolls the list or brings the header)',
      200,
      [100, 200],
      0,
    ],
  ])('%s', (_name, scrollTop, [from, to], movesHeard) => {
    const s = stage(scrollTop);
    s.drag(from!, to!);
    // The first move decides for the whole drag, so the list hears all 10 moves or none.
    expect(s.heard).toHaveBeenCalledTimes(movesHeard);
    s.stop();
  });

  it('the owner is decided once per gesture: the header reaching its end does not hand the rest over', () => {
    const s = stage(50);
    s.touch('touchstart', 100);
    s.touch('touchmove', 110);
    // Judged anew, the next downward move would now go to the list; the choice made at 110 must
    // hold.
    s.outer.scrollTop = 0;
    s.touch('touchmove', 160);
    s.touch('touchmove', 220);
    expect(s.heard).not.toHaveBeenCalled();
    // The next gesture starts with the header fully shown: the list gets it.
    s.drag(100, 200);
    expect(s.heard).toHaveBeenCalledTimes(10);
    s.stop();
  });
});
