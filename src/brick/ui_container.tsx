import type { ComponentChild } from 'preact';
import { decorationOf, type BoxLayoutSpec, type DecorationSpec } from './box_style';
import type { BoxDecoration, BoxShadow } from './geometry';
import { boxLevel } from './kit_elements';
import { boxFill, fillOf } from './kit_node';
import { UIClick, type UIClickProps } from './ui_click';

/** The box properties every component but `UIClick` carries. */
export interface UIContainerCoreProps extends UIClickProps, DecorationSpec, BoxLayoutSpec {
  /** A view stacked underneath the content, both centred. */
  readonly bgView?: ComponentChild;
  /** A ready decoration that replaces the built one. */
  readonly decoration?: BoxDecoration;
  readonly shadows?: readonly BoxShadow[];
}

export interface UIContainerProps extends UIContainerCoreProps {
  /** A box's content is its `child`. */
  readonly children?: never;
}

const NONE: readonly ComponentChild[] = [];

/**
 * A decorated box: background, border, corner radii, gradient, size, alignment, inner and outer spacing, all
 * carried by the component itself rather than by wrapping boxes.
 */
export class UIContainer<P extends UIContainerCoreProps = UIContainerProps> extends UIClick<P> {
  static override fillOf(props: UIContainerCoreProps): number {
    return boxFill(props, fillOf(props.child) | fillOf(props.bgView));
  }

  override buildRealChild(supportChildList: readonly ComponentChild[] = NONE): ComponentChild {
    return super.buildRealChild([boxLevel(this.props, this.buildDecoration(), supportChildList, this.props.child)]);
  }

  /** The box's decoration: the ready one when given, else built from the properties. */
  buildDecoration(): BoxDecoration {
    return this.props.decoration ?? decorationOf(this.props, this.shadows);
  }

  /** Shadows the box casts. */
  get shadows(): readonly BoxShadow[] | undefined {
    return this.props.shadows;
  }
}
