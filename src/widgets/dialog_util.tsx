/*
 * Provides two ready-made dialogs, a submit question and a customer-service card, behind functions
 * that open them and return without waiting. Each call hands `Get.dialog` a factory and a route
 * name, and the factory passes the dialog what it needs: a callback for the question, a number for
 * the card. From there each dialog handles its own taps and ends itself through the inherited
 * `close`. The result comes back only through the callback or as a side effect, as the opening
 * promise is dropped.
 */
import type { ComponentChildren } from 'preact';
import {
  Alignment,
  EdgeInsets,
  Expanded,
  Positioned,
  SizedBox,
  UIColumn,
  UIContainer,
  UIImage,
  UIRow,
  UISolidButton,
  UIStack,
  UIText,
  UIWrap,
} from '../brick';
import { GlobalConfig } from '../config/global_config';
import { DialogPage } from '../mavik_common_util/dialog/dialog_page';
import { Get } from '../platform/framework';
import { debugPrint } from '../platform/log';
import { h, r, sp, w } from '../platform/screen_units';
import { AppColors } from '../style/style';
import { DialogCloseControl } from './dialog_common_confirm';
import './dialogs.css';
import { StringExtension } from '../utils/extension/string_extension';
import { MyToast } from '../utils/toast_utils';

const WHITE = 0xffffffff;
/**
 * Shared by the label and the border of the cancel button, so that the two match.
 */
const INK = 0xff1b1f20;

/** "是否确定提交?": only its two buttons close it; the back key is refused. */
class SubmitConfirmDialog extends DialogPage {
  constructor(private readonly onConfirm: () => void) {
    super();
  }

  /**
   * Returning false blocks the back key only. The buttons call `close` directly and are not held
   * up by this answer, so the question can still be ended.
   */
  override onWillPop(): boolean {
    return false;
  }

  /**
   * Both buttons are expanded children of one row and share the width left beside the fixed gap of
   * 10 units. They use the same height of 45 and the same corner of 23; a change to one needs the
   * same change to the other to keep the pair even.
   */
  protected override buildDialog(): ComponentChildren {
    return (
      <div class="dialog-page ui-al ui-a-cc" data-dialog="submit-confirm">
        <UIWrap
          wrapAlignment="center"
          wrapCrossAlignment="start"
          color={WHITE}
          radius={w(10)}
          margin={EdgeInsets.symmetric({ horizontal: w(52) })}
          children={[
            <UIText
              key="question"
              text="是否确定提交?"
              textColor={AppColors.kAppTextColor}
              fontSize={sp(18)}
              fontWeight={500}
              isWrap={false}
              textAlign="center"
              margin={EdgeInsets.only({ left: w(24), right: w(24), top: w(23), bottom: w(6) })}
            />,
            <div key="break" class="dialog-line-break" />,
            <UIRow
              key="buttons"
              margin={EdgeInsets.only({ left: w(16), right: w(16), top: w(26), bottom: w(20) })}
              children={[
                <Expanded
                  key="cancel"
                  child={
                    <UIText
                      text="取消"
                      textColor={INK}
                      fontSize={sp(16)}
                      textAlign="center"
                      alignment={Alignment.center}
                      bgColor={0}
                      borderColor={INK}
                      borderWidth={w(1)}
                      radius={w(23)}
                      height={h(45)}
                      onTap={this.onCancel}
                    />
                  }
                />,
                <SizedBox key="gap" width={w(10)} />,
                <Expanded
                  key="confirm"
                  child={
                    <UISolidButton
                      text="确定"
                      textColor={WHITE}
                      fontSize={sp(15)}
                      height={h(45)}
                      cornerRadius={w(23)}
                      onTap={this.onConfirmTap}
                    />
                  }
                />,
              ]}
            />,
          ]}
        />
      </div>
    );
  }

  /**
   * Closes without a word to the caller, who cannot tell a cancelled question from one still open.
   */
  private readonly onCancel = (): void => {
    this.close();
  };

  private readonly onConfirmTap = (): void => {
    // Closing comes first, so the callback runs with the question gone from the route stack. It
    // runs only if this call really closed the dialog; a second fast tap gets a falsy result and
    // cannot submit twice.
    if (this.close()) this.onConfirm();
  };
}

/** The customer-service contact card; a tap beside the card closes it, a tap on the card does not. */
class KeFuDialog extends DialogPage {
  /**
   * The number is fixed when the card is built; the text shown and the text copied both come from
   * this field, so they cannot differ.
   */
  constructor(private readonly serviceNumber: string) {
    super();
  }

  /**
   * Three layers decide what a tap does. The outer container fills the page and closes the dialog,
   * the wrap around the card takes taps with `ignoreTap`, and the copy button and the close icon
   * inside have handlers of their own. Without the middle layer, a tap on the card's title would
   * reach the outer container and close the card.
   */
  protected override buildDialog(): ComponentChildren {
    const number = this.serviceNumber;
    return (
      <div class="dialog-page ui-loose" data-dialog="kefu">
        <UIContainer
          width={Infinity}
          height={Infinity}
          alignment={Alignment.center}
          onTap={this.onClose}
          child={
            <UIWrap
              wrapAlignment="center"
              margin={EdgeInsets.symmetric({ horizontal: w(56) })}
              radius={w(14)}
              onTap={ignoreTap}
              children={[
                <UIStack
                  key="card"
                  alignment={Alignment.topCenter}
                  children={[
                    <UIColumn
                      key="content"
                      width={Infinity}
                      color={WHITE}
                      radius={w(13)}
                      padding={EdgeInsets.only({ top: w(16) })}
                      mainAxisSize="min"
                      children={[
                        <UIImage
                          key="icon"
                          assetName="icon_qq.png"
                          width={w(52)}
                          height={w(52)}
                          margin={EdgeInsets.only({ top: h(40) })}
                        />,
                        <UIText
                          key="title"
                          text="联系客服"
                          textColor={0xff000000}
                          fontSize={sp(20)}
                          fontWeight={600}
                          margin={EdgeInsets.only({ top: h(18) })}
                        />,
                        <UIText
                          key="number"
                          text={`官方客服QQ:${number}`}
                          textColor={0xff333333}
                          fontSize={sp(14)}
                          margin={EdgeInsets.only({ top: h(6) })}
                        />,
                        <UIText
                          key="copy"
                          text="复制QQ号码并添加"
                          textColor={WHITE}
                          fontSize={sp(16)}
                          fontWeight={700}
                          textAlign="center"
                          alignment={Alignment.center}
                          color={0xff3d5afe}
                          radius={r(20)}
                          width={Infinity}
                          height={h(40)}
                          margin={EdgeInsets.only({ left: w(18), right: w(18), top: h(26), bottom: h(16) })}
                          onTap={this.onCopy}
                        />,
                      ]}
                    />,
                    <Positioned key="close" right={0} child={<DialogCloseControl size={48} onTap={this.onClose} />} />,
                  ]}
                />,
              ]}
            />
          }
        />
      </div>
    );
  }

  /**
   * Used by both the full-page container and the close icon.
   */
  private readonly onClose = (): void => {
    this.close();
  };

  private readonly onCopy = (): void => {
    // The toast shows whatever the clipboard says; a failed write is only logged.
    StringExtension.setData(this.serviceNumber).catch((err: unknown) =>
      debugPrint(`clipboard write failed: ${String(err)}`),
    );
    // Runs right after the write has been started, not when it finishes, so the toast and the
    // closing do not wait for the clipboard. The catch above also keeps a refused write from
    // becoming an unhandled rejection.
    MyToast.show('已复制到剪切板');
    // The result is not needed here: the copy has been started already, and nothing follows the
    // closing.
    this.close();
  };
}

/** Taps on the card stop there instead of closing the dialog. */
function ignoreTap(): void {}

/**
 * Both functions drop the promise from `Get.dialog` with `void`, so callers cannot await the
 * closing. The names given there become the route names, which is how an open dialog shows up in
 * the route stack.
 */
export const DialogUtil = {
  /** Asks "是否确定提交?"; "确定" closes the question and then runs `onConfirm`. Returns at once. */
  showConfirmDialog(onConfirm: () => void): void {
    // The dialog is created inside the factory, so each call gets its own instance with its own
    // callback.
    void Get.dialog(() => new SubmitConfirmDialog(onConfirm), { name: 'submitConfirmDialog' });
  },

  /** The customer-service contact card with the edition's number. Returns at once. */
  showKeFuDialog(): void {
    // Read at each call, before the dialog opens: a card opened after the config has changed shows
    // the new number, while one already open keeps the old.
    const number = GlobalConfig.config.customerServiceNumber;
    void Get.dialog(() => new KeFuDialog(number), { name: 'keFuDialog' });
  },
};
