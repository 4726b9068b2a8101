import type { ComponentChild, ComponentChildren } from 'preact';
import { stackElement } from './kit_elements';
import { boxFill, fillOf } from './kit_node';
import { UIContainer, type UIContainerCoreProps } from './ui_container';

export interface UIStackProps extends UIContainerCoreProps {
  readonly children?: ComponentChildren;
}

const NONE: readonly ComponentChild[] = [];

/**
 * Children drawn over one another (later ones on top), placed by the box's `alignment` (top-start when absent)
 * and clipped by its `clipBehavior`. Use `Positioned` to pin a child to the edges.
 */
export class UIStack extends UIContainer<UIStackProps> {
  static override fillOf(props: UIStackProps): number {
    return boxFill(props, fillOf(props.children));
  }

  override buildRealChild(supportChildList: readonly ComponentChild[] = NONE): ComponentChild {
    const children = supportChildList.length > 0 ? supportChildList : this.props.children;
    return super.buildRealChild([stackElement(this.props.alignment, this.props.clipBehavior, children)]);
  }
}
