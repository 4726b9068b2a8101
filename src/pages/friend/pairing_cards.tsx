/*
 * Draws the pairing area from a MatchCodePairing, choosing one card by its present state and
 * handing every tap back to it. The cards keep no state of their own: they read the pairing as
 * they are built, so a change shows once the host rebuilds the area it belongs to. An outer area
 * picks the card, and the two code cards sit in inner areas with their own ids. Small shared
 * pieces below give the cards their panel, dots, entry field and buttons.
 */
import type { ComponentChildren } from 'preact';
import { BrickKit } from '../../brick/brick_kit';
import { Builder, type Controller } from '../../platform/framework';
import { StringExtension } from '../../utils/extension/string_extension';
import { TimeUtil } from '../../utils/time_util';
import { MyToast } from '../../utils/toast_utils';
import { TextFiledCenterNoBorder } from '../../widgets/textfiled_center_noborder_widget';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import {
  ID_FRIEND_ADD_CONTAINER,
  ID_RECEIVER_CODE_CONTAINER,
  ID_SEND_CODE_CONTAINER,
  type MatchCodePairing,
} from './match_code_pairing';
import './pairing_cards.css';

interface PairingAreaProps {
  /** The controller that holds the pairing and rebuilds its areas. */
  host: Controller;
  /**
   * Source of what the cards show and target of their taps. Its fields are read during a build, so
   * whoever changes one must also update the area that shows it.
   */
  pairing: MatchCodePairing;
  /** The friends tab offers "取消" on the code and code-entry cards; the add-friend page does not. */
  withCancel: boolean;
  /** The feed ad below the card. */
  feedAd: ComponentChildren;
}

/** The pairing area: the card of the present state over the feed ad, in a view of its own that scrolls. */
export function PairingArea({ host, pairing, withCancel, feedAd }: PairingAreaProps) {
  // The card is chosen inside the builder function, so an update of this id can swap one card for
  // another while the ad keeps its place below.
  return (
    <Builder ctrl={host} id={ID_FRIEND_ADD_CONTAINER}>
      {() => (
        <div class="pairing-area">
          <PairingCardView host={host} pairing={pairing} withCancel={withCancel} />
          {feedAd}
        </div>
      )}
    </Builder>
  );
}

/**
 * Picks the card for the present state. The code and code-entry cards get a builder each, so their
 * contents can be redrawn by id without choosing the card again. A new kind of card needs its own
 * case here, since without one nothing would be drawn.
 */
function PairingCardView({ host, pairing, withCancel }: Omit<PairingAreaProps, 'feedAd'>) {
  switch (pairing.card) {
    case 'start':
      return <StartCard pairing={pairing} />;
    case 'code':
      return (
        <Builder ctrl={host} id={ID_SEND_CODE_CONTAINER}>
          {() => <CodeCard pairing={pairing} withCancel={withCancel} />}
        </Builder>
      );
    case 'codeEntry':
      return (
        <Builder ctrl={host} id={ID_RECEIVER_CODE_CONTAINER}>
          {() => <CodeEntryCard pairing={pairing} withCancel={withCancel} />}
        </Builder>
      );
    case 'nickname':
      return <NicknameCard pairing={pairing} />;
    case 'empty':
      return <EmptyView />;
  }
}

/**
 * The same sentence stands above both buttons of the start card.
 */
const START_HINT = '开始配对请点击【生成匹配码】';

function StartCard({ pairing }: { pairing: MatchCodePairing }) {
  // Asking for a code is asynchronous and its promise is dropped here: the card does not wait, and
  // it is the pairing's state that later brings up the next card.
  return (
    <Card title="共享亲友快递" step={0}>
      <div class="pairing-hint">{START_HINT}</div>
      <PairingButton text="生成匹配码" primary onTap={() => void pairing.onGenerateCodeRequest()} />
      <div class="pairing-hint">{START_HINT}</div>
      <PairingButton text="填写匹配码" onTap={() => pairing.onMatchCodeClick()} />
    </Card>
  );
}

/**
 * Serves two stages, before and after the code was sent. The lit dot follows senderState while the
 * hint and buttons follow hasSentCode, so the two must change together in the pairing: a sender
 * state of 2 lights the last dot, any other the middle one.
 */
function CodeCard({ pairing, withCancel }: { pairing: MatchCodePairing; withCancel: boolean }) {
  const copy = () => {
    void StringExtension.setData(pairing.matchCode);
    MyToast.show('已复制到剪切板');
  };
  return (
    <Card title="共享亲友快递" step={pairing.senderState === 2 ? 2 : 1}>
      <div class="pairing-text">将匹配码发送给好友</div>
      <div class="pairing-code-row">
        <span class="pairing-code" data-testid="match-code">
          {pairing.matchCode}
        </span>
        <button type="button" class="pairing-copy" onClick={copy}>
          复制
        </button>
      </div>
      <div class="pairing-text">
        {'匹配码时效  '}
        <span class="pairing-countdown" data-testid="match-code-countdown">
          {TimeUtil.formatTime(pairing.countdownSeconds)}
        </span>
      </div>
      {pairing.hasSentCode ? (
        <>
          <div class="pairing-hint">在好友填写完后点击下方按钮</div>
          <ButtonRow
            cancel={withCancel ? () => pairing.onCancelMatchCodeHasComplete() : null}
            text="好友已填写"
            onTap={() => pairing.onMatchCodeHasComplete()}
          />
        </>
      ) : (
        <ButtonRow
          cancel={withCancel ? () => pairing.onCancelSendCodeToFriendClick() : null}
          text="已发送给好友"
          onTap={() => pairing.onHasSendCodeToFriendClick()}
        />
      )}
    </Card>
  );
}

/**
 * What is typed lives in the pairing's codeController, not in the card, so it survives leaving the
 * card and coming back. Without withCancel the row gets null and shows "开始匹配" alone.
 */
function CodeEntryCard({ pairing, withCancel }: { pairing: MatchCodePairing; withCancel: boolean }) {
  return (
    <Card title="共享亲友快递" step={1}>
      <Entry controller={pairing.codeController} hint="输入匹配码" />
      <ButtonRow
        cancel={withCancel ? () => pairing.onCancelStartMatchCodeClick() : null}
        text="开始匹配"
        onTap={() => pairing.onStartMatchCodeClick()}
      />
    </Card>
  );
}

/**
 * Passes no step, so no dots appear. The left button skips naming the friend instead of
 * cancelling, and is offered on both pages, which is why withCancel is not taken here.
 */
function NicknameCard({ pairing }: { pairing: MatchCodePairing }) {
  return (
    <Card title="匹配成功">
      <Entry controller={pairing.nicknameController} hint="请输入好友名称" />
      <ButtonRow
        cancel={() => pairing.skipFriendNickClick()}
        cancelText="跳过"
        text="确定"
        onTap={() => pairing.editFriendNickClick()}
      />
    </Card>
  );
}

function EmptyView() {
  return (
    <div class="pairing-empty">
      <img class="pairing-empty-image" src={BrickKit.assetUrl('img_nodata.png')} alt="" draggable={false} />
      <div class="pairing-empty-text">暂无数据</div>
    </div>
  );
}

/** A light panel across the width: the bold title, then the progress dots when the card has a step. */
function Card({ title, step, children }: { title: string; step?: number; children: ComponentChildren }) {
  // The test is against undefined because 0 is a real step: a plain truth test would drop the
  // start card's dots and print "0" in their place.
  return (
    <div class="pairing-card" data-testid="pairing-card">
      <div class="pairing-title">{title}</div>
      {step !== undefined && <ProgressRow lit={step} />}
      {children}
    </div>
  );
}

/** Three dots joined by short lines; the dot of the present step is lit. */
function ProgressRow({ lit }: { lit: number }) {
  // A line goes before each dot but the first, which makes two lines for three dots. The data-lit
  // attribute is present on the lit dot alone, since undefined leaves it out; with lit = 1 that is
  // the middle dot.
  return (
    <div class="pairing-progress" data-step={lit}>
      {[0, 1, 2].map((i) => (
        <>
          {i > 0 && <span class="pairing-progress-line" />}
          <img
            class="pairing-progress-dot"
            src={BrickKit.assetUrl(
              i === lit ? 'icon_friend_progress_selected.png' : 'icon_friend_progress_unselect.png',
            )}
            alt=""
            data-lit={i === lit ? '' : undefined}
          />
        </>
      ))}
    </div>
  );
}

/**
 * Colours are written as alpha, red, green, blue, so the leading ff means fully opaque. Text and
 * hint share one size, so the line does not change height when typing starts.
 */
function Entry({ controller, hint }: { controller: TextEditingController; hint: string }) {
  return (
    <div class="pairing-entry">
      <TextFiledCenterNoBorder
        controller={controller}
        hintText={hint}
        fontSize={14}
        hintFontSize={14}
        textColor={0xff333333}
        hintColor={0xffcccccc}
      />
    </div>
  );
}

interface ButtonRowProps {
  /** The secondary button at the left, or none. */
  cancel: (() => void) | null;
  /**
   * Matters only together with cancel; "取消" when left out.
   */
  cancelText?: string;
  text: string;
  onTap: () => void;
}

/** The secondary button left of the primary one, each half the row; the primary one alone takes the row. */
function ButtonRow({ cancel, cancelText = '取消', text, onTap }: ButtonRowProps) {
  // A null cancel draws nothing, not even a gap, so the primary button is then the row's only
  // child.
  return (
    <div class="pairing-button-row">
      {cancel && <PairingButton text={cancelText} onTap={cancel} />}
      <PairingButton text={text} primary onTap={onTap} />
    </div>
  );
}

/**
 * The explicit type="button" keeps a tap from submitting a form, should one ever surround the
 * card.
 */
function PairingButton({ text, primary = false, onTap }: { text: string; primary?: boolean; onTap: () => void }) {
  return (
    <button type="button" class={primary ? 'pairing-button primary' : 'pairing-button'} onClick={onTap}>
      {text}
    </button>
  );
}
