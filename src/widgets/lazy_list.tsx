import { Component, createRef, type ComponentChild, type RefObject } from 'preact';
import { ScrollViewContext } from './scroll_view_context';
import './lazy_list.css';

interface LazyListProps {
  readonly count: number;
  /** Every row's height in pixels, margins included. */
  readonly rowHeight: number;
  /** The row at `index`; only rows in or near the view are asked for. */
  readonly row: (index: number) => ComponentChild;
  /** A key that stays with its row's content. */
  readonly rowKey: (index: number) => string;
  readonly class?: string;
}

interface Range {
  readonly first: number;
  /** One past the last row built. */
  readonly end: number;
}

/** Rows built before the list has measured its view (enough for a phone's screen). */
const ROWS_BEFORE_MEASURING = 20;

function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * A column of rows of one height that builds only the rows in its scroll view and two views' height above and
 * below it (a fling never outruns them); the rest are empty space of their exact height, so scrolling, the scroll
 * height and the list frame's end-of-list test are those of the whole list.
 */
export class LazyList extends Component<LazyListProps, Range> {
  static override contextType = ScrollViewContext;
  private readonly root = createRef<HTMLDivElement>();
  private scroller: HTMLElement | null = null;
  private resizes: ResizeObserver | null = null;
  private pendingFrame = 0;

  constructor(props: LazyListProps) {
    super(props);
    this.state = { first: 0, end: Math.min(props.count, ROWS_BEFORE_MEASURING) };
  }

  override componentDidMount(): void {
    const given = this.context as RefObject<HTMLElement> | null;
    this.scroller = given?.current ?? scrollParentOf(this.root.current!);
    if (!this.scroller) {
      // Nothing scrolls it: every row is in view.
      this.setState({ first: 0, end: this.props.count });
      return;
    }
    this.scroller.addEventListener('scroll', this.measure, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(this.measure);
      this.resizes.observe(this.scroller);
    }
    this.measureBeforeNextFrame();
  }

  override componentDidUpdate(prev: LazyListProps): void {
    if (prev.count !== this.props.count || prev.rowHeight !== this.props.rowHeight) this.measureBeforeNextFrame();
  }

  override componentWillUnmount(): void {
    this.scroller?.removeEventListener('scroll', this.measure);
    this.resizes?.disconnect();
    cancelAnimationFrame(this.pendingFrame);
  }

  /**
   * After a build, the measure waits for the frame's own rendering step: measuring at once would force a layout in
   * the middle of the task that built the page (the rows built meanwhile cover a phone's screen).
   */
  private measureBeforeNextFrame(): void {
    if (this.pendingFrame) return;
    this.pendingFrame = requestAnimationFrame(() => {
      this.pendingFrame = 0;
      this.measure();
    });
  }

  private readonly measure = (): void => {
    const { count, rowHeight } = this.props;
    const list = this.root.current;
    const view = this.scroller;
    if (!view) {
      if (this.state.end !== count) this.setState({ first: 0, end: count });
      return;
    }
    // A page kept out of sight has no view to measure: it keeps its rows until it shows again.
    if (!list || view.clientHeight === 0 || rowHeight <= 0) return;
    const top = view.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const margin = 2 * view.clientHeight;
    const first = Math.max(0, Math.floor((top - margin) / rowHeight));
    const end = Math.min(count, Math.max(first, Math.ceil((top + view.clientHeight + margin) / rowHeight)));
    if (first !== this.state.first || end !== this.state.end) this.setState({ first, end });
  };

  override render({ count, rowHeight, row, rowKey, class: cls }: LazyListProps, { first, end }: Range) {
    const rows: ComponentChild[] = [];
    for (let i = first; i < Math.min(end, count); i++) {
      rows.push(
        <div key={rowKey(i)} class="lazy-list-row" style={{ top: `${i * rowHeight}px`, height: `${rowHeight}px` }}>
          {row(i)}
        </div>,
      );
    }
    return (
      <div ref={this.root} class={`lazy-list${cls ? ` ${cls}` : ''}`} style={{ height: `${count * rowHeight}px` }}>
        {rows}
      </div>
    );
  }
}
