import type { ComponentChild } from 'preact';
import { FILL_HEIGHT, FILL_WIDTH, boxFill, fillOf } from './kit_node';
import { comboText, type TextSpec } from './text_elements';
import { UIContainer, type UIContainerProps } from './ui_container';
import { NO_OVERRIDE, UnsupportedError } from './unsupported_error';

export interface UITextProps extends UIContainerProps, TextSpec {
  readonly leftView?: ComponentChild;
  readonly topView?: ComponentChild;
  readonly rightView?: ComponentChild;
  /** Space between each present side view and the text; 0 by default. */
  readonly gap?: number;
  /**
   * True (the default): wrap form, the text sizes to its content. False: row form, the text fills its row, as
   * paragraphs, centred texts and button labels need.
   */
  readonly isWrap?: boolean;
}

/** A text carrying its own box, side views and tap action. */
export class UIText extends UIContainer<UITextProps> {
  static override fillOf(props: UITextProps): number {
    const own = props.isWrap === false ? FILL_WIDTH | FILL_HEIGHT : 0;
    return boxFill(props, own | fillOf(props.bgView));
  }

  override buildRealChild(supportChildList?: readonly ComponentChild[]): ComponentChild {
    if (supportChildList && supportChildList.length > 0) throw new UnsupportedError(NO_OVERRIDE);
    const p = this.props;
    const content = comboText(p, {
      isWrap: p.isWrap ?? true,
      leftView: p.leftView,
      topView: p.topView,
      rightView: p.rightView,
      gap: p.gap ?? 0,
    });
    return super.buildRealChild([content]);
  }
}
