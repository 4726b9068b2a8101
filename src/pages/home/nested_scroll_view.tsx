import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import './nested_scroll_view.css';

interface NestedScrollViewProps {
  header: ComponentChildren;
  /** Exactly one view high; its own lists scroll once the header has gone. */
  body: ComponentChildren;
}

/**
 * A header that scrolls away completely before the lists below it scroll. The outer view scrolls natively until
 * the header is gone; until then the inner lists do not scroll, so every gesture and fling moves the header
 * first. Back at an inner list's top, the next downward gesture passes to the outer view and brings the header
 * back.
 */
export function NestedScrollView({ header, body }: NestedScrollViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const [headerGone, setHeaderGone] = useState(false);
  const onScroll = () => {
    const el = outer.current;
    if (!el) return;
    // Scroll offsets may be fractional on high-density screens.
    const gone = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
    if (gone !== headerGone) setHeaderGone(gone);
  };
  return (
    <div ref={outer} class="nested-scroll" data-header={headerGone ? 'gone' : 'shown'} onScroll={onScroll}>
      <div class="nested-scroll-header">{header}</div>
      <div class="nested-scroll-body">{body}</div>
    </div>
  );
}
