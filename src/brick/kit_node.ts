import { h, type ComponentChild, type ComponentChildren, type VNode } from 'preact';

/**
 * How the kit keeps its layout rules in plain CSS.
 *
 * A box that wants the room its parent offers along an axis (an aligned box, a row or column of maximal size, a
 * row-form text) carries a fill flag; the parent's CSS decides whether that axis is bounded there, the way the
 * parent would bound it: a column stretches a width-filling child, a row a height-filling one, a stack both. A
 * box without its own size passes its content's flags up, so a card holding a row-form text fills its column.
 *
 * Kit elements are marked (a symbol key on the vnode's props, invisible to the DOM) with their flags and kind,
 * so a box can adopt its content's element instead of wrapping it: a plain row is one element, not three.
 */
export const FILL_WIDTH = 1;
export const FILL_HEIGHT = 2;
const FILL = FILL_WIDTH | FILL_HEIGHT;

/** A flex or wrap element: may become its box when the box has no alignment. */
export const KIND_FLEX = 4;
/** A stack element: may become its box (its alignment is the box's). */
export const KIND_STACK = 8;
/** A text or image element: may become its box when the box has no alignment. */
export const KIND_LEAF = 16;
/** A finished box: gestures may be put straight on it. */
export const KIND_BOX = 32;

const MARK: unique symbol = Symbol('kit');

/** A DOM element vnode of the kit, whose props the kit may still adjust before it renders. */
export type ElementVNode = VNode<Record<string, unknown>>;

/** A DOM element; `children` is one view or a list (passed on as it is, no copy). */
export function el(type: string, props: Record<string, unknown> | null, children?: ComponentChildren): ElementVNode {
  return h(type, props, children) as ElementVNode;
}

type Marked = Record<PropertyKey, unknown> & { [MARK]?: number };

export function mark<T extends { readonly props: object }>(vnode: T, bits: number): T {
  (vnode.props as Marked)[MARK] = bits;
  return vnode;
}

export function markOf(child: ComponentChild): number {
  if (child === null || typeof child !== 'object' || !('props' in child)) return 0;
  return (child.props as Marked)[MARK] ?? 0;
}

/** A kit class or toolkit view that can tell its fill flags from its props before it renders. */
interface FillAware {
  fillOf(props: object): number;
}

function isFillAware(type: unknown): type is FillAware {
  return typeof type === 'function' && typeof (type as Partial<FillAware>).fillOf === 'function';
}

/** The fill flags of a view (or of the views of a list, combined). */
export function fillOf(child: ComponentChildren): number {
  if (child === null || child === undefined || typeof child !== 'object') return 0;
  if (Array.isArray(child)) {
    let f = 0;
    for (const c of child as ComponentChildren[]) f |= fillOf(c);
    return f;
  }
  if (!('props' in child)) return 0;
  const own = (child.props as Marked)[MARK];
  if (own !== undefined) return own & FILL;
  return isFillAware(child.type) ? child.type.fillOf(child.props) & FILL : 0;
}

/** Whether any view of a list is of `type`. */
export function containsType(children: ComponentChildren, type: unknown): boolean {
  if (children === null || children === undefined || typeof children !== 'object') return false;
  if (Array.isArray(children)) {
    for (const c of children as ComponentChildren[]) if (containsType(c, type)) return true;
    return false;
  }
  return 'type' in children && children.type === type;
}

/** A box's own flags: what it fills by itself or through its content, less the axes it has a fixed size in. */
export function boxFill(
  spec: { readonly alignment?: unknown; readonly width?: number; readonly height?: number },
  contentFill: number,
): number {
  let f = spec.alignment !== undefined ? FILL : contentFill & FILL;
  if (spec.width !== undefined) f = spec.width === Infinity ? f | FILL_WIDTH : f & ~FILL_WIDTH;
  if (spec.height !== undefined) f = spec.height === Infinity ? f | FILL_HEIGHT : f & ~FILL_HEIGHT;
  return f;
}
