import { Builder, Get, type PageObject } from '../../platform/framework';
import { h, r, sp, w } from '../../platform/screen_units';
import { BrickKit } from '../../brick/brick_kit';
import { AdUtil, UserRole } from '../../utils/ad_util';
import { buildFeedAdWidget, buildShowRewardPlayIcon } from '../../utils/ad_common_widget';
import { NvGuideDialogLogic } from './nv_guide_dialog_logic';
import { NvMainLogic } from '../main/nv_main_logic';
import './nv_guide_dialog_page.css';

export interface GuideDialogActions {
  /** Asks for the reward video. */
  onConfirm: () => void;
  /** Runs after the dialog has closed itself through its close icon. */
  onClose: () => void;
}

/** The start-up guide: introduces friends' parcels and offers one free query for a reward video. */
export class NvGuideDialogPage implements PageObject {
  readonly logic = Get.put(NvGuideDialogLogic, () => new NvGuideDialogLogic());

  constructor(private readonly actions: GuideDialogActions) {}

  /** The back key does nothing while the guide shows. */
  onWillPop(): boolean {
    return false;
  }

  /** Closes this dialog's own entry; closing it twice does nothing. */
  close(): void {
    const entry = Get.navigator.entryOf(this);
    if (entry) Get.navigator.close(entry);
  }

  build() {
    const { onConfirm, onClose } = this.actions;
    const closeThenRun = () => {
      this.close();
      onClose();
    };
    const cardTap = () => {
      if (AdUtil.instance.role === UserRole.paid) onConfirm();
    };
    return (
      <div class="guide-dialog" role="dialog" aria-label="亲友快递">
        <div class="guide-dialog-content">
          <Builder ctrl={this.logic}>
            {(c) => (
              <div class="guide-dialog-top" style={{ marginRight: `${w(45)}px`, marginBottom: `${w(20)}px` }}>
                {c.count < 4 && (
                  <div
                    class="guide-countdown"
                    style={{
                      width: `${w(30)}px`,
                      height: `${w(30)}px`,
                      borderRadius: `${w(15)}px`,
                      fontSize: `${sp(15)}px`,
                    }}
                  >
                    {c.count}
                  </div>
                )}
                {c.showClose && (
                  <button class="guide-close" type="button" aria-label="关闭" onClick={closeThenRun}>
                    <span
                      class="guide-close-icon"
                      style={{
                        width: `${w(24)}px`,
                        height: `${h(24)}px`,
                        maskImage: `url(${BrickKit.assetUrl('icon_close_grey.png')})`,
                        WebkitMaskImage: `url(${BrickKit.assetUrl('icon_close_grey.png')})`,
                      }}
                    />
                  </button>
                )}
              </div>
            )}
          </Builder>
          <div
            class="guide-card"
            data-tap
            onClick={cardTap}
            style={{
              marginLeft: `${w(53)}px`,
              marginRight: `${w(52)}px`,
              backgroundImage: `url(${BrickKit.assetUrl('img_bg_guide_dialog.png')})`,
            }}
          >
            <div class="guide-title" style={{ fontSize: `${sp(20)}px`, left: `${w(17)}px`, top: `${h(25)}px` }}>
              亲友快递
            </div>
            <div class="guide-text" style={{ fontSize: `${sp(14)}px`, paddingTop: `${h(25) + sp(28) + h(50)}px` }}>
              可共享查询亲友在途快递
            </div>
            <div
              class="guide-button"
              style={{
                margin: `${h(20)}px ${w(22)}px ${h(20)}px`,
                height: `${h(45)}px`,
                borderRadius: `${r(23)}px`,
              }}
            >
              {buildShowRewardPlayIcon(
                NvMainLogic,
                <img
                  class="guide-play"
                  src={BrickKit.assetUrl('icon_play_guide_ad.png')}
                  alt=""
                  style={{ width: `${w(17)}px`, height: `${w(16)}px`, marginRight: `${w(6)}px` }}
                />,
              )}
              <span
                class="guide-button-text"
                role="button"
                data-tap
                style={{ fontSize: `${sp(16)}px` }}
                onClick={(e) => {
                  e.stopPropagation();
                  onConfirm();
                }}
              >
                立即查询
              </span>
            </div>
          </div>
          {buildFeedAdWidget(NvMainLogic, {
            margin: { left: w(15), top: w(10), right: w(15), bottom: w(10) },
            radius: 13,
          })}
        </div>
      </div>
    );
  }
}

/** Opens the guide as a dialog that neither the back key nor a tap outside closes. */
export function showGuideDialog(actions: GuideDialogActions): NvGuideDialogPage {
  let page!: NvGuideDialogPage;
  void Get.dialog(
    () => {
      page = new NvGuideDialogPage(actions);
      return page;
    },
    { barrierDismissible: false, name: 'guideDialog' },
  );
  return page;
}
