import type { ComponentChildren } from 'preact';
import { Alignment, EdgeInsets, Positioned, UIColumn, UIContainer, UIImage, UIRow, UIStack, UIText } from '../../brick';
import type { AdBaseController } from '../../common/ad_base_controller';
import { DialogPage } from '../../mavik_common_util/dialog/dialog_page';
import { Builder, Get, type ControllerType } from '../../platform/framework';
import { h, r, screenSize, sp, w } from '../../platform/screen_units';
import { buildFeedAdWidget, buildShowRewardPlayIcon } from '../../common/mv_ad_common_widget';
import { AdUtil, UserRole } from '../../utils/ad_util';
import { NvGuideDialogLogic } from './nv_guide_dialog_logic';
import './nv_guide_dialog_page.css';

export interface GuideDialogActions {
  /** Asks for the reward video. */
  onConfirm: () => void;
  /** Runs after the dialog has closed itself through its close icon. */
  onClose: () => void;
}

const WHITE = 0xffffffff;
const WHITE_80 = 0xccffffff;
const BUTTON_BLUE = 0xff3d5afe;

/**
 * The start-up guide: introduces friends' parcels and offers one free query for a reward video. Its close icon
 * shows only after the countdown; neither the back key nor a tap beside the card closes it.
 */
export class NvGuideDialogPage extends DialogPage {
  /** Belongs to the dialog's route: closing the dialog releases it and stops its countdown. */
  readonly logic = Get.put(NvGuideDialogLogic, () => new NvGuideDialogLogic());

  /** `adOwner`: the controller whose flags rule the feed slot and the play icon (the main frame's). */
  constructor(
    private readonly actions: GuideDialogActions,
    private readonly adOwner?: ControllerType<AdBaseController>,
  ) {
    super();
  }

  override onWillPop(): boolean {
    return false;
  }

  protected override buildDialog(): ComponentChildren {
    return (
      <div class="guide-dialog" role="dialog" aria-label="亲友快递">
        <div class="guide-dialog-content">
          <Builder ctrl={this.logic}>{(c) => this.buildTopRow(c)}</Builder>
          {this.buildCard()}
          {this.adOwner &&
            buildFeedAdWidget(this.adOwner, {
              margin: { left: w(15), top: w(10), right: w(15), bottom: w(10) },
              radius: w(13),
            })}
        </div>
      </div>
    );
  }

  /** The countdown bubble, then the close icon in its place. */
  private buildTopRow(c: NvGuideDialogLogic) {
    const margin = EdgeInsets.only({ right: w(45), bottom: w(20) });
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
            <button key="close" type="button" class="guide-close" aria-label="关闭" onClick={this.closeThenRun}>
              <UIImage
                assetName="icon_close_grey.png"
                imageColor={WHITE}
                width={w(24)}
                height={h(24)}
                margin={margin}
              />
            </button>
          ),
        ]}
      />
    );
  }

  private buildCard() {
    const width = (screenSize.value?.width ?? 0) - w(53) - w(52);
    return (
      <UIStack
        width={width}
        margin={EdgeInsets.only({ left: w(53), right: w(52) })}
        onTap={this.onCardTap}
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
                          ...(this.adOwner
                            ? [
                                buildShowRewardPlayIcon(
                                  this.adOwner,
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
                            onTap={this.actions.onConfirm}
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

  /** Anywhere on the card but "立即查询": only a paid user's tap asks for the video. */
  private readonly onCardTap = (): void => {
    if (AdUtil.instance.role === UserRole.paid) this.actions.onConfirm();
  };

  private readonly closeThenRun = (): void => {
    if (this.close()) this.actions.onClose();
  };
}

/** Opens the guide as a dialog; null when it could not be built. */
export function showGuideDialog(
  actions: GuideDialogActions,
  adOwner?: ControllerType<AdBaseController>,
): NvGuideDialogPage | null {
  return Get.openDialog(() => new NvGuideDialogPage(actions, adOwner), { name: 'guideDialog' });
}
