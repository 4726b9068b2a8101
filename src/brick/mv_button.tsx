import type { ComponentChild } from 'preact';
import { w } from '../platform/screen_units';
import { AppColors } from '../style/style';
import { Alignment, type EdgeInsets } from './geometry';
import { boxFill, FILL_WIDTH } from './kit_node';
import { UIContainer, type UIContainerCoreProps } from './ui_container';
import { UIText } from './ui_text';

export interface UISolidButtonProps extends Pick<
  UIContainerCoreProps,
  'color' | 'gradientStartColor' | 'gradientEndColor' | 'width' | 'height' | 'onTap'
> {
  readonly text: string;
  readonly fontSize: number;
  readonly cornerRadius: number;
  readonly margin?: EdgeInsets;
  /** White when absent. */
  readonly textColor?: number;
}

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

/**
 * The dialogs' filled button: a centred white label on the theme colour under a left-to-right gradient (with
 * the defaults solid 0xFF3D5AFE), 48 width units high unless told. Being a row-form text it spans the width its
 * parent gives it.
 */
export class UISolidButton<P extends UISolidButtonProps = UISolidButtonProps> extends UIContainer<P> {
  static override fillOf(props: UISolidButtonProps): number {
    return boxFill({ width: props.width, height: 0 }, FILL_WIDTH);
  }

  override build(): ComponentChild {
    const p = this.props;
    return (
      <UIText
        text={p.text}
        textColor={p.textColor ?? WHITE}
        fontSize={p.fontSize}
        fontWeight={400}
        isWrap={false}
        textAlign="center"
        alignment={Alignment.center}
        radius={p.cornerRadius}
        bgColor={TRANSPARENT}
        borderColor={TRANSPARENT}
        color={p.color ?? AppColors.kAppThemeColor}
        gradientStartColor={p.gradientStartColor ?? AppColors.kAppLeftColor}
        gradientEndColor={p.gradientEndColor ?? AppColors.kAppRightColor}
        margin={p.margin}
        width={p.width}
        height={p.height ?? w(48)}
        clipBehavior="none"
        onTap={p.onTap}
      />
    );
  }
}

/** The dialogs' outlined button: the label and a 1-unit border in the theme colour, 46 width units high. */
export class UIStrokeButton extends UISolidButton {
  override build(): ComponentChild {
    const p = this.props;
    const theme = AppColors.kAppThemeColor;
    return (
      <UIText
        text={p.text}
        textColor={theme}
        fontSize={p.fontSize}
        fontWeight={400}
        isWrap={false}
        textAlign="center"
        alignment={Alignment.center}
        radius={p.cornerRadius}
        bgColor={TRANSPARENT}
        borderColor={theme}
        borderWidth={w(1)}
        margin={p.margin}
        width={p.width}
        height={p.height ?? w(46)}
        clipBehavior="none"
        onTap={p.onTap}
      />
    );
  }
}
