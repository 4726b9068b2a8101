import { Controller } from '../../platform/framework';
import type { AppTimer } from '../../platform/timer';
import { onGetObject } from '../../utils/flu_utils';
import { MyToast } from '../../utils/toast_utils';
import { FriendLogic } from './friend_logic';
import { MatchCodePairing, NICKNAME_SAVED_TOAST } from './match_code_pairing';

/**
 * The add-friend page's controller, released with its page: each visit pairs from the start. The steps that
 * end a pairing close the page and have the friends tab reload its friend list.
 */
export class FriendAddLogic extends Controller {
  static readonly controllerName = 'FriendAddLogic';

  /** The match-code countdown; stopped when the page closes. */
  timer: AppTimer | null = null;
  readonly pairing: MatchCodePairing;

  /** `closePage` closes the page that made this controller. */
  constructor(private readonly closePage: () => void) {
    super();
    this.pairing = new MatchCodePairing(this, {
      friendHasFilled: () => {
        reloadFriendList();
        this.closePage();
      },
      nicknameSaved: () => {
        this.closePage();
        MyToast.show(NICKNAME_SAVED_TOAST);
        reloadFriendList();
      },
      nicknameSkipped: () => {
        this.closePage();
        reloadFriendList();
      },
    });
  }

  override onClose(): void {
    this.pairing.stopCountDown();
    super.onClose();
  }
}

function reloadFriendList(): void {
  void onGetObject(FriendLogic)?.onGetInviteUserList();
}
