/*
 * Builds and shows a consent dialog whose props choose between two ways of agreeing. show opens a
 * page that refuses the back key and renders the component; render draws the card, and buildBody
 * fills it with the texts, an agreement line and two buttons. In the check layout the line carries
 * the tick and the button asks whether it is set, while the one-tap button sets the tick itself
 * and closes after a short timer. Both paths meet in the inherited state.agreed, doClickAgree and
 * closeAndAgree. Refusing and opening the two documents go straight to the caller's callbacks.
 */
import type { ComponentChild, ComponentChildren } from 'preact';
import { Alignment, EdgeInsets, Expanded, Positioned, SizedBox } from '../../brick';
import { colorCss } from '../../brick/box_style';
import { Get } from '../../platform/framework';
import { w, sp } from '../../platform/screen_units';
import { AppTimer } from '../../platform/timer';
import { showToast } from '../../platform/toast';
import { MyColumn, MyContainer, MyImage, MyRow, MyStack, MyText } from '../brick';
import { DialogPage } from '../dialog/dialog_page';
import { PrivacyCommonDialog, type PrivacyDialogProps } from './privacy_common_dialog';
import { kAppColor, PrivacyColors } from './style';
import './privacy_dialog.css';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const INTRO =
  '    我们非常重视您的个人信息和隐私保护。我们将通过相关用户隐私协议帮助您了解我们处理您个人信息的详情，以及您所享有的权利。如果您未满14周岁，请在您监护人的陪同下阅读前述内容，并征得监护人同意后使用我们的产品与服务。';
/**
 * Each text also serves as the key of its row, so no two entries may be equal.
 */
const PROMISES = [
  '我们不会默认开启相关权限，当涉及重要或敏感的权限时，我们会在您使用到相应业务功能时，另行弹窗再次征得您的同意后开启:如您不同意开启权限，将不会影响其他非相关业务功能的正常使用。',
  '针对个人敏感信息，我们会单独弹窗征得您的同意后进行处理。',
];
/** The one-tap layout closes this long after the tick shows. */
const ONE_TAP_CLOSE_MS = 300;

/**
 * Gives a scaled number its CSS unit for the inline styles of plain elements; the brick components
 * take the bare numbers.
 */
const px = (v: number) => `${v}px`;

/**
 * The privacy-consent dialog in its two layouts. Show it with `PrivacyDialog2.show(props)`: a modal dialog that
 * neither a tap beside it nor the back key closes; only agreeing does.
 */
export class PrivacyDialog2 extends PrivacyCommonDialog {
  /**
   * Null until the first one-tap and not reset after it, so it is both the handle to cancel and
   * the mark that a close is already under way.
   */
  private closing: AppTimer | null = null;

  /**
   * The promise has no typed answer: a refusal reaches the caller through onDisagree in the props,
   * not through this result.
   */
  static show(props: PrivacyDialogProps): Promise<unknown> {
    return Get.dialog(() => new PrivacyDialogPage(props), { name: 'privacyDialog' });
  }

  /**
   * Without the cancel, a dialog taken down during the 300 ms wait would still run closeAndAgree
   * from the timer. In the check layout no timer was started and the call does nothing.
   */
  override componentWillUnmount(): void {
    this.closing?.cancel();
  }

  /**
   * The frame is the same in both layouts. The feed widget stands under the card, outside its
   * clipping, with the same side margins so that their edges line up; the loose comparison leaves
   * its container out for null and undefined alike.
   */
  override render(): ComponentChild {
    const p = this.props;
    return (
      <div class="privacy-dialog-page" data-dialog="privacy" data-layout={p.isCheckLayout ? 'check' : 'one-tap'}>
        <div class="privacy-dialog-inner">
          <MyContainer
            color={WHITE}
            radius={w(2)}
            margin={EdgeInsets.symmetric({ horizontal: w(15) })}
            clipBehavior="hardEdge"
            child={
              <MyStack
                children={[
                  <Positioned
                    key="art"
                    right={0}
                    top={0}
                    child={
                      <MyImage
                        package={p.iconPackage}
                        assetName="icon_privacy_dialog.png"
                        width={w(135)}
                        height={w(90)}
                      />
                    }
                  />,
                  <MyColumn key="body" width={Infinity} crossAxisAlignment="start" children={this.buildBody()} />,
                ]}
              />
            }
          />
          <SizedBox height={w(3)} />
          {p.feedWidget != null && (
            <MyContainer
              margin={EdgeInsets.only({ left: w(15), right: w(15), top: w(10), bottom: w(10) })}
              child={p.feedWidget}
            />
          )}
        </div>
      </div>
    );
  }

  /**
   * Returns keyed siblings for the column. The terms sit in a box of fixed height, so their length
   * does not move the buttons. The agreement line and the right-hand button must follow the same
   * isCheckLayout, since the check button needs a tick that only the check line offers. The
   * refusing button merely calls onDisagree; nothing here closes the dialog for it.
   */
  private buildBody(): ComponentChildren {
    const p = this.props;
    // An empty id drops the brackets as well: the name X with the id 12 greets with "X(12)",
    // without an id with "X" alone.
    const brackets = p.businessId === '' ? '' : `(${p.businessId})`;
    return [
      <MyText
        key="title"
        text="用户协议及隐私政策概要"
        textColor={PrivacyColors.kAppTextColor}
        fontSize={sp(18)}
        fontWeight={700}
        margin={EdgeInsets.only({ left: w(20), top: w(10), bottom: w(5) })}
      />,
      <MyText
        key="welcome"
        text={`欢迎来到${p.appName}${brackets}：`}
        textColor={BLACK}
        fontSize={sp(15)}
        fontWeight={700}
        margin={EdgeInsets.only({ left: w(20) })}
      />,
      <div
        key="terms"
        class="privacy-dialog-terms"
        style={{ height: px(w(140)), marginLeft: px(w(12)), marginRight: px(w(12)) }}
      >
        <MyColumn
          crossAxisAlignment="start"
          children={[
            <MyText
              key="intro"
              text={INTRO}
              textColor={PrivacyColors.kAppSub2TextColor}
              fontSize={sp(14)}
              isWrap={false}
              margin={EdgeInsets.symmetric({ horizontal: w(8) })}
            />,
            <MyText
              key="promise"
              text="我们承诺："
              textColor={kAppColor('#FF36383E')}
              fontSize={sp(16)}
              margin={EdgeInsets.only({ left: w(8) })}
            />,
            ...PROMISES.map((text) => (
              <MyRow
                key={text}
                crossAxisAlignment="start"
                margin={EdgeInsets.symmetric({ horizontal: w(8) })}
                children={[
                  <MyContainer
                    key="bullet"
                    width={w(4)}
                    height={w(4)}
                    color={PrivacyColors.kAppTextColor}
                    radius={w(2)}
                    margin={EdgeInsets.only({ top: w(8), right: w(12) })}
                  />,
                  <Expanded
                    key="text"
                    child={
                      <MyText text={text} textColor={PrivacyColors.kAppTextColor} fontSize={sp(14)} isWrap={false} />
                    }
                  />,
                ]}
              />
            )),
          ]}
        />
      </div>,
      <MyText
        key="help"
        text="如您有任何疑问，您可以联系我方客服进行解决！"
        textColor={PrivacyColors.kAppSub2TextColor}
        fontSize={sp(15)}
        isWrap={false}
        margin={EdgeInsets.only({ left: w(20), top: w(12), right: w(16) })}
      />,
      p.isCheckLayout ? this.buildCheckLine() : this.buildReadLine(),
      <MyRow
        key="buttons"
        children={[
          <MyText
            key="disagree"
            text="不同意"
            textColor={PrivacyColors.kAppSub2TextColor}
            fontSize={sp(16)}
            width={w(118)}
            height={w(60)}
            color={kAppColor('#FFF1F1F1')}
            alignment={Alignment.center}
            onTap={p.onDisagree}
          />,
          <Expanded key="agree" child={p.isCheckLayout ? this.buildAgreeButton() : this.buildOneTapButton()} />,
        ]}
      />,
    ];
  }

  /** The tick, "阅读并同意" and the two links; the tick and the words tick the box. */
  private buildCheckLine(): ComponentChild {
    const p = this.props;
    // The words inherit this colour from the paragraph, while each link sets its own over it.
    const grey = { color: colorCss(PrivacyColors.kAppSub2TextColor), fontSize: px(sp(14)) };
    // The tick and the words share one handler, and the image follows state.agreed. The links are
    // siblings of the tappable words, not children, so opening a document does not touch the tick.
    return (
      <MyRow
        key="agreement"
        margin={EdgeInsets.only({ bottom: w(10) })}
        children={[
          <MyImage
            key="tick"
            package={p.iconPackage}
            assetName={this.state.agreed ? 'icon_common_selected.png' : 'icon_common_no_select.png'}
            width={w(12)}
            height={w(12)}
            margin={EdgeInsets.only({ left: w(20), right: w(6) })}
            onTap={this.doClickAgree}
          />,
          <Expanded
            key="links"
            child={
              <p class="privacy-dialog-rich" style={{ ...grey, marginRight: px(w(20)) }}>
                <span class="privacy-dialog-tap" onClick={this.doClickAgree} data-tap="">
                  阅读并同意
                </span>
                {this.links()}
              </p>
            }
          />,
        ]}
      />
    );
  }

  /** "查看完整版" and the two links. */
  private buildReadLine(): ComponentChild {
    // Nothing here calls doClickAgree: in this layout the tick comes from the button alone. The
    // margin reads top 0, sides 20, bottom 10 in scaled units.
    return (
      <p
        key="agreement"
        class="privacy-dialog-rich"
        style={{
          color: colorCss(kAppColor('#FF666666')),
          fontSize: px(sp(15)),
          margin: `0 ${px(w(20))} ${px(w(10))}`,
        }}
      >
        查看完整版
        {this.links()}
      </p>
    );
  }

  /**
   * Shared by both agreement lines, so the two layouts open the documents through the same
   * callbacks. It returns an array because each caller places it inside its own paragraph, after
   * its own opening words.
   */
  private links(): ComponentChildren {
    const p = this.props;
    const link = { color: colorCss(p.linkColor) };
    return [
      <span key="agreement" class="privacy-dialog-link" style={link} onClick={p.onAgreement} data-tap="">
        《服务协议》
      </span>,
      '和',
      <span key="privacy" class="privacy-dialog-link" style={link} onClick={p.onPrivacy} data-tap="">
        《隐私政策》
      </span>,
    ];
  }

  /**
   * Looks the same whether or not the box is ticked; onAgreeTap decides at the tap what happens.
   */
  private buildAgreeButton(): ComponentChild {
    const p = this.props;
    return (
      <MyText
        text="同意"
        textColor={WHITE}
        fontSize={sp(16)}
        height={w(60)}
        alignment={Alignment.center}
        gradientStartColor={p.buttonStartColor}
        gradientEndColor={p.buttonEndColor}
        onTap={this.onAgreeTap}
      />
    );
  }

  /**
   * The handler sits on the outer container, so the mark, the line and the titles all act as one
   * button. The document titles are plain text here; the links are in the line above. The mark
   * redraws from state.agreed, which is how the tick appears before the dialog closes.
   */
  private buildOneTapButton(): ComponentChild {
    const p = this.props;
    return (
      <MyContainer
        height={w(60)}
        alignment={Alignment.center}
        gradientStartColor={p.buttonStartColor}
        gradientEndColor={p.buttonEndColor}
        gradientBegin={Alignment.topCenter}
        gradientEnd={Alignment.bottomCenter}
        onTap={this.onOneTap}
        child={
          <MyColumn
            mainAxisAlignment="center"
            children={[
              <MyText
                key="line"
                text="已阅读并同意"
                textColor={WHITE}
                fontSize={sp(14)}
                gap={w(5)}
                leftView={
                  <MyContainer
                    margin={EdgeInsets.only({ top: w(2) })}
                    child={<AgreeMark ticked={this.state.agreed} size={w(14)} />}
                  />
                }
              />,
              <SizedBox key="gap" height={w(4)} />,
              <MyText key="titles" text="《服务协议》及《隐私政策》" textColor={WHITE} fontSize={sp(10)} />,
            ]}
          />
        }
      />
    );
  }

  /** Checkbox layout: agreed closes and reports; not yet agreed asks for the tick first. */
  private readonly onAgreeTap = (): void => {
    // Reads the state at the moment of the tap, so an unticked box brings the toast and leaves the
    // dialog open. As an arrow field the handler keeps its this when passed on as a bare function.
    if (this.state.agreed) this.closeAndAgree();
    else showToast('请先同意协议', 'low');
  };

  /** One-tap layout: the tick shows at once, the dialog closes a moment later; further taps change nothing. */
  private readonly onOneTap = (): void => {
    // A second tap would otherwise call doClickAgree again and start a second timer, running
    // closeAndAgree twice. With taps at 0 and 120 ms the one close comes at 300 ms.
    if (this.closing) return;
    this.doClickAgree();
    // The timer must be stored: the check above and the cancel on unmount both depend on it.
    this.closing = AppTimer.once(ONE_TAP_CLOSE_MS, () => this.closeAndAgree());
  };
}

/** A white circle, filled with a tick once agreed. */
function AgreeMark({ ticked, size }: { ticked: boolean; size: number }) {
  // The even-odd rule turns the tick, which lies inside the disc, into a hole through which the
  // button's gradient shows. Both forms have the same outer size: the disc has radius 10, and the
  // ring has radius 9 with a stroke of 2, reaching from 8 to 10. So the mark does not jump when it
  // is ticked.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-icon={ticked ? 'ticked' : 'unticked'}>
      {ticked ? (
        <path
          fill="#fff"
          fill-rule="evenodd"
          d="M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20z M10.2 16.4 5.8 12l1.4-1.4 3 3 6.6-6.6 1.4 1.4z"
        />
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-width="2" />
      )}
    </svg>
  );
}

/** The dialog's page: modal, its back key refused. */
class PrivacyDialogPage extends DialogPage {
  constructor(private readonly props: PrivacyDialogProps) {
    super();
  }

  override onWillPop(): boolean {
    return false;
  }

  /**
   * Passes the props on as they came; whether the user has agreed lives in the component's state,
   * not in this page.
   */
  protected override buildDialog(): ComponentChildren {
    return <PrivacyDialog2 {...this.props} />;
  }
}
