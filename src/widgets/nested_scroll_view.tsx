import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import './nested_scroll_view.css';

interface NestedScrollViewProps {
  header: ComponentChildren;
  /** Exactly one view high; its own lists scroll once the header has gone. */
  body: ComponentChildren;
}

/** Scroll offsets may be fractional on high-density screens. */
const SLACK = 1;

/**
 * A header that scrolls away completely before the lists below it scroll. The outer view scrolls natively (with
 * the platform's fling) until the header is gone; until then the inner lists do not scroll, so every gesture
 * moves the header first. Back at an inner list's top, the next downward gesture brings the header back, and
 * only a pull that starts with the header fully shown reaches the list's pull-to-refresh.
 */
export function NestedScrollView({ header, body }: NestedScrollViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const [headerGone, setHeaderGone] = useState(false);

  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    return holdInnerGesturesWhileOuterMoves(el);
  }, []);

  const onScroll = () => {
    const el = outer.current;
    if (!el) return;
    const gone = el.scrollTop >= el.scrollHeight - el.clientHeight - SLACK;
    if (gone !== headerGone) setHeaderGone(gone);
  };

  return (
    <div ref={outer} class="nested-scroll" data-header={headerGone ? 'gone' : 'shown'} onScroll={onScroll}>
      <div class="nested-scroll-header">{header}</div>
      <div class="nested-scroll-body">{body}</div>
    </div>
  );
}

/**
 * A touch gesture whose first movement the outer view can still follow belongs to the outer view for its whole
 * length, as the browser latches a scroll: the lists' own drag handling (pull to refresh, pull to load) does
 * not see its moves. The browser's scrolling is left alone.
 */
export function holdInnerGesturesWhileOuterMoves(el: HTMLElement): () => void {
  let lastY = 0;
  let decided = false;
  let outerOwns = false;
  const onStart = (e: TouchEvent) => {
    lastY = e.touches[0]?.clientY ?? 0;
    decided = false;
    outerOwns = false;
  };
  const onMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    const dy = y - lastY;
    lastY = y;
    if (!decided && dy !== 0) {
      decided = true;
      const max = el.scrollHeight - el.clientHeight;
      // A finger moving down shows more header; moving up hides it.
      outerOwns = dy > 0 ? el.scrollTop > SLACK : el.scrollTop < max - SLACK;
    }
    if (outerOwns) e.stopPropagation();
  };
  el.addEventListener('touchstart', onStart, { capture: true, passive: true });
  el.addEventListener('touchmove', onMove, { capture: true, passive: true });
  return () => {
    el.removeEventListener('touchstart', onStart, { capture: true });
    el.removeEventListener('touchmove', onMove, { capture: true });
  };
}
