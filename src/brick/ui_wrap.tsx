import type { ComponentChild, ComponentChildren } from 'preact';
import { wrapElement, wrapFill, type WrapSpec } from './kit_elements';
import { boxFill } from './kit_node';
import { UIContainer, type UIContainerCoreProps } from './ui_container';

export interface UIWrapProps extends UIContainerCoreProps, WrapSpec {
  readonly children?: ComponentChildren;
}

const NONE: readonly ComponentChild[] = [];

/** Children in runs that wrap onto the next run when one is full (horizontal runs by default). */
export class UIWrap extends UIContainer<UIWrapProps> {
  static override fillOf(props: UIWrapProps): number {
    return boxFill(props, wrapFill(props, props.children));
  }

  override buildRealChild(supportChildList: readonly ComponentChild[] = NONE): ComponentChild {
    const children = supportChildList.length > 0 ? supportChildList : this.props.children;
    return super.buildRealChild([wrapElement(this.props, children)]);
  }
}
