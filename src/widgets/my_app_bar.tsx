import { Component, type ComponentChild } from 'preact';
import { Alignment, EdgeInsets, Positioned, UIContainer, UIImage, UIStack, UIText } from '../brick';
import { cssColor } from '../style/color_parse';
import { Get } from '../platform/framework';
import type { StatusBarStyle } from '../platform/phone/status_bar';
import { h, sp, w } from '../platform/screen_units';
import { AppColors } from '../style/style';
import { StatusBarAnnotation } from './status_bar_annotation';
import './my_app_bar.css';

export interface MyAppBarProps {
  /** Bar colour; the theme's page background (white) when absent. */
  readonly backgroundColor?: number;
  /** True: dark status-bar icons; false: light ones; absent: chosen from the bar colour. */
  readonly darkStatusIcons?: boolean;
  /** May be "": then nothing is centred and the title area starts at the left. */
  readonly title: string;
  /** File name in the edition's drawable assets. */
  readonly backIcon?: string;
  /** Back action; absent means leave the page. */
  readonly onBack?: () => void;
  readonly rightView?: ComponentChild;
  /** Wins over `darkStatusIcons` and the colour. */
  readonly systemOverlayStyle?: StatusBarStyle;
}

const PAGE_BACKGROUND = 0xffffffff;
const WHITE = 0xffffffff;
/** Clear of the back button on either side, fixed (not scaled). */
const TITLE_SIDE_MARGIN = 48;

function channel(c: number): number {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour counts as light: relative luminance (WCAG, alpha ignored) with (L + 0.05)² above 0.15. */
export function isLightColor(argb: number): boolean {
  const l =
    0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
  return (l + 0.05) ** 2 > 0.15;
}

/** The status-bar style a bar asks for: explicit style, else the icon wish, else dark icons on a light bar. */
export function statusBarStyleFor(
  p: Pick<MyAppBarProps, 'backgroundColor' | 'darkStatusIcons' | 'systemOverlayStyle'>,
): StatusBarStyle {
  if (p.systemOverlayStyle) return p.systemOverlayStyle;
  if (p.darkStatusIcons !== undefined) return p.darkStatusIcons ? 'dark' : 'light';
  return isLightColor(p.backgroundColor ?? PAGE_BACKGROUND) ? 'dark' : 'light';
}

/**
 * The title bar of the secondary pages: back button at the left, centred title, optional view at the right
 * edge. While it is the bar of the top-most page with a bar, its status-bar style is the one applied.
 */
export class MyAppBar extends Component<MyAppBarProps> {
  private readonly annotation = new StatusBarAnnotation();

  /** Full width by 56 height units, below the status bar. */
  get preferredSize(): { width: number; height: number } {
    return { width: Infinity, height: h(56) };
  }

  override componentDidMount(): void {
    this.annotation.set(this.base as Element, statusBarStyleFor(this.props));
  }

  override componentDidUpdate(): void {
    this.annotation.set(this.base as Element, statusBarStyleFor(this.props));
  }

  override componentWillUnmount(): void {
    this.annotation.release();
  }

  override render(): ComponentChild {
    const style = statusBarStyleFor(this.props);
    return (
      <header class="my-app-bar" style={{ backgroundColor: cssColor(this.props.backgroundColor ?? PAGE_BACKGROUND) }}>
        <div class="my-app-bar-safe">{this.buildAppBar(style)}</div>
      </header>
    );
  }

  buildAppBar(style: StatusBarStyle): ComponentChild {
    const { title, rightView, backIcon = 'icon_common_black_back.png' } = this.props;
    const ink = style === 'light' ? WHITE : AppColors.kAppTextColor;
    return (
      <UIStack
        height={this.preferredSize.height}
        alignment={Alignment.centerLeft}
        borderColor={0}
        borderWidth={0.5}
        children={[
          <UIContainer
            key="title"
            width={Infinity}
            alignment={title === '' ? Alignment.centerLeft : Alignment.center}
            margin={EdgeInsets.symmetric({ horizontal: TITLE_SIDE_MARGIN })}
            child={
              <h1 class="my-app-bar-title" data-testid="app-bar-title">
                <UIText
                  text={title}
                  textColor={ink}
                  fontSize={sp(17)}
                  fontWeight={700}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </h1>
            }
          />,
          <button key="back" type="button" class="my-app-bar-back" title="返回" aria-label="返回" onClick={this.onBack}>
            <UIImage assetName={backIcon} width={w(20)} height={w(20)} imageColor={ink} />
          </button>,
          <Positioned key="right" right={0} child={<div class="my-app-bar-right">{rightView}</div>} />,
        ]}
      />
    );
  }

  private readonly onBack = (): void => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (this.props.onBack) this.props.onBack();
    else if (Get.navigator.entries.length > 1) Get.back();
  };
}
