import { Get, type PageObject } from '../../platform/framework';
import { w } from '../../platform/screen_units';
import { buildIndexFeedAdWidget } from '../../common/mv_ad_common_widget';
import { unitVars } from '../../widgets/business/unit_vars';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { closeOwnPage } from './close_own_page';
import { FriendAddLogic } from './friend_add_logic';
import { PairingArea } from './pairing_cards';
import './friend_add_page.css';

/** "/friendAddPage": pairs a further friend, with a controller of its own for each visit. */
export class NvFriendAddPage implements PageObject {
  /**
   * The arrow defers the close until a pairing step calls it; while this field is being set, the
   * page is still under construction.
   */
  readonly logic = Get.put(FriendAddLogic, () => new FriendAddLogic(() => closeOwnPage(this)));

  build() {
    const logic = this.logic;
    return (
      <div class="friend-add-page" style={unitVars()}>
        <MyAppBar title="添加好友" backgroundColor={0xffffffff} backIcon="icon_common_black_back.png" />
        <div class="friend-add-body">
          <PairingArea host={logic} pairing={logic.pairing} withCancel={false} feedAd={addPageFeedAd()} />
        </div>
      </div>
    );
  }
}

/** Unlike the friends tab's, this ad needs no visit of a tab. */
function addPageFeedAd() {
  return buildIndexFeedAdWidget(MainFrameLogic, {
    margin: { left: w(15), top: w(20), right: w(15), bottom: w(10) },
    radius: w(10),
    extraCondition: () => true,
  });
}
