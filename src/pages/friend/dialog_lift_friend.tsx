import type { ComponentChildren } from 'preact';
import { DialogPage } from '../../mavik_common_util/dialog/dialog_page';
import { unitVars } from '../../widgets/business/unit_vars';
import './dialog_lift_friend.css';

/**
 * The question before unpairing. The confirming button is the outlined one and the cancelling button the filled
 * one; confirming closes the dialog first, then runs `onConfirm`.
 */
export class DialogLiftFriend extends DialogPage {
  constructor(readonly props: { onConfirm: () => void }) {
    super();
  }

  readonly confirm = (): void => {
    if (this.close()) this.props.onConfirm();
  };

  readonly cancel = (): void => {
    this.close();
  };

  protected override buildDialog(): ComponentChildren {
    return (
      <div class="dialog-page lift-friend-page" style={unitVars()}>
        <div class="lift-friend-card" role="dialog" aria-label="解除匹配">
          <div class="lift-friend-title">解除匹配</div>
          <div class="lift-friend-warning">解除匹配后将无法再查看对方的在途快递，确定要解除吗</div>
          <div class="lift-friend-buttons">
            <button type="button" class="lift-friend-button" onClick={this.confirm}>
              确定解除
            </button>
            <button type="button" class="lift-friend-button filled" onClick={this.cancel}>
              取消
            </button>
          </div>
        </div>
      </div>
    );
  }
}
