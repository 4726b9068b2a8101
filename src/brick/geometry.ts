/**
 * The layout vocabulary of the view kit. Sizes are logical pixels (scale design units with `w`, `h`, `sp`, `r`
 * first); colours are 32-bit ARGB numbers as `kAppColor` returns them.
 */

/** A point inside a box: x and y run from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const ZERO_INSETS: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export const EdgeInsets = {
  zero: ZERO_INSETS,
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
};

export type Axis = 'horizontal' | 'vertical';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type VerticalDirection = 'down' | 'up';
export type WrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type WrapCrossAlignment = 'start' | 'end' | 'center';
export type Clip = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';
/** How an image fills its box; absent means scale down to fit, never up. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
/** 100 to 900; 400 is normal, 700 bold. */
export type FontWeight = number;

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface BoxShadow {
  readonly color: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** The CSS text of corner radii; none for square corners. */
export function radiiCss(r: CornerRadii): string | undefined {
  if (r.topLeft === 0 && r.topRight === 0 && r.bottomRight === 0 && r.bottomLeft === 0) return undefined;
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

export interface LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly [number, number];
}

export interface BorderSide {
  readonly color: number;
  readonly width: number;
}

/** What a box paints: fill under gradient, border on all four sides, circular corners, shadows. */
export interface BoxDecoration {
  readonly color?: number;
  readonly gradient?: LinearGradient;
  readonly border?: BorderSide;
  readonly borderRadius?: CornerRadii;
  readonly boxShadow?: readonly BoxShadow[];
}
