/*
 * Builds the edit-friend form and wires its taps to EditFriendLogic, which does the requests. The
 * name travels through the shared `nicknameController`: the logic fills it from the route
 * arguments, the field edits it, and the confirm tap reads it back. Cancelling closes the page
 * directly, while a rename or an unpairing closes it only after a reply.
 */
import { BrickKit } from '../../brick/brick_kit';
import { Get, type PageObject } from '../../platform/framework';
import { unitVars } from '../../widgets/business/unit_vars';
import { MyAppBar } from '../../widgets/my_app_bar';
import { TextFiledCenterNoBorder } from '../../widgets/textfiled_center_noborder_widget';
import { closeOwnPage } from './close_own_page';
import { EditFriendLogic } from './edit_friend_logic';
import './edit_friend_page.css';

/** "/editFriendPage": renames a friend or unpairs from one. Its arguments "inviteUserId" and "userName" may be absent. */
export class NvEditFriendPage implements PageObject {
  /**
   * The arrow function puts off finding the page's entry until the logic asks to close. A reply
   * that arrives after the user has left then finds no entry and closes nothing, and a page opened
   * on top is not closed by mistake.
   */
  readonly logic = Get.put(EditFriendLogic, () => new EditFriendLogic(() => closeOwnPage(this)));

  build() {
    const logic = this.logic;
    return (
      <div class="edit-friend-page" style={unitVars()}>
        <MyAppBar title="编辑好友" backgroundColor={0xffffffff} backIcon="icon_common_black_back.png" />
        <div class="edit-friend-body">
          <div class="edit-friend-label-row">
            <span class="edit-friend-label">好友昵称</span>
            <span class="edit-friend-lift" role="button" data-tap onClick={() => logic.onLiftClick()}>
              <img class="edit-friend-lift-icon" src={BrickKit.assetUrl('icon_edit_friend.png')} alt="" />
              解除匹配
            </span>
          </div>
          <div class="edit-friend-box">
            <TextFiledCenterNoBorder
              controller={logic.nicknameController}
              hintText="请输入好友名称"
              fontSize={14}
              hintFontSize={14}
              textColor={0xff333333}
              hintColor={0xffcccccc}
            />
          </div>
          <div class="edit-friend-buttons">
            <button type="button" class="edit-friend-button" onClick={() => closeOwnPage(this)}>
              取消
            </button>
            <button type="button" class="edit-friend-button filled" onClick={() => logic.editFriendNickClick()}>
              确定
            </button>
          </div>
        </div>
      </div>
    );
  }
}
