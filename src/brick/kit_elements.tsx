import type { ComponentChild, ComponentChildren } from 'preact';
import { boxStyle, type BoxLayoutSpec, paintDecoration, type StyleMap } from './box_style';
import type {
  Alignment,
  Axis,
  BoxDecoration,
  Clip,
  CrossAxisAlignment,
  MainAxisAlignment,
  MainAxisSize,
  VerticalDirection,
  WrapAlignment,
  WrapCrossAlignment,
} from './geometry';
import {
  boxFill,
  containsType,
  FILL_HEIGHT,
  FILL_WIDTH,
  fillOf,
  KIND_BOX,
  KIND_FLEX,
  KIND_LEAF,
  KIND_STACK,
  el,
  mark,
  markOf,
  type ElementVNode,
} from './kit_node';
import { FILL_CLASS } from './kit_classes';
import { Expanded } from './toolkit';
import { ONE_CHILD_ONLY, UnsupportedError } from './unsupported_error';

const ROW_Y = ['t', 'c', 'b'] as const;
const COL_X = ['l', 'c', 'r'] as const;

/** Class of an alignment: "ui-a-" + row (t, c, b) + column (l, c, r). */
export function alignClass(a: Alignment): string {
  return `ui-a-${ROW_Y[a.y + 1]}${COL_X[a.x + 1]}`;
}

const JUSTIFY: Record<MainAxisAlignment | WrapAlignment, string> = {
  start: 'ui-jc-start',
  end: 'ui-jc-end',
  center: 'ui-jc-center',
  spaceBetween: 'ui-jc-between',
  spaceAround: 'ui-jc-around',
  spaceEvenly: 'ui-jc-evenly',
};
const RUN: Record<WrapAlignment, string> = {
  start: 'ui-ac-start',
  end: 'ui-ac-end',
  center: 'ui-ac-center',
  spaceBetween: 'ui-ac-between',
  spaceAround: 'ui-ac-around',
  spaceEvenly: 'ui-ac-evenly',
};
const CROSS: Record<CrossAxisAlignment | WrapCrossAlignment, string> = {
  start: 'ui-ai-start',
  end: 'ui-ai-end',
  center: 'ui-ai-center',
  stretch: 'ui-ai-stretch',
  baseline: 'ui-ai-baseline',
};

export interface FlexSpec {
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly mainAxisSize?: MainAxisSize;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly verticalDirection?: VerticalDirection;
}

/** Fill flags of a row or column: its main axis when maximal or holding an expanded child, its cross axis when
 *  stretching or holding a child that fills it. */
export function flexFill(direction: Axis, spec: FlexSpec, children: ComponentChildren): number {
  const main = direction === 'horizontal' ? FILL_WIDTH : FILL_HEIGHT;
  const cross = main === FILL_WIDTH ? FILL_HEIGHT : FILL_WIDTH;
  let f = (spec.mainAxisSize ?? 'max') === 'max' || containsType(children, Expanded) ? main : 0;
  if (spec.crossAxisAlignment === 'stretch') f |= cross;
  return f | (fillOf(children) & cross);
}

const flexClasses = new Map<string, string>();

/** A flex of `children` along `direction`. */
export function flexElement(direction: Axis, spec: FlexSpec, children: ComponentChildren): ElementVNode {
  const main = spec.mainAxisAlignment ?? 'start';
  const cross = spec.crossAxisAlignment ?? 'center';
  const up = spec.verticalDirection === 'up';
  const key = `${direction}|${main}|${cross}|${up}`;
  let cls = flexClasses.get(key);
  if (cls === undefined) {
    const dir = direction === 'horizontal' ? 'ui-row' : up ? 'ui-col ui-rev' : 'ui-col';
    cls = `ui-flex ${dir} ${JUSTIFY[main]} ${CROSS[cross]}`;
    flexClasses.set(key, cls);
  }
  return mark(el('div', { class: cls }, children), KIND_FLEX | flexFill(direction, spec, children));
}

export interface WrapSpec {
  readonly direction?: Axis;
  readonly wrapAlignment?: WrapAlignment;
  readonly spacing?: number;
  readonly runAlignment?: WrapAlignment;
  readonly runSpacing?: number;
  readonly wrapCrossAlignment?: WrapCrossAlignment;
  readonly verticalDirection?: VerticalDirection;
  readonly clipBehavior?: Clip;
}

/** A wrap fills the axis of its runs when a child takes a whole run. */
export function wrapFill(spec: WrapSpec, children: ComponentChildren): number {
  return fillOf(children) & ((spec.direction ?? 'horizontal') === 'horizontal' ? FILL_WIDTH : FILL_HEIGHT);
}

/** Runs of `children`, wrapping onto new runs when the main axis is full. */
export function wrapElement(spec: WrapSpec, children: ComponentChildren): ElementVNode {
  const horizontal = (spec.direction ?? 'horizontal') === 'horizontal';
  const up = spec.verticalDirection === 'up';
  const cls =
    `ui-wrap ${horizontal ? 'ui-wrap-h' : 'ui-wrap-v'}${up ? ' ui-rev' : ''} ` +
    `${JUSTIFY[spec.wrapAlignment ?? 'start']} ${RUN[spec.runAlignment ?? 'start']} ` +
    `${CROSS[spec.wrapCrossAlignment ?? 'start']}`;
  const main = spec.spacing ?? 0;
  const run = spec.runSpacing ?? 0;
  const clips = spec.clipBehavior !== undefined && spec.clipBehavior !== 'none';
  let style: StyleMap | undefined;
  if (main !== 0 || run !== 0 || clips) {
    style = horizontal
      ? { columnGap: `${main}px`, rowGap: `${run}px` }
      : { rowGap: `${main}px`, columnGap: `${run}px` };
    if (clips) style.overflow = 'hidden';
  }
  return mark(el('div', { class: cls, style }, children), KIND_FLEX | wrapFill(spec, children));
}

const TOP_START: Alignment = { x: -1, y: -1 };

/** Children drawn over one another, placed by `alignment` (top-start when absent). */
export function stackElement(
  alignment: Alignment | undefined,
  clip: Clip | undefined,
  children: ComponentChildren,
): ElementVNode {
  const style = clip && clip !== 'none' ? { overflow: 'hidden' } : undefined;
  return mark(
    el('div', { class: `ui-stack ${alignClass(alignment ?? TOP_START)}`, style }, children),
    KIND_STACK | fillOf(children),
  );
}

/** Box properties beyond layout: what lies under the content. */
export interface BoxExtras {
  readonly bgView?: ComponentChild;
}

/**
 * The decorated box around a component's content. When nothing sits between them (no background view, no
 * foreground, and no alignment to place a flex or leaf by), the content's own element becomes the box.
 */
export function buildBox(
  spec: BoxLayoutSpec & BoxExtras,
  decoration: BoxDecoration,
  content: ComponentChild,
): ElementVNode {
  const style = boxStyle(spec, decoration);
  const contentMark = markOf(content);
  const aligned = spec.alignment !== undefined;
  const plain = spec.bgView == null && spec.foregroundDecoration === undefined;
  const adoptable = (contentMark & KIND_STACK) !== 0 || (!aligned && (contentMark & (KIND_FLEX | KIND_LEAF)) !== 0);
  const adopt = plain && adoptable;
  if (adopt) {
    const vnode = content as ElementVNode;
    const p = vnode.props;
    const fill = boxFill(spec, contentMark);
    p.class = `ui-box ${p.class as string}${FILL_CLASS[fill]}`;
    p.style = p.style ? Object.assign(style, p.style) : style;
    return mark(vnode, KIND_BOX | fill);
  }
  const inner = spec.bgView == null ? content : el('div', { class: 'ui-stack ui-a-cc' }, [spec.bgView, content]);
  const fill = boxFill(spec, fillOf(content) | fillOf(spec.bgView));
  const cls = `ui-box ${aligned ? `ui-al ${alignClass(spec.alignment!)}` : 'ui-fill'}${FILL_CLASS[fill]}`;
  const fg = spec.foregroundDecoration
    ? el('div', { class: 'ui-fg', style: paintDecoration({}, spec.foregroundDecoration) })
    : null;
  return mark(el('div', { class: cls, style }, fg ? [inner, fg] : inner), KIND_BOX | fill);
}

/**
 * The box level of both kits: the one view a subclass built (or `child`, or nothing) in the decorated box. More
 * than one view is a programming error of the subclass.
 */
export function boxLevel(
  spec: BoxLayoutSpec & BoxExtras,
  decoration: BoxDecoration,
  supportChildList: readonly ComponentChild[],
  child: ComponentChild | undefined,
): ElementVNode {
  if (supportChildList.length > 1) throw new UnsupportedError(ONE_CHILD_ONLY);
  return buildBox(spec, decoration, supportChildList.length === 1 ? supportChildList[0] : (child ?? null));
}

/** A leaf element of the kit (a text or an image), which its box may adopt. */
export function leaf<T extends { readonly props: object }>(vnode: T, fill = 0): T {
  return mark(vnode, KIND_LEAF | fill);
}

/** A finished kit box, which gestures may be put on directly. */
export function isKitBox(child: ComponentChild): child is ElementVNode {
  return (markOf(child) & KIND_BOX) !== 0;
}
