export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface TapDetails {
  /** Position in the viewport. */
  readonly globalPosition: Offset;
  /** Position inside the tapped box. */
  readonly localPosition: Offset;
  readonly kind: string;
}

export interface DragUpdateDetails extends TapDetails {
  /** Movement since the previous update. */
  readonly delta: Offset;
}

export interface GestureProps {
  readonly onTapDown?: (details: TapDetails) => void;
  readonly onTapUp?: (details: TapDetails) => void;
  /** The tap action; of nested tap areas only the innermost one with a tap action fires. */
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly onTapCancel?: () => void;
  readonly onPanUpdate?: (details: DragUpdateDetails) => void;
}

export function hasGesture(p: GestureProps): boolean {
  return !!(p.onTap || p.onTapDown || p.onTapUp || p.onLongPress || p.onTapCancel || p.onPanUpdate);
}

/** Movement beyond this turns a press into a drag: no tap, no long press. */
const TOUCH_SLOP = 18;
const LONG_PRESS_MS = 500;

/** Events an inner detector has taken; outer detectors leave them alone. */
const takenTaps = new WeakSet<Event>();
const takenPresses = new WeakSet<Event>();
const takenPans = new WeakSet<Event>();

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  moved: boolean;
  tracksTap: boolean;
  tracksPan: boolean;
}

type DomHandlers = Record<string, unknown>;

function details(e: PointerEvent | MouseEvent, kind: string): TapDetails {
  const box = (e.currentTarget as Element | null)?.getBoundingClientRect();
  return {
    globalPosition: { dx: e.clientX, dy: e.clientY },
    localPosition: { dx: e.clientX - (box?.left ?? 0), dy: e.clientY - (box?.top ?? 0) },
    kind,
  };
}

/**
 * The tap detector of one kit component: DOM handlers made once per component and reading the component's
 * current props when an event comes, so a rebuild allocates nothing.
 */
export class TapDetector {
  private press: Press | null = null;
  private suppressClick = false;
  private longPressTimer: ReturnType<typeof setTimeout> | undefined;
  private cachedMask = -1;
  private cached: DomHandlers = {};

  constructor(private readonly owner: { readonly props: GestureProps }) {}

  /** Handlers for the gestures set now; the same object while the set of gestures stays the same. */
  handlers(p: GestureProps): DomHandlers {
    const mask = (p.onTap ? 1 : 0) | (p.onPanUpdate ? 2 : 0);
    if (mask === this.cachedMask) return this.cached;
    this.cachedMask = mask;
    this.cached = {
      onPointerDown: this.onPointerDown,
      onPointerMove: this.onPointerMove,
      onPointerUp: this.onPointerUp,
      onPointerCancel: this.onPointerCancel,
      onClick: this.onClick,
      'data-tap': p.onTap ? '' : undefined,
      // A tap target is a button to assistive tools and the keyboard: focusable, run by Enter and Space.
      role: p.onTap ? 'button' : undefined,
      tabIndex: p.onTap ? 0 : undefined,
      onKeyDown: p.onTap ? this.onKeyDown : undefined,
      onKeyUp: p.onTap ? this.onKeyUp : undefined,
    };
    return this.cached;
  }

  /** Extra classes of the tap target: a pointer cursor for taps, no browser panning for drags. */
  classes(p: GestureProps): string {
    return (p.onTap ? ' ui-tap' : '') + (p.onPanUpdate ? ' ui-pan' : '');
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const p = this.owner.props;
    const tracksTap = !!(p.onTapDown || p.onTapUp || p.onTap || p.onLongPress || p.onTapCancel);
    const tracksPan = !!p.onPanUpdate && !takenPans.has(e);
    const takesPress = tracksTap && !takenPresses.has(e);
    if (!takesPress && !tracksPan) return;
    if (takesPress) takenPresses.add(e);
    if (tracksPan) {
      takenPans.add(e);
      (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
    }
    this.suppressClick = false;
    this.press = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      moved: false,
      tracksTap: takesPress,
      tracksPan,
    };
    if (!takesPress) return;
    p.onTapDown?.(details(e, e.pointerType));
    clearTimeout(this.longPressTimer);
    if (p.onLongPress) {
      this.longPressTimer = setTimeout(() => {
        if (!this.press || this.press.moved) return;
        this.suppressClick = true;
        this.press.tracksTap = false;
        this.owner.props.onLongPress?.();
      }, LONG_PRESS_MS);
    }
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    const press = this.press;
    if (!press || press.pointerId !== e.pointerId) return;
    if (!press.moved && Math.hypot(e.clientX - press.startX, e.clientY - press.startY) > TOUCH_SLOP) {
      press.moved = true;
      this.suppressClick = true;
      clearTimeout(this.longPressTimer);
      if (press.tracksTap) this.owner.props.onTapCancel?.();
      press.tracksTap = false;
    }
    if (press.tracksPan && press.moved) {
      const delta = { dx: e.clientX - press.lastX, dy: e.clientY - press.lastY };
      press.lastX = e.clientX;
      press.lastY = e.clientY;
      this.owner.props.onPanUpdate?.({ ...details(e, e.pointerType), delta });
    }
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    const press = this.press;
    if (!press || press.pointerId !== e.pointerId) return;
    this.press = null;
    clearTimeout(this.longPressTimer);
    if (press.tracksTap) this.owner.props.onTapUp?.(details(e, e.pointerType));
  };

  private readonly onPointerCancel = (e: PointerEvent): void => {
    const press = this.press;
    if (!press || press.pointerId !== e.pointerId) return;
    this.press = null;
    clearTimeout(this.longPressTimer);
    if (press.tracksTap) this.owner.props.onTapCancel?.();
  };

  /** Enter runs the tap as it goes down; Space when it comes up, as a button does (its own press scrolls nothing). */
  private readonly onKeyDown = (e: KeyboardEvent): void => {
    if (e.target !== e.currentTarget || e.repeat) return;
    if (e.key === 'Enter') {
      e.preventDefault();
      this.owner.props.onTap?.();
    } else if (e.key === ' ') {
      e.preventDefault();
    }
  };

  private readonly onKeyUp = (e: KeyboardEvent): void => {
    if (e.target !== e.currentTarget || e.key !== ' ') return;
    e.preventDefault();
    this.owner.props.onTap?.();
  };

  private readonly onClick = (e: MouseEvent): void => {
    const onTap = this.owner.props.onTap;
    if (!onTap || takenTaps.has(e)) return;
    takenTaps.add(e);
    if (this.suppressClick) {
      this.suppressClick = false;
      return;
    }
    onTap();
  };
}
