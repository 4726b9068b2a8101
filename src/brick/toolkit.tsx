import type { ComponentChild } from 'preact';
import { FILL_CLASS } from './kit_classes';
import { fillOf } from './kit_node';

/**
 * The few plain layout views the kit's components are placed with: an expanded slot of a row or column, a box of
 * fixed size (gaps), and a child placed at the edges of a stack.
 */

interface ExpandedProps {
  /** Share of the free space; 1 by default. */
  flex?: number;
  child: ComponentChild;
}

/** Takes its share of a row's or column's free space; the child fills the slot along that axis. */
export function Expanded({ flex = 1, child }: ExpandedProps) {
  return (
    <div class={`ui-expanded${FILL_CLASS[fillOf(child)]}`} style={flex === 1 ? undefined : { flexGrow: flex }}>
      {child}
    </div>
  );
}
Expanded.fillOf = (p: ExpandedProps): number => fillOf(p.child);

interface SizedBoxProps {
  width?: number;
  height?: number;
  child?: ComponentChild;
}

/** A box of a fixed size: a gap when empty, a tight frame for its child otherwise. */
export function SizedBox({ width, height, child }: SizedBoxProps) {
  return (
    <div
      class="ui-sized"
      style={{
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
      }}
    >
      {child}
    </div>
  );
}

interface PositionedProps {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
  child: ComponentChild;
}

const px = (v: number | undefined) => (v === undefined ? undefined : `${v}px`);

/** A child of a stack placed by its edges; an edge left out is placed by the stack's alignment. */
export function Positioned({ left, top, right, bottom, width, height, child }: PositionedProps) {
  return (
    <div
      class="ui-pos"
      style={{
        left: px(left),
        top: px(top),
        right: px(right),
        bottom: px(bottom),
        width: px(width),
        height: px(height),
      }}
    >
      {child}
    </div>
  );
}
