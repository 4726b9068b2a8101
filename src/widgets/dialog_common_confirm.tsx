/*
 * Builds a confirm dialog from a set of props and reports only a confirmation back to its opener.
 * `buildDialog` turns the props into a card with a title, an optional content line and a row of
 * buttons, and hooks the controls to handler fields. Every handler ends in the inherited `close`,
 * and only the confirm handler goes on to the caller's callback, depending on what `close`
 * returns. The close icon is a component of its own, so other dialogs can use it at another size.
 */
import type { ComponentChildren } from 'preact';
import {
  Alignment,
  EdgeInsets,
  Expanded,
  Positioned,
  UIColumn,
  UIContainer,
  UIImage,
  UIRow,
  UIStack,
  UIStrokeButton,
  UIText,
} from '../brick';
import { DialogPage } from '../mavik_common_util/dialog/dialog_page';
import { h, r, sp, w } from '../platform/screen_units';
import { AppColors } from '../style/style';
import './dialogs.css';

export interface DialogCommonConfirmProps {
  readonly title: string;
  /** Shown only when present and not empty. */
  readonly content?: string;
  /** Runs after the dialog has closed on confirm. */
  readonly onConfirm?: () => void;
  /**
   * 取消 when absent; it has no effect while `showCancel` is false.
   */
  readonly cancelText?: string;
  /**
   * 确定 when absent.
   */
  readonly confirmText?: string;
  /**
   * When false, the confirm button is the only child of the button row and takes its whole width.
   */
  readonly showCancel: boolean;
  /** 0xFF666666 when absent. */
  readonly contentColor?: number;
  /** A tap beside the card closes it without confirming (the scan's dialogs); otherwise such a tap does nothing. */
  readonly closeOnTapBeside?: boolean;
}

const WHITE = 0xffffffff;
const CONFIRM_FILL = 0xff3d5afe;

/**
 * The generic confirm dialog: a title, an optional content text, a confirm button and, when asked for, a cancel
 * button, with a close icon at the top right. Open it with `Get.dialog(() => new DialogCommonConfirm({...}))`.
 * Taps beside the card do nothing unless `closeOnTapBeside` is set; the back key closes it without confirming.
 */
export class DialogCommonConfirm extends DialogPage {
  /**
   * The props are stored once `super()` has returned, and so are the handler fields below, so
   * `buildDialog` must not be called from the base constructor.
   */
  constructor(readonly props: DialogCommonConfirmProps) {
    super();
  }

  protected override buildDialog(): ComponentChildren {
    // The defaults stand in for undefined only. The content is tested for truth instead, so an
    // empty one leaves its line out together with the 8 units of padding above it.
    const { title, content, showCancel, cancelText = '取消', confirmText = '确定', contentColor } = this.props;
    return (
      <div class="dialog-page ui-al ui-a-cc" data-dialog="common-confirm" onClick={this.onTapBeside}>
        <UIStack
          clipBehavior="hardEdge"
          children={[
            <UIContainer
              key="card"
              width={w(300)}
              color={WHITE}
              radius={10}
              child={
                <UIColumn
                  mainAxisSize="min"
                  children={[
                    <UIText
                      key="title"
                      text={title}
                      textColor={AppColors.kAppTextColor}
                      fontSize={sp(18)}
                      fontWeight={600}
                      alignment={Alignment.topCenter}
                      margin={EdgeInsets.only({ top: h(23) })}
                    />,
                    content ? (
                      <UIText
                        key="content"
                        text={content}
                        textColor={contentColor ?? 0xff666666}
                        fontSize={sp(14)}
                        fontWeight={400}
                        isWrap={false}
                        textAlign="center"
                        padding={EdgeInsets.only({ left: w(20), right: w(20), top: h(8) })}
                      />
                    ) : null,
                    <UIRow
                      key="buttons"
                      height={h(46)}
                      margin={EdgeInsets.only({ left: w(16), right: w(16), top: h(28), bottom: h(22) })}
                      children={[
                        showCancel ? (
                          <Expanded
                            key="cancel"
                            child={
                              <UIStrokeButton
                                text={cancelText}
                                fontSize={sp(16)}
                                height={h(46)}
                                cornerRadius={r(23)}
                                margin={EdgeInsets.only({ right: w(14) })}
                                onTap={this.onClose}
                              />
                            }
                          />
                        ) : null,
                        <Expanded
                          key="confirm"
                          child={
                            <UIText
                              text={confirmText}
                              textColor={WHITE}
                              fontSize={sp(16)}
                              textAlign="center"
                              alignment={Alignment.center}
                              color={CONFIRM_FILL}
                              radius={r(23)}
                              height={h(46)}
                              onTap={this.onConfirm}
                            />
                          }
                        />,
                      ]}
                    />,
                  ]}
                />
              }
            />,
            <Positioned key="close" right={0} child={<DialogCloseControl size={44} onTap={this.onClose} />} />,
          ]}
        />
      </div>
    );
  }

  /**
   * Clicks on the card bubble up to the root as well, but their target is then an element inside
   * it. Target and current target are equal only when the root itself was hit, that is, beside the
   * card. Without this test a tap on the title would close the dialog.
   */
  private readonly onTapBeside = (e: MouseEvent): void => {
    if (this.props.closeOnTapBeside && e.target === e.currentTarget) this.close();
  };

  /**
   * An arrow function held in a field, as are the other handlers, so `this` stays bound when it is
   * handed over as a bare function. The result of `close` is ignored, since there is no callback
   * to guard.
   */
  private readonly onClose = (): void => {
    this.close();
  };

  private readonly onConfirm = (): void => {
    // The dialog closes first, so a callback that opens another dialog or changes the page does
    // not work beneath this one. A second quick tap finds `close` returning a falsy value and
    // stops there, so the callback runs at most once.
    if (this.close()) this.props.onConfirm?.();
  };
}

/** The close icon "icon_dialog_close.png" (16 units) in the middle of a square tap area. */
export function DialogCloseControl({ size, onTap }: { size: number; onTap: () => void }) {
  // The icon stays at 16 units whatever the tap area: a size of 44 leaves (44 - 16) / 2 = 14 units
  // on either side, and 48 leaves 16. Both sides of the icon use `w`, which keeps it square when
  // the screen scales width and height differently.
  return (
    <UIContainer
      width={w(size)}
      height={h(size)}
      alignment={Alignment.center}
      onTap={onTap}
      child={<UIImage assetName="icon_dialog_close.png" width={w(16)} height={w(16)} />}
    />
  );
}
