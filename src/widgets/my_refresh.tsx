import { effect } from '@preact/signals';
import { Component, createRef, type ComponentChild } from 'preact';
import { LOOSE_AREA_CLASS } from '../brick/kit_classes';
import { FILL_HEIGHT, FILL_WIDTH } from '../brick/kit_node';
import type { RefreshController } from '../platform/refresh_controller';
import { ScrollViewContext } from './scroll_view_context';
import { LoadFooter, RefreshHeader } from './refresh_indicators';
import './my_refresh.css';

interface MyRefreshProps {
  /** Made and kept by the page's controller. */
  readonly controller: RefreshController;
  /** The list's content (or the page's empty view, which is then centred in the list's height). */
  readonly child: ComponentChild;
  /** Pulled down far enough and let go. */
  readonly onRefresh: () => void;
  /** Pulled up at the end of the list and let go, or scrolled to its end. */
  readonly onLoading: () => void;
}

/** Header height: pulling this far (after the drag's resistance) arms a refresh. */
export const HEADER_HEIGHT = 60;
/** Pulling up this far past the end arms a load. */
export const LOAD_TRIGGER = 40;
/** How long "刷新成功" or "Refresh failed" stays before the header folds away. */
export const COMPLETE_SHOW_MS = 600;
/** The content follows the finger at half its speed. */
const RESISTANCE = 0.5;

type Pull = 'down' | 'up' | null;

/**
 * The list frame of the paged lists: a scrolling area with the pull-down header above the content and the
 * load-more footer after it. Touch drags and mouse or pen drags pull; only the header and footer rebuild while
 * pulling, the content does not.
 */
export class MyRefresh extends Component<MyRefreshProps> {
  static fillOf(): number {
    return FILL_WIDTH | FILL_HEIGHT;
  }

  private readonly scroller = createRef<HTMLDivElement>();
  private readonly track = createRef<HTMLDivElement>();
  private pull: Pull = null;
  private offset = 0;
  private lastY = 0;
  private tracking = false;
  private dragged = false;
  private userScrolled = false;
  private foldTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | null = null;

  override componentDidMount(): void {
    const el = this.scroller.current!;
    el.addEventListener('touchstart', this.onTouchStart, { passive: true });
    el.addEventListener('touchmove', this.onTouchMove, { passive: false });
    el.addEventListener('touchend', this.onTouchEnd);
    el.addEventListener('touchcancel', this.onTouchEnd);
    el.addEventListener('click', this.onClickCapture, true);
    this.watch();
  }

  override componentDidUpdate(prev: MyRefreshProps): void {
    if (prev.controller !== this.props.controller) this.watch();
  }

  override componentWillUnmount(): void {
    this.stopWatching?.();
    clearTimeout(this.foldTimer);
    this.endMouseDrag();
  }

  /** Holds the header open while refreshing; folds it 600 ms after the refresh ended. */
  private watch(): void {
    this.stopWatching?.();
    const controller = this.props.controller;
    this.stopWatching = effect(() => {
      const status = controller.headerStatus.value;
      clearTimeout(this.foldTimer);
      if (status === 'refreshing') this.moveTo(HEADER_HEIGHT, true);
      else if (status === 'completed' || status === 'failed') {
        this.foldTimer = setTimeout(() => {
          if (controller.headerStatus.peek() === status) controller.headerStatus.value = 'idle';
        }, COMPLETE_SHOW_MS);
      } else if (status === 'idle' && this.pull !== 'down') this.moveTo(0, true);
    });
  }

  private moveTo(offset: number, animate: boolean): void {
    this.offset = offset;
    const track = this.track.current;
    if (!track) return;
    track.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    track.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  }

  private atTop(): boolean {
    return (this.scroller.current?.scrollTop ?? 0) <= 0;
  }

  private atEnd(): boolean {
    const el = this.scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  }

  private canRefresh(): boolean {
    const { controller } = this.props;
    return controller.headerStatus.peek() === 'idle' && controller.footerStatus.peek() !== 'loading';
  }

  private canLoad(): boolean {
    const { controller } = this.props;
    const footer = controller.footerStatus.peek();
    return (footer === 'idle' || footer === 'failed') && controller.headerStatus.peek() === 'idle';
  }

  private begin(y: number): void {
    this.tracking = true;
    this.dragged = false;
    this.lastY = y;
    this.pull = null;
  }

  /** One step of a drag; true when the frame took it (the list must not scroll with it). */
  private move(y: number): boolean {
    if (!this.tracking) return false;
    const dy = y - this.lastY;
    this.lastY = y;
    if (this.pull === null) {
      if (dy > 0 && this.atTop() && this.canRefresh()) this.pull = 'down';
      else if (dy < 0 && this.atEnd() && this.canLoad()) this.pull = 'up';
      else return false;
    }
    this.dragged = true;
    const { controller } = this.props;
    if (this.pull === 'down') {
      const offset = Math.max(0, this.offset + dy * RESISTANCE);
      this.moveTo(offset, false);
      controller.headerStatus.value = offset >= HEADER_HEIGHT ? 'canRefresh' : 'idle';
      if (offset === 0) this.pull = null;
    } else {
      const offset = Math.min(0, this.offset + dy * RESISTANCE);
      this.moveTo(offset, false);
      if (-offset >= LOAD_TRIGGER) controller.footerStatus.value = 'canLoading';
      else if (controller.footerStatus.peek() === 'canLoading') controller.footerStatus.value = 'idle';
      if (offset === 0) this.pull = null;
    }
    return true;
  }

  private end(): void {
    if (!this.tracking) return;
    this.tracking = false;
    const pull = this.pull;
    this.pull = null;
    const { controller } = this.props;
    if (pull === 'down') {
      if (controller.headerStatus.peek() === 'canRefresh') {
        controller.headerStatus.value = 'refreshing';
        this.props.onRefresh();
      } else this.moveTo(0, true);
    } else if (pull === 'up') {
      this.moveTo(0, true);
      if (controller.footerStatus.peek() === 'canLoading') this.startLoading();
    }
  }

  private startLoading(): void {
    this.props.controller.footerStatus.value = 'loading';
    this.props.onLoading();
  }

  private readonly retry = (): void => {
    if (this.canLoad()) this.startLoading();
  };

  /** A list scrolled (by the user) to its end loads more, as long as nothing else is under way. */
  private readonly onScroll = (): void => {
    if (!this.userScrolled || this.pull !== null) return;
    if (this.atEnd() && this.props.controller.footerStatus.peek() === 'idle' && this.canLoad()) this.startLoading();
  };

  private readonly onUserScrollIntent = (): void => {
    this.userScrolled = true;
  };

  private readonly onTouchStart = (e: TouchEvent): void => {
    this.userScrolled = true;
    const t = e.touches[0];
    if (e.touches.length === 1 && t) this.begin(t.clientY);
    else this.end();
  };

  private readonly onTouchMove = (e: TouchEvent): void => {
    const t = e.touches[0];
    if (t && this.move(t.clientY) && e.cancelable) e.preventDefault();
  };

  private readonly onTouchEnd = (): void => {
    this.end();
  };

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    this.begin(e.clientY);
    window.addEventListener('pointermove', this.onPointerMove);
    window.addEventListener('pointerup', this.onPointerUp);
    window.addEventListener('pointercancel', this.onPointerUp);
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    if (this.move(e.clientY)) e.preventDefault();
  };

  private readonly onPointerUp = (): void => {
    this.endMouseDrag();
    this.end();
  };

  private endMouseDrag(): void {
    window.removeEventListener('pointermove', this.onPointerMove);
    window.removeEventListener('pointerup', this.onPointerUp);
    window.removeEventListener('pointercancel', this.onPointerUp);
  }

  /** A press that pulled the list is no tap on what lies under it. */
  private readonly onClickCapture = (e: MouseEvent): void => {
    if (!this.dragged) return;
    this.dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };

  override render() {
    const { controller, child } = this.props;
    return (
      <div class="my-refresh ui-fw ui-fh">
        <div
          ref={this.scroller}
          class="my-refresh-scroll"
          onScroll={this.onScroll}
          onWheel={this.onUserScrollIntent}
          onKeyDown={this.onUserScrollIntent}
          onPointerDown={this.onPointerDown}
        >
          <div ref={this.track} class="my-refresh-track">
            <RefreshHeader controller={controller} />
            <div class={`my-refresh-content ${LOOSE_AREA_CLASS}`}>
              <ScrollViewContext.Provider value={this.scroller}>{child}</ScrollViewContext.Provider>
            </div>
            <LoadFooter controller={controller} onRetry={this.retry} />
          </div>
        </div>
      </div>
    );
  }
}
