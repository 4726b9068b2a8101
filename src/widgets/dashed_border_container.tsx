import { Component, createRef, type ComponentChild } from 'preact';
import { colorCss } from '../brick/box_style';
import { FILL_CLASS } from '../brick/kit_classes';
import { fillOf } from '../brick/kit_node';
import './dashed_border_container.css';

export interface OutlineSize {
  readonly width: number;
  readonly height: number;
}

/** Draws a dashed outline with solid round corners into a box. */
export class DashedRoundedBorderPainter {
  constructor(
    readonly radius: number,
    readonly dashLength: number,
    readonly gap: number,
    readonly color: number,
    readonly strokeWidth: number,
  ) {}

  /**
   * The outline of a box of `size` as SVG path data: four dashed edges on the box's edges, inset by the radius
   * but at least 5 from each corner, and four solid quarter arcs of the radius at the corners.
   */
  paint(size: OutlineSize): string {
    const { width: w, height: h } = size;
    const r = this.radius;
    const e = Math.max(r, 5);
    const parts: string[] = [];
    this.dashedLine(parts, e, 0, w - e, 0);
    this.dashedLine(parts, e, h, w - e, h);
    this.dashedLine(parts, 0, e, 0, h - e);
    this.dashedLine(parts, w, e, w, h - e);
    if (r > 0) {
      parts.push(
        `M0 ${r}A${r} ${r} 0 0 1 ${r} 0`,
        `M${w - r} 0A${r} ${r} 0 0 1 ${w} ${r}`,
        `M${w} ${h - r}A${r} ${r} 0 0 1 ${w - r} ${h}`,
        `M${r} ${h}A${r} ${r} 0 0 1 0 ${h - r}`,
      );
    }
    return parts.join('');
  }

  /** Dashes from (x1, y1) towards (x2, y2) every dash + gap; the last dash keeps its length past the end. */
  private dashedLine(out: string[], x1: number, y1: number, x2: number, y2: number): void {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const length = Math.hypot(dx, dy);
    const step = this.dashLength + this.gap;
    if (step <= 0) return;
    for (let s = 0; s < length; s += step) {
      const a = s / length;
      const b = (s + this.dashLength) / length;
      out.push(`M${x1 + dx * a} ${y1 + dy * a}L${x1 + dx * b} ${y1 + dy * b}`);
    }
  }
}

interface DashedBorderContainerProps {
  readonly child: ComponentChild;
  readonly color: number;
  readonly dashLength: number;
  readonly gap: number;
  readonly strokeWidth: number;
  readonly radius: number;
}

/** A child with a dashed outline painted behind it, over the child's full size. */
export class DashedBorderContainer extends Component<DashedBorderContainerProps, { size: OutlineSize | null }> {
  static fillOf(props: DashedBorderContainerProps): number {
    return fillOf(props.child);
  }

  override state = { size: null as OutlineSize | null };
  private readonly root = createRef<HTMLDivElement>();
  private observer: ResizeObserver | null = null;

  override componentDidMount(): void {
    const el = this.root.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => this.measure());
    this.observer.observe(el);
    this.measure();
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
  }

  private measure(): void {
    const el = this.root.current;
    if (!el) return;
    const size = { width: el.offsetWidth, height: el.offsetHeight };
    const old = this.state.size;
    if (!old || old.width !== size.width || old.height !== size.height) this.setState({ size });
  }

  override render() {
    const { child, color, dashLength, gap, strokeWidth, radius } = this.props;
    const size = this.state.size;
    const painter = new DashedRoundedBorderPainter(radius, dashLength, gap, color, strokeWidth);
    return (
      <div ref={this.root} class={`dashed-border${FILL_CLASS[fillOf(child)]}`}>
        {size && (
          <svg class="dashed-border-paint" width={size.width} height={size.height} aria-hidden="true">
            <path
              d={painter.paint(size)}
              fill="none"
              stroke={colorCss(color)}
              stroke-width={strokeWidth}
              stroke-linecap="round"
            />
          </svg>
        )}
        {child}
      </div>
    );
  }
}
