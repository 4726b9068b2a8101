import { Get, type PageObject } from '../../platform/framework';
import { lazyView } from '../../widgets/lazy_view';
import { FriendLogic } from './friend_logic';

const FriendView = lazyView('FriendView', () => import('./friend_view').then((m) => m.FriendView));

/** Settles once the tab's views are in. */
export function loadFriendViews(): Promise<void> {
  return FriendView.load();
}

/**
 * Tab 1 of the main frame, "亲友快递". The frame makes a new page object on every rebuild; the first
 * `FriendLogic` stays registered for the app's life and every later page object uses it. Its views load apart
 * from the frame, which builds this tab only once it has painted (or when the tab is shown before that).
 */
export class NvFriendPage implements PageObject {
  readonly logic = Get.put(FriendLogic, () => new FriendLogic(), { permanent: true });

  loadViews(): Promise<void> {
    return loadFriendViews();
  }

  build() {
    return <FriendView logic={this.logic} />;
  }
}
