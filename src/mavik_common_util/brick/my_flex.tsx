/*
 * Lays children out along one axis and passes the finished line up as the sole content of the
 * inherited box. The abstract base does the building; the row and the column only supply the axis,
 * through a getter for the build and as a literal for the static fill.
 */
import type { ComponentChild, ComponentChildren } from 'preact';
import type { Axis, CrossAxisAlignment, MainAxisAlignment } from '../../brick/geometry';
import { flexElement, flexFill } from '../../brick/kit_elements';
import { boxFill } from '../../brick/kit_node';
import { MyContainer, type MyContainerCoreProps } from './my_container';

/** A line of children; always of maximal size along its axis, laid out top to bottom. */
export interface MyFlexProps extends MyContainerCoreProps {
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly children?: ComponentChildren;
}

const NONE: readonly ComponentChild[] = [];

export abstract class MyFlex extends MyContainer<MyFlexProps> {
  abstract get direction(): Axis;

  override buildRealChild(supportChildList: readonly ComponentChild[] = NONE): ComponentChild {
    // An empty support list counts as not given, so the `children` prop is used; a non-empty one
    // replaces it entirely.
    const children = supportChildList.length > 0 ? supportChildList : this.props.children;
    return super.buildRealChild([flexElement(this.direction, this.props, children)]);
  }
}

export class MyRow extends MyFlex {
  static override fillOf(props: MyFlexProps): number {
    // Must name the same axis as the `direction` getter, which a static method cannot read.
    return boxFill(props, flexFill('horizontal', props, props.children));
  }

  get direction(): Axis {
    return 'horizontal';
  }
}

export class MyColumn extends MyFlex {
  static override fillOf(props: MyFlexProps): number {
    return boxFill(props, flexFill('vertical', props, props.children));
  }

  get direction(): Axis {
    return 'vertical';
  }
}
