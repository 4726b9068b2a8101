/*
 * Puts its children into one stack element and passes that up as the sole content of the inherited
 * box, while the static fill is worked out from the `children` prop.
 */
import type { ComponentChild, ComponentChildren } from 'preact';
import { stackElement } from '../../brick/kit_elements';
import { boxFill, fillOf } from '../../brick/kit_node';
import { MyContainer, type MyContainerCoreProps } from './my_container';

export interface MyStackProps extends MyContainerCoreProps {
  readonly children?: ComponentChildren;
}

const NONE: readonly ComponentChild[] = [];

/** Children over one another, placed by the box's alignment (top-start when absent), clipped by its clip. */
export class MyStack extends MyContainer<MyStackProps> {
  static override fillOf(props: MyStackProps): number {
    return boxFill(props, fillOf(props.children));
  }

  override buildRealChild(supportChildList: readonly ComponentChild[] = NONE): ComponentChild {
    const children = supportChildList.length > 0 ? supportChildList : this.props.children;
    // The inherited box receives the whole props too, so alignment and clip reach both the stack
    // and the box.
    return super.buildRealChild([stackElement(this.props.alignment, this.props.clipBehavior, children)]);
  }
}
