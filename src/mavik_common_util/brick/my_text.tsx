import type { ComponentChild } from 'preact';
import { boxFill, FILL_HEIGHT, FILL_WIDTH } from '../../brick/kit_node';
import { comboText } from '../../brick/text_elements';
import type { FontWeight } from '../../brick/geometry';
import { NO_OVERRIDE, UnsupportedError } from '../../brick/unsupported_error';
import { MyContainer, type MyContainerProps } from './my_container';

export interface MyTextProps extends MyContainerProps {
  readonly leftView?: ComponentChild;
  readonly gap?: number;
  /** True (the default): sized to its content; false: fills its row. */
  readonly isWrap?: boolean;
  readonly text: string;
  readonly textColor: number;
  readonly fontSize: number;
  readonly fontWeight?: FontWeight;
}

/** A text with an optional left view; no top or right view, no alignment or line limit of its own. */
export class MyText extends MyContainer<MyTextProps> {
  static override fillOf(props: MyTextProps): number {
    return boxFill(props, props.isWrap === false ? FILL_WIDTH | FILL_HEIGHT : 0);
  }

  override buildRealChild(supportChildList?: readonly ComponentChild[]): ComponentChild {
    if (supportChildList && supportChildList.length > 0) throw new UnsupportedError(NO_OVERRIDE);
    const p = this.props;
    return super.buildRealChild([comboText(p, { isWrap: p.isWrap ?? true, leftView: p.leftView, gap: p.gap ?? 0 })]);
  }
}
