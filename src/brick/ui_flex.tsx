/*
 * Lays children out in a line along the axis a subclass names through `direction`. The children
 * are first joined into one flex element, which is then handed to the container level as its
 * single view, so decoration and gestures are applied as for any other box.
 */
import type { ComponentChild, ComponentChildren } from 'preact';
import type { Axis } from './geometry';
import { flexElement, flexFill, type FlexSpec } from './kit_elements';
import { boxFill } from './kit_node';
import { UIContainer, type UIContainerCoreProps } from './ui_container';

export interface UIFlexProps extends UIContainerCoreProps, FlexSpec {
  readonly children?: ComponentChildren;
}

const NONE: readonly ComponentChild[] = [];

/**
 * Children in a line. Views a subclass builds and hands over (`supportChildList`) take the place of `children`.
 */
export abstract class UIFlex<P extends UIFlexProps = UIFlexProps> extends UIContainer<P> {
  abstract get direction(): Axis;

  override buildRealChild(supportChildList: readonly ComponentChild[] = NONE): ComponentChild {
    // An empty list counts as nothing handed over and falls back to `children`; it does not empty
    // the line.
    const children = supportChildList.length > 0 ? supportChildList : this.props.children;
    return super.buildRealChild([flexElement(this.direction, this.props, children)]);
  }
}

/** Children left to right. */
export class UIRow extends UIFlex {
  /**
   * Works from props alone, without an instance, so the axis is repeated here and must match
   * `direction`.
   */
  static override fillOf(props: UIFlexProps): number {
    return boxFill(props, flexFill('horizontal', props, props.children));
  }

  get direction(): Axis {
    return 'horizontal';
  }
}

/** Children top to bottom. */
export class UIColumn extends UIFlex {
  static override fillOf(props: UIFlexProps): number {
    return boxFill(props, flexFill('vertical', props, props.children));
  }

  get direction(): Axis {
    return 'vertical';
  }
}
