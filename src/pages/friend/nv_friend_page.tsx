import { Get, type PageObject } from '../../platform/framework';
import { FriendLogic } from './friend_logic';
import { FriendView } from './friend_view';

/**
 * Tab 1 of the main frame, "亲友快递". The frame makes a new page object on every rebuild; the first
 * `FriendLogic` stays registered for the app's life and every later page object uses it. This page, its
 * controller and its views load apart from the frame, which builds the tab once it has painted (or when the
 * tab is shown before that).
 */
export class NvFriendPage implements PageObject {
  readonly logic = Get.put(FriendLogic, () => new FriendLogic(), { permanent: true });

  build() {
    return <FriendView logic={this.logic} />;
  }
}
