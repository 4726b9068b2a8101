import { NO_FRIEND_ID, sameFriendId, type FriendId } from '../../model/friend_tab_model';
import { PendingGuard } from '../../common/pending_guard';
import { Loading } from '../../platform/loading';
import { AppTimer } from '../../platform/timer';
import { ApiService } from '../../quill/api_service';
import { MyToast } from '../../utils/toast_utils';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** The pairing area: rebuilding it chooses the card anew. */
export const ID_FRIEND_ADD_CONTAINER = 'friendAddContainer';
/** The code card alone: the countdown's ticks and the steps that stay on that card. */
export const ID_SEND_CODE_CONTAINER = 'sendCodeContainer';
/** The code-entry card's own area; no step refreshes it. */
export const ID_RECEIVER_CODE_CONTAINER = 'receiverCodeContainer';

/** How long a match code is shown as valid; the app enforces nothing when it runs out. */
export const MATCH_CODE_SECONDS = 600;

export const NICKNAME_SAVED_TOAST = '匹配成功';

/** The card the pairing area shows. */
export type PairingCard = 'start' | 'code' | 'codeEntry' | 'nickname' | 'empty';

/** The controller that holds a pairing: it rebuilds the cards and owns the countdown timer. */
export interface PairingHost {
  update(ids: readonly string[]): void;
  readonly isClosed: boolean;
  timer: AppTimer | null;
}

/**
 * How a pairing ends differs between the friends tab and the add-friend page. The nickname steps settle once
 * their card is gone from the screen (the reloaded friend list has replaced it, or its page has closed).
 */
export interface PairingEndings {
  /** "好友已填写". */
  friendHasFilled(): void;
  /** The nickname request succeeded. */
  nicknameSaved(): Promise<void> | void;
  /** "跳过". */
  nicknameSkipped(): Promise<void> | void;
}

/** The nickname card's "确定" and "跳过": one change per card. */
const NICKNAME_CARD = 'nicknameCard';

/**
 * Pairing by match code. The sender asks the back-end for a code and passes it on outside the app; the
 * receiver types it in, is paired and may name the new friend. The sender is not told when the friend has
 * filled the code in: the user says so, and the friend list reloads.
 */
export class MatchCodePairing {
  /** 0 nothing yet, 1 a code is shown, 2 the user said the code was sent. */
  senderState = 0;
  /** 0 nothing yet, 1 entering a code, 2 paired (the nickname step). */
  receiverState = 0;
  friendHasFilled = false;
  nicknameDone = false;
  countdownSeconds = MATCH_CODE_SECONDS;
  matchCode = '';
  matchedInviteUserId: FriendId = NO_FRIEND_ID;
  // No step clears the entries: their text survives a "取消" and a later return to the card.
  readonly codeController = new TextEditingController();
  readonly nicknameController = new TextEditingController();

  /** Each request-sending step runs once at a time: further taps while it is pending start nothing. */
  private readonly pending = new PendingGuard();

  constructor(
    private readonly host: PairingHost,
    private readonly endings: PairingEndings,
  ) {}

  /** "已发送给好友" was pressed: the code card's lower half asks whether the friend has filled the code in. */
  get hasSentCode(): boolean {
    return this.senderState === 2;
  }

  /** The card for the present state; the first rule that matches wins. */
  get card(): PairingCard {
    if (this.senderState === 0 && this.receiverState === 0) return 'start';
    if (this.senderState === 1 || (this.senderState === 2 && !this.friendHasFilled)) return 'code';
    if (this.receiverState === 1) return 'codeEntry';
    if (this.receiverState === 2 && !this.nicknameDone) return 'nickname';
    return 'empty';
  }

  /** The pairing has run to its end on this side (the friend said to have filled the code, or named). */
  get isFinished(): boolean {
    return (this.senderState === 2 && this.friendHasFilled) || (this.receiverState === 2 && this.nicknameDone);
  }

  /** "生成匹配码". A reply that comes after the host has closed only takes the overlay down. */
  async onGenerateCodeRequest(): Promise<void> {
    await this.pending.run('makeCode', () => this.generateCode());
  }

  private async generateCode(): Promise<void> {
    Loading.show('匹配码生成中...');
    const reply = await ApiService.expressBecomeMatchCodePost();
    if (!reply) {
      Loading.dismissUnlessError();
      return;
    }
    Loading.dismiss();
    if (this.host.isClosed) return;
    this.matchCode = reply.code ?? '';
    this.senderState = 1;
    this.startCountDown();
    this.host.update([ID_FRIEND_ADD_CONTAINER]);
  }

  /** Once a second the code card alone shows one second less; at 0 the timer stops itself. */
  startCountDown(): void {
    this.host.timer?.cancel();
    this.host.timer = AppTimer.periodic(1000, (timer) => {
      if (this.countdownSeconds >= 1) this.countdownSeconds -= 1;
      else timer.cancel();
      this.host.update([ID_SEND_CODE_CONTAINER]);
    });
  }

  /** "已发送给好友". */
  onHasSendCodeToFriendClick(): void {
    this.senderState = 2;
    this.host.update([ID_SEND_CODE_CONTAINER]);
  }

  /** "取消" beside "已发送给好友": back to the start card, the countdown stopped and set back. */
  onCancelSendCodeToFriendClick(): void {
    this.stopCountDown();
    this.senderState = 0;
    this.countdownSeconds = MATCH_CODE_SECONDS;
    this.host.update([ID_FRIEND_ADD_CONTAINER]);
  }

  /** "好友已填写". */
  onMatchCodeHasComplete(): void {
    this.endings.friendHasFilled();
  }

  /** "取消" beside "好友已填写": the countdown runs on. */
  onCancelMatchCodeHasComplete(): void {
    this.senderState = 1;
    this.host.update([ID_SEND_CODE_CONTAINER]);
  }

  /** "填写匹配码". */
  onMatchCodeClick(): void {
    this.receiverState = 1;
    this.host.update([ID_FRIEND_ADD_CONTAINER]);
  }

  /** "取消" on the code-entry card. */
  onCancelStartMatchCodeClick(): void {
    this.receiverState = 0;
    this.host.update([ID_FRIEND_ADD_CONTAINER]);
  }

  /** "开始匹配": the entry goes out exactly as typed; only an empty one is refused. */
  onStartMatchCodeClick(): void {
    const code = this.codeController.text;
    if (code === '') {
      MyToast.show('请输入匹配码');
      return;
    }
    void this.onMatchCodeRequest(code);
  }

  async onMatchCodeRequest(code: string): Promise<void> {
    await this.pending.run('fillCode', () => this.fillCode(code));
  }

  private async fillCode(code: string): Promise<void> {
    Loading.show('配码中...');
    const reply = await ApiService.expressFillMatchCodePost(code);
    if (!reply) {
      Loading.dismissUnlessError();
      return;
    }
    Loading.dismiss();
    if (this.host.isClosed) return;
    this.matchedInviteUserId = reply.inviteUserId ?? NO_FRIEND_ID;
    this.receiverState = 2;
    this.host.update([ID_FRIEND_ADD_CONTAINER]);
  }

  /** "确定" on the nickname card: an empty name first, then a missing friend id. */
  editFriendNickClick(): void {
    const name = this.nicknameController.text;
    if (nicknameRequestAllowed(name, this.matchedInviteUserId)) {
      void this.editFriendNickRequest(name, this.matchedInviteUserId);
    }
  }

  /**
   * No overlay: the card stays on screen, but from the tap until the card has gone, a further "确定" or "跳过"
   * starts nothing. A failed request, or a failed reload that leaves the card, frees it again.
   */
  async editFriendNickRequest(name: string, inviteUserId: FriendId): Promise<void> {
    await this.pending.run(NICKNAME_CARD, async () => {
      const reply = await ApiService.expressEditFriendNicknamePost(inviteUserId, name);
      if (!reply || this.host.isClosed) return;
      await this.endings.nicknameSaved();
    });
  }

  /** "跳过", held like "确定" until the card has gone. */
  skipFriendNickClick(): void {
    void this.pending.run(NICKNAME_CARD, async () => {
      await this.endings.nicknameSkipped();
    });
  }

  /** A fresh pairing: both sides back to the start, the countdown set back and stopped. */
  resetToStart(): void {
    this.stopCountDown();
    this.senderState = 0;
    this.receiverState = 0;
    this.friendHasFilled = false;
    this.nicknameDone = false;
    this.countdownSeconds = MATCH_CODE_SECONDS;
    this.matchCode = '';
    this.matchedInviteUserId = NO_FRIEND_ID;
  }

  stopCountDown(): void {
    this.host.timer?.cancel();
    this.host.timer = null;
  }
}

/**
 * The checks before a nickname goes out, in this order: an empty name (no character at all; blanks are a name),
 * then a missing friend. Each refusal has its toast.
 */
export function nicknameRequestAllowed(name: string, friendId: FriendId): boolean {
  if (name === '') {
    MyToast.show('请输入好友昵称');
    return false;
  }
  if (sameFriendId(friendId, NO_FRIEND_ID)) {
    MyToast.show('非法好友id');
    return false;
  }
  return true;
}
