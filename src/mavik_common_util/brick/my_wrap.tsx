/*
 * Gathers its children into one wrap element and passes that up as the sole content of the
 * inherited box; the static fill combines the box's props with the wrap's own.
 */
import type { ComponentChild, ComponentChildren } from 'preact';
import type { Axis } from '../../brick/geometry';
import { wrapElement, wrapFill } from '../../brick/kit_elements';
import { boxFill } from '../../brick/kit_node';
import { MyContainer, type MyContainerCoreProps } from './my_container';

/** Runs of children, always centred across their run; no spacing. */
export interface MyWrapProps extends MyContainerCoreProps {
  readonly direction?: Axis;
  readonly children?: ComponentChildren;
}

const NONE: readonly ComponentChild[] = [];

export class MyWrap extends MyContainer<MyWrapProps> {
  static override fillOf(props: MyWrapProps): number {
    return boxFill(props, wrapFill(props, props.children));
  }

  override buildRealChild(supportChildList: readonly ComponentChild[] = NONE): ComponentChild {
    const p = this.props;
    const children = supportChildList.length > 0 ? supportChildList : p.children;
    // The cross alignment is fixed here because the props offer no field for it; an absent
    // direction is passed on as undefined, leaving the choice to `wrapElement`.
    const wrap = wrapElement(
      { direction: p.direction, wrapCrossAlignment: 'center', clipBehavior: p.clipBehavior },
      children,
    );
    return super.buildRealChild([wrap]);
  }
}
