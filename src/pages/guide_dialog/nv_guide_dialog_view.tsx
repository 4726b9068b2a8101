/*
 * Lays out the guide dialog: a top row that changes with the countdown, the card with its query
 * button, and the feed ad below. It decides nothing itself; taps go out through the callbacks, and
 * the countdown is read from the logic. Only the top row is built inside a Builder on that logic,
 * so the ticks redraw it and leave the card alone. The ad and the play icon depend on adOwner and
 * are left out when there is none.
 */
import { Alignment, EdgeInsets, Positioned, UIColumn, UIContainer, UIImage, UIRow, UIStack, UIText } from '../../brick';
import type { AdBaseController } from '../../common/ad_base_controller';
import { buildFeedAdWidget, buildShowRewardPlayIcon } from '../../common/mv_ad_common_widget';
import { Builder, type ControllerType } from '../../platform/framework';
import { h, r, screenSize, sp, w } from '../../platform/screen_units';
import type { NvGuideDialogLogic } from './nv_guide_dialog_logic';
import './nv_guide_dialog_view.css';

/**
 * Colours are alpha, red, green, blue: ff is opaque, and the cc below is 204 of 255, or 80
 * percent.
 */
const WHITE = 0xffffffff;
const WHITE_80 = 0xccffffff;
const BUTTON_BLUE = 0xff3d5afe;

export interface GuideDialogViewProps {
  /**
   * Owned by the dialog page, which creates it; the view only reads its count and showClose.
   */
  logic: NvGuideDialogLogic;
  /** The controller whose flags rule the feed slot and the play icon (the main frame's). */
  adOwner?: ControllerType<AdBaseController>;
  /** "立即查询". */
  onConfirm: () => void;
  /** Anywhere else on the card. */
  onCardTap: () => void;
  /** The close icon. */
  onCloseTap: () => void;
}

/** The guide's card, its countdown bubble and close icon, and the feed ad under it. */
export function GuideDialogView(props: GuideDialogViewProps) {
  const { logic, adOwner } = props;
  return (
    <div class="guide-dialog" role="dialog" aria-label="亲友快递">
      <div class="guide-dialog-content">
        <Builder ctrl={logic}>{(c) => buildTopRow(c, props.onCloseTap)}</Builder>
        {buildCard(props)}
        {adOwner &&
          buildFeedAdWidget(adOwner, {
            margin: { left: w(15), top: w(10), right: w(15), bottom: w(10) },
            radius: w(13),
          })}
      </div>
    </div>
  );
}

/** The countdown bubble, then the close icon in its place. */
function buildTopRow(c: NvGuideDialogLogic, onCloseTap: () => void) {
  // Shared by the bubble and the icon, so that the icon appears where the bubble was.
  const margin = EdgeInsets.only({ right: w(45), bottom: w(20) });
  // The two entries take turns. At 4 the count shows no bubble, from 3 to 1 it does, and at the
  // end the logic sets the count back to 4 in the same step as showClose, so the bubble leaves as
  // the icon comes. Changing that reset would leave both in the row.
  return (
    <UIRow
      mainAxisAlignment="end"
      children={[
        c.count < 4 && (
          <UIText
            key="count"
            text={String(c.count)}
            textColor={WHITE_80}
            fontSize={sp(15)}
            fontWeight={700}
            width={w(30)}
            height={w(30)}
            radius={w(15)}
            borderColor={WHITE_80}
            borderWidth={w(1)}
            alignment={Alignment.center}
            margin={margin}
          />
        ),
        c.showClose && (
          <button key="close" type="button" class="guide-close" aria-label="关闭" onClick={onCloseTap}>
            <UIImage assetName="icon_close_grey.png" imageColor={WHITE} width={w(24)} height={h(24)} margin={margin} />
          </button>
        ),
      ]}
    />
  );
}

/**
 * Builds the card as a background image with the title, text and button laid over it. The stack's
 * onTap covers the card as a whole, while onConfirm hangs on the "立即查询" label alone, so the blue
 * area around the label counts as card.
 */
function buildCard({ adOwner, onConfirm, onCardTap }: GuideDialogViewProps) {
  // The screen's width less the card's two side margins, which must match the margins set on the
  // stack below. Where w leaves its numbers unscaled, a screen of 375 gives 375 - 53 - 52 = 270,
  // and the button, inset by 22 on both sides, gets 226.
  const width = (screenSize.value?.width ?? 0) - w(53) - w(52);
  return (
    <UIStack
      width={width}
      margin={EdgeInsets.only({ left: w(53), right: w(52) })}
      onTap={onCardTap}
      children={[
        <UIImage key="bg" assetName="img_bg_guide_dialog.png" width={width} />,
        <Positioned
          key="content"
          left={0}
          top={0}
          right={0}
          child={
            <UIColumn
              width={width}
              crossAxisAlignment="start"
              children={[
                <UIText
                  key="title"
                  text="亲友快递"
                  textColor={WHITE}
                  fontSize={sp(20)}
                  fontWeight={600}
                  margin={EdgeInsets.only({ left: w(17), top: h(25) })}
                />,
                <UIText
                  key="text"
                  text="可共享查询亲友在途快递"
                  textColor={0xff000000}
                  fontSize={sp(14)}
                  width={width}
                  textAlign="center"
                  margin={EdgeInsets.only({ top: h(50) })}
                />,
                <UIContainer
                  key="button"
                  width={width - w(22) * 2}
                  height={h(45)}
                  color={BUTTON_BLUE}
                  radius={r(23)}
                  alignment={Alignment.center}
                  margin={EdgeInsets.only({ left: w(22), right: w(22), top: h(20) })}
                  child={
                    <UIRow
                      mainAxisSize="min"
                      children={[
                        ...(adOwner
                          ? [
                              buildShowRewardPlayIcon(
                                adOwner,
                                <UIImage
                                  assetName="icon_play_guide_ad.png"
                                  width={w(17)}
                                  height={w(16)}
                                  margin={EdgeInsets.only({ right: w(6) })}
                                />,
                              ),
                            ]
                          : []),
                        <UIText
                          key="label"
                          text="立即查询"
                          textColor={WHITE}
                          fontSize={sp(16)}
                          fontWeight={600}
                          onTap={onConfirm}
                        />,
                      ]}
                    />
                  }
                />,
              ]}
            />
          }
        />,
      ]}
    />
  );
}
