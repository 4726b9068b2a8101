import { NO_FRIEND_ID, type FriendId } from '../../model/friend_tab_model';
import { PendingGuard } from '../../common/pending_guard';
import { Controller, Get } from '../../platform/framework';
import { Loading } from '../../platform/loading';
import { ApiService } from '../../quill/api_service';
import { onGetObject } from '../../utils/flu_utils';
import { MyToast } from '../../utils/toast_utils';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { DialogLiftFriend } from './dialog_lift_friend';
import { FriendLogic } from './friend_logic';
import { nicknameRequestAllowed } from './match_code_pairing';

/** A friend id as a route argument: an integer, also one beyond the safe range. */
function asFriendId(value: unknown): FriendId | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return null;
}

/**
 * The edit-friend page's controller, released with its page: renames the friend or unpairs. Both end with the
 * friends tab reloading its friend list and the page closing.
 */
export class EditFriendLogic extends Controller {
  static readonly controllerName = 'EditFriendLogic';

  /** -1 while no friend was given. */
  friendId: FriendId = NO_FRIEND_ID;
  readonly nicknameController = new TextEditingController();
  /** A rename, and an unpair from its question to its reply: one at a time each. */
  private readonly pending = new PendingGuard();

  /** `closePage` closes the page that made this controller. */
  constructor(private readonly closePage: () => void) {
    super();
  }

  /** Either argument may be absent: the id then stays -1, the field empty. */
  override onInit(): void {
    super.onInit();
    const args = Get.arguments ?? {};
    const friendId = asFriendId(args['inviteUserId']);
    if (friendId !== null) this.friendId = friendId;
    const userName = args['userName'];
    if (typeof userName === 'string') this.nicknameController.text = userName;
  }

  /** "确定": the name as typed (a name of blanks too); an empty name first, then a missing friend. */
  editFriendNickClick(): void {
    const name = this.nicknameController.text;
    if (nicknameRequestAllowed(name, this.friendId)) void this.editFriendNickRequest(name, this.friendId);
  }

  /** No overlay: the page stays usable, but a further "确定" before the reply sends nothing. */
  async editFriendNickRequest(name: string, friendId: FriendId): Promise<void> {
    await this.pending.run('rename', async () => {
      const reply = await ApiService.expressEditFriendNicknamePost(friendId, name);
      if (!reply) return;
      MyToast.show('修改成功');
      void onGetObject(FriendLogic)?.onGetInviteUserList();
      this.closePage();
    });
  }

  /** "解除匹配": asks first; "确定解除" closes the question, then unpairs. No second question while one is open. */
  onLiftClick(): void {
    void this.pending.run('unpair', async () => {
      let confirmed = false;
      await Get.dialog(() => new DialogLiftFriend({ onConfirm: () => (confirmed = true) }));
      if (confirmed) await this.onRemovalFriendMatch();
    });
  }

  async onRemovalFriendMatch(): Promise<void> {
    Loading.show('解除匹配中...');
    const reply = await ApiService.expressRemovalFriendPost(this.friendId);
    if (!reply) {
      Loading.dismissUnlessError();
      return;
    }
    Loading.dismiss();
    MyToast.show('解除匹配成功');
    void onGetObject(FriendLogic)?.onGetInviteUserList();
    this.closePage();
  }
}
