import { cssColor } from '../style/color_parse';
import {
  Alignment,
  type BoxConstraints,
  type BoxDecoration,
  type BoxShadow,
  type Clip,
  type CornerRadii,
  type EdgeInsets,
  type LinearGradient,
  radiiCss,
} from './geometry';

const TRANSPARENT = 0x00000000;

/** The decoration properties of a box; both kits read theirs through this shape (the older kit has fewer). */
export interface DecorationSpec {
  readonly radius?: number;
  readonly topLeftRadius?: number;
  readonly topRightRadius?: number;
  readonly bottomRightRadius?: number;
  readonly bottomLeftRadius?: number;
  readonly bgColor?: number;
  readonly borderColor?: number;
  readonly borderWidth?: number;
  readonly gradientStartColor?: number;
  readonly gradientEndColor?: number;
  readonly gradientBegin?: Alignment;
  readonly gradientEnd?: Alignment;
  readonly color?: number;
}

/** The layout properties of a box. */
export interface BoxLayoutSpec {
  readonly alignment?: Alignment;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  /** Infinity fills the space the parent offers. */
  readonly width?: number;
  readonly height?: number;
  readonly constraints?: BoxConstraints;
  /** A CSS transform, e.g. "rotate(45deg)". */
  readonly transform?: string;
  readonly transformAlignment?: Alignment;
  readonly clipBehavior?: Clip;
  readonly foregroundDecoration?: BoxDecoration;
}

const SQUARE: CornerRadii = Object.freeze({ topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 });
/** What a box without any decoration property paints: nothing. Shared, since most layout boxes are such. */
const PLAIN: BoxDecoration = Object.freeze({ color: TRANSPARENT, borderRadius: SQUARE });

export function cornerRadii(spec: DecorationSpec): CornerRadii {
  if (
    spec.radius === undefined &&
    spec.topLeftRadius === undefined &&
    spec.topRightRadius === undefined &&
    spec.bottomRightRadius === undefined &&
    spec.bottomLeftRadius === undefined
  ) {
    return SQUARE;
  }
  const all = spec.radius ?? 0;
  return {
    topLeft: spec.topLeftRadius ?? all,
    topRight: spec.topRightRadius ?? all,
    bottomRight: spec.bottomRightRadius ?? all,
    bottomLeft: spec.bottomLeftRadius ?? all,
  };
}

/**
 * The one decoration rule of both kits: each corner its own radius or `radius`; fill `color`, else `bgColor`
 * unless a gradient is set; a gradient from its start colour into `gradientEndColor` or `bgColor`; a border only
 * with a width.
 */
export function decorationOf(spec: DecorationSpec, shadows?: readonly BoxShadow[]): BoxDecoration {
  const start = spec.gradientStartColor;
  if (
    start === undefined &&
    spec.color === undefined &&
    spec.bgColor === undefined &&
    spec.borderWidth === undefined &&
    !shadows &&
    cornerRadii(spec) === SQUARE
  ) {
    return PLAIN;
  }
  const gradient: LinearGradient | undefined =
    start === undefined
      ? undefined
      : {
          begin: spec.gradientBegin ?? Alignment.centerLeft,
          end: spec.gradientEnd ?? Alignment.centerRight,
          colors: [start, spec.gradientEndColor ?? spec.bgColor ?? TRANSPARENT],
        };
  return {
    color: spec.color ?? (start === undefined ? (spec.bgColor ?? TRANSPARENT) : undefined),
    gradient,
    border:
      spec.borderWidth === undefined ? undefined : { color: spec.borderColor ?? TRANSPARENT, width: spec.borderWidth },
    borderRadius: cornerRadii(spec),
    boxShadow: shadows,
  };
}

export type StyleMap = Record<string, string | number>;

const colorTexts = new Map<number, string>();

/** CSS text of a colour, remembered: a screen uses a handful of colours over and over. */
export function colorCss(argb: number): string {
  let text = colorTexts.get(argb);
  if (text === undefined) {
    text = cssColor(argb);
    if (colorTexts.size > 512) colorTexts.clear();
    colorTexts.set(argb, text);
  }
  return text;
}

export function insetsCss(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

/**
 * A linear gradient from `begin` to `end` of the box. Horizontal and vertical runs keep their exact start and
 * end points (a gradient may start mid-box); slanted runs take the angle between the two points.
 */
export function gradientCss(g: LinearGradient): string {
  const [from, to] = g.colors;
  const { begin, end } = g;
  const a = colorCss(from);
  const b = colorCss(to);
  if (begin.y === end.y && begin.x !== end.x) {
    const rightward = end.x > begin.x;
    const pos = (x: number) => ((rightward ? x + 1 : 1 - x) / 2) * 100;
    return `linear-gradient(${rightward ? 'to right' : 'to left'}, ${a} ${pos(begin.x)}%, ${b} ${pos(end.x)}%)`;
  }
  if (begin.x === end.x && begin.y !== end.y) {
    const downward = end.y > begin.y;
    const pos = (y: number) => ((downward ? y + 1 : 1 - y) / 2) * 100;
    return `linear-gradient(${downward ? 'to bottom' : 'to top'}, ${a} ${pos(begin.y)}%, ${b} ${pos(end.y)}%)`;
  }
  if (begin.x === end.x && begin.y === end.y) return `linear-gradient(${b}, ${b})`;
  const deg = (Math.atan2(end.x - begin.x, begin.y - end.y) * 180) / Math.PI;
  return `linear-gradient(${+deg.toFixed(2)}deg, ${a}, ${b})`;
}

function shadowCss(shadows: readonly BoxShadow[]): string {
  return shadows
    .map(
      (s) =>
        `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${colorCss(s.color)}`,
    )
    .join(', ');
}

/** Paints a decoration into `style`. */
export function paintDecoration(style: StyleMap, d: BoxDecoration): StyleMap {
  if (d.color !== undefined && d.color >>> 24 !== 0) style.backgroundColor = colorCss(d.color);
  if (d.gradient) style.backgroundImage = gradientCss(d.gradient);
  if (d.border) style.border = `${d.border.width}px solid ${colorCss(d.border.color)}`;
  const radius = d.borderRadius && radiiCss(d.borderRadius);
  if (radius) style.borderRadius = radius;
  if (d.boxShadow?.length) style.boxShadow = shadowCss(d.boxShadow);
  return style;
}

const ORIGIN = ['0%', '50%', '100%'] as const;

/**
 * The shared box-style function of both kits: the box's inline style from its layout properties and its
 * decoration. Only what is set is written, so most boxes get a small style object.
 */
export function boxStyle(spec: BoxLayoutSpec, decoration: BoxDecoration): StyleMap {
  const style: StyleMap = {};
  if (spec.margin) style.margin = insetsCss(spec.margin);
  if (spec.padding) style.padding = insetsCss(spec.padding);
  if (spec.width !== undefined && Number.isFinite(spec.width)) style.width = `${spec.width}px`;
  if (spec.height !== undefined && Number.isFinite(spec.height)) style.height = `${spec.height}px`;
  const c = spec.constraints;
  if (c) {
    if (c.minWidth !== undefined) style.minWidth = `${c.minWidth}px`;
    if (c.maxWidth !== undefined && Number.isFinite(c.maxWidth)) style.maxWidth = `${c.maxWidth}px`;
    if (c.minHeight !== undefined) style.minHeight = `${c.minHeight}px`;
    if (c.maxHeight !== undefined && Number.isFinite(c.maxHeight)) style.maxHeight = `${c.maxHeight}px`;
  }
  if (spec.transform) {
    style.transform = spec.transform;
    // Without an alignment a transform turns about the top-left corner, not the centre.
    const o = spec.transformAlignment ?? Alignment.topLeft;
    style.transformOrigin = `${ORIGIN[o.x + 1]} ${ORIGIN[o.y + 1]}`;
  }
  if (spec.clipBehavior && spec.clipBehavior !== 'none') style.overflow = 'hidden';
  return paintDecoration(style, decoration);
}
