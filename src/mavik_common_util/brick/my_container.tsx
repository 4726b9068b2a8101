import type { ComponentChild } from 'preact';
import { decorationOf } from '../../brick/box_style';
import type { Alignment, Clip, EdgeInsets } from '../../brick/geometry';
import { boxLevel } from '../../brick/kit_elements';
import { boxFill, fillOf } from '../../brick/kit_node';
import { MyClick, type MyClickProps } from './my_click';

/**
 * The older kit's box: one radius for all corners, no border, no background colour (the fill is `color`, else
 * transparent; a gradient without an end colour fades to transparent), no background view, no ready decoration.
 */
export interface MyContainerCoreProps extends MyClickProps {
  readonly radius?: number;
  readonly gradientStartColor?: number;
  readonly gradientEndColor?: number;
  readonly gradientBegin?: Alignment;
  readonly gradientEnd?: Alignment;
  readonly alignment?: Alignment;
  readonly padding?: EdgeInsets;
  readonly color?: number;
  readonly width?: number;
  readonly height?: number;
  readonly margin?: EdgeInsets;
  readonly clipBehavior?: Clip;
}

export interface MyContainerProps extends MyContainerCoreProps {
  readonly children?: never;
}

const NONE: readonly ComponentChild[] = [];

export class MyContainer<P extends MyContainerCoreProps = MyContainerProps> extends MyClick<P> {
  static override fillOf(props: MyContainerCoreProps): number {
    return boxFill(props, fillOf(props.child));
  }

  override buildRealChild(supportChildList: readonly ComponentChild[] = NONE): ComponentChild {
    return super.buildRealChild([boxLevel(this.props, decorationOf(this.props), supportChildList, this.props.child)]);
  }
}
