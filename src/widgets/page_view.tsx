import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { screenSize } from '../platform/screen_units';
import { afterNextPaint } from '../platform/timer';
import './page_view.css';

/** Which page a page view shows; it keeps its page while the view is rebuilt. */
export class PageController {
  readonly page;

  constructor(initialPage = 0) {
    this.page = signal(initialPage);
  }

  /** Shows `index` at once, without a slide. */
  jumpToPage(index: number): void {
    this.page.value = index;
  }
}

interface PageViewProps {
  controller: PageController;
  pages: readonly ComponentChildren[];
  /** Whether a horizontal swipe changes the page. */
  swipeable?: boolean;
  /** A swipe settled on another page. */
  onPageChanged?: (index: number) => void;
}

/**
 * Pages side by side, one screen wide each, all kept mounted so each keeps its own scroll position. A swipeable
 * view snaps natively and reports the page a swipe settles on.
 */
export function PageView({ controller, pages, swipeable = false, onPageChanged }: PageViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const page = controller.page.value;
  // A new screen width moves the strip to the same page again.
  const width = screenSize.value?.width;
  const settleTimer = useRef<ReturnType<typeof setTimeout>>();

  // The page and width the strip was last placed for: a new strip stands at its first page, so its first render
  // reads no layout (a read here would force one in the middle of building the page).
  const placed = useRef({ page: 0, width });
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || (placed.current.page === page && placed.current.width === width)) return;
    placed.current = { page, width };
    if (Math.round(el.scrollLeft / Math.max(el.clientWidth, 1)) !== page) el.scrollLeft = page * el.clientWidth;
  }, [page, width]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The pages out of sight are built once the view's first frame has painted; a page once shown stays built.
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  const shown = useRef(new Set<number>());
  shown.current.add(page);

  const onScroll = () => {
    if (!swipeable) return;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const el = strip.current;
      if (!el) return;
      const index = Math.round(el.scrollLeft / Math.max(el.clientWidth, 1));
      if (index !== controller.page.peek()) onPageChanged?.(index);
    }, 120);
  };

  return (
    <div ref={strip} class={`page-view${swipeable ? ' page-view-swipeable' : ''}`} onScroll={onScroll}>
      {pages.map((content, i) => (
        <div class="page-view-page" key={i} aria-hidden={i === page ? undefined : 'true'}>
          {painted || shown.current.has(i) ? content : null}
        </div>
      ))}
    </div>
  );
}
