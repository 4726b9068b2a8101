/*
 * Checks which rows LazyList builds as its scroll view moves, as its count shrinks and when
 * nothing scrolls it. The helper fakes the layout that the list measures: a view 600 pixels high
 * and a list whose top moves up by the scrolled distance. A scroll event then runs the list's own
 * measuring, and the row numbers found in the DOM show the range it chose.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { createRef } from 'preact';
import { LazyList } from './lazy_list';
import { ScrollViewContext } from './scroll_view_context';

afterEach(cleanup);

const ROW = 100;
const VIEW = 600;

/** A list of `count` rows in a scroll view of 600 pixels scrolled by `scrolled` (as the layout would place it). */
function lazyList(count: number) {
  // Stands in for the scroll position: the list reads rectangles, not scrollTop, so scrollTo must
  // change this before it fires the event.
  let scrolled = 0;
  const list = (n: number) => (
    <LazyList count={n} rowHeight={ROW} rowKey={(i) => `r${i}`} row={(i) => <span class="row">{i}</span>} />
  );
  const view = render(<div style={{ overflowY: 'auto' }}>{list(count)}</div>);
  const scroller = view.container.firstElementChild as HTMLElement;
  const inner = scroller.firstElementChild as HTMLElement;
  // Measuring gives up on a view whose clientHeight is 0, so a height has to be supplied.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEW });
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 375, VIEW);
  inner.getBoundingClientRect = () => new DOMRect(0, -scrolled, 375, count * ROW);
  return {
    inner,
    rows: () => Array.from(view.container.querySelectorAll('.row'), (r) => Number(r.textContent)),
    scrollTo: (top: number) => {
      scrolled = top;
      fireEvent.scroll(scroller);
    },
    // The same wrapper around the list lets Preact keep the mounted instance, with its current
    // range.
    rerender: (n: number) => view.rerender(<div style={{ overflowY: 'auto' }}>{list(n)}</div>),
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('LazyList', () => {
  it('builds the rows in view and two views above and below, and keeps the whole height', async () => {
    const l = lazyList(500);
    await Promise.resolve();
    l.scrollTo(0);
    // End is (0 + 600 + 1200) / 100 = 18; the first row would be -12 and is held at 0.
    expect(l.rows()).toEqual(range(0, 18));
    expect(l.inner.style.height).toBe('50000px');
  });

  it('follows the scroll: rows far above and below are not built, the built ones sit at their place', async () => {
    const l = lazyList(500);
    l.scrollTo(5000);
    await Promise.resolve();
    // First is (5000 - 1200) / 100 = 38, end is (5000 + 600 + 1200) / 100 = 68.
    expect(l.rows()).toEqual(range(38, 68));
    const firstRow = l.inner.querySelector<HTMLElement>('.lazy-list-row')!;
    expect([firstRow.style.top, firstRow.style.height]).toEqual(['3800px', '100px']);
    l.scrollTo(49_400);
    await Promise.resolve();
    // At the bottom the end works out as 512 and is capped at the count.
    expect(l.rows()).toEqual(range(482, 500));
  });

  it('a list that shrinks builds no row past its end', async () => {
    const l = lazyList(500);
    l.scrollTo(5000);
    l.rerender(10);
    l.scrollTo(0);
    await Promise.resolve();
    expect(l.rows()).toEqual(range(0, 10));
  });

  it('measures against the scroll view its frame names, also while that view has its overflow off', async () => {
    const frame = createRef<HTMLDivElement>();
    let scrolled = 0;
    const view = render(
      <div style={{ overflowY: 'auto' }}>
        <div ref={frame} style={{ overflowY: 'hidden' }}>
          <ScrollViewContext.Provider value={frame}>
            <LazyList count={500} rowHeight={ROW} rowKey={String} row={(i) => <b>{i}</b>} />
          </ScrollViewContext.Provider>
        </div>
      </div>,
    );
    // The inner frame is hidden, so a search by overflow would pass it and pick the outer div;
    // only the context leads here.
    const scroller = frame.current!;
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEW });
    scroller.getBoundingClientRect = () => new DOMRect(0, 0, 375, VIEW);
    (scroller.firstElementChild as HTMLElement).getBoundingClientRect = () => new DOMRect(0, -scrolled, 375, 50_000);
    scrolled = 20_000;
    fireEvent.scroll(scroller);
    await Promise.resolve();
    // (20000 - 1200) / 100 = 188 is the first row built.
    expect(Number(view.container.querySelector('b')!.textContent)).toBe(188);
  });

  it('outside any scroll view builds every row', async () => {
    const view = render(<LazyList count={30} rowHeight={ROW} rowKey={String} row={(i) => <b>{i}</b>} />);
    await Promise.resolve();
    // Thirty exceeds the 20 rows built before measuring, so the count proves the list went on to
    // the full range.
    expect(view.container.querySelectorAll('b')).toHaveLength(30);
  });
});
