import { AdBaseController } from '../../common/ad_base_controller';
import { PendingGuard } from '../../common/pending_guard';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { FriendTabModel, sameFriendId, type FriendId } from '../../model/friend_tab_model';
import { Get } from '../../platform/framework';
import { uuidV4 } from '../../platform/uuid';
import { ApiService } from '../../quill/api_service';
import { MyToast } from '../../utils/toast_utils';
import { PageController } from '../../widgets/page_view';
import { LIST_PAGE_SIZE, loadListPage } from '../../widgets/paged_list';
import { TabController } from '../../widgets/tab_controller';
import { runRewardGatedUpdate } from '../../common/reward_credit';
import { updateParcel } from '../home/parcel_update';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { MatchCodePairing, NICKNAME_SAVED_TOAST } from './match_code_pairing';

/** The whole tab body: title, the friends' area or the pairing card, the floating button. */
export const ID_FRIEND_CONTAINER = 'friendContainer';
/** The chip bar and the page view. */
export const ID_FRIEND_TABBAR = 'friendTabbar';

/** At most this many friends show; no further page of the friend list is asked for. */
export const FRIEND_LIST_SIZE = 10;

/** The rebuild id of one friend's page: "friendExpressList_0" for the first. */
export function friendExpressListId(index: number): string {
  return `friendExpressList_${index}`;
}

const nothing = (): void => {};

/**
 * The friends tab's controller, registered for the app's life: one tab per paired friend with that friend's
 * parcels, and, while the user has no friend, the pairing by match code.
 */
export class FriendLogic extends AdBaseController {
  static readonly controllerName = 'FriendLogic';

  /** The page it shows is the selected friend: the chip bar and the tab controller follow it. */
  readonly pageController = new PageController(0);
  /** One tab per friend, in the friend list's order. */
  friendTabs: FriendTabModel[] = [];
  /** An update, from its tap through the video to its end: one at a time. */
  private readonly pending = new PendingGuard();
  /**
   * Made by the first friend-list reply, replaced whenever the tabs are rebuilt; moved to every new selection,
   * its slide coming to rest loads the friend's first page.
   */
  tabController: TabController | null = null;
  readonly pairing = new MatchCodePairing(this, {
    friendHasFilled: () => {
      this.pairing.friendHasFilled = true;
      void this.onGetInviteUserList();
    },
    // The nickname card stays until the reloaded friend list rebuilds the tab.
    nicknameSaved: () => {
      this.pairing.nicknameDone = true;
      MyToast.show(NICKNAME_SAVED_TOAST);
      return this.onGetInviteUserList();
    },
    nicknameSkipped: () => {
      this.pairing.nicknameDone = true;
      return this.onGetInviteUserList();
    },
  });

  override onInit(): void {
    super.onInit();
    void this.onGetInviteUserList();
  }

  override onClose(): void {
    this.pairing.stopCountDown();
    this.tabController?.dispose();
    super.onClose();
  }

  /**
   * The friend list. The same number of friends keeps the tabs and only renames them; any other number rebuilds
   * them, dropping every tab's parcels. A failed load changes nothing.
   */
  async onGetInviteUserList(): Promise<void> {
    const reply = await ApiService.expressGetInviteUserListPost();
    if (!reply) return;
    const friends = reply.list.slice(0, FRIEND_LIST_SIZE);
    const rebuilt = friends.length !== this.friendTabs.length;
    if (rebuilt) {
      this.friendTabs = friends.map((friend) => new FriendTabModel(friend));
    } else {
      for (const friend of friends) this.getTabByUserId(friend.inviteUserId ?? 0)?.rename(friend.username);
    }
    if (rebuilt && this.friendTabs.length > 0 && this.selectedTabIndex >= this.friendTabs.length) {
      this.pageController.jumpToPage(0);
    }
    if (!this.tabController || rebuilt) this.replaceTabController();
    // A pairing that has run its course while no friend is there would leave the tab without any control.
    if (this.friendTabs.length === 0 && this.pairing.isFinished) this.pairing.resetToStart();
    this.update([ID_FRIEND_CONTAINER, ID_FRIEND_TABBAR]);
    if (this.friendTabs.length > 0) void this.onGetExpressList();
  }

  /** Index into `friendTabs` of the selected friend. */
  get selectedTabIndex(): number {
    return this.pageController.page.peek();
  }

  getTabByUserId(friendId: FriendId): FriendTabModel | null {
    return this.friendTabs.find((tab) => sameFriendId(tab.friendId, friendId)) ?? null;
  }

  /**
   * One page of the selected friend's parcels, written into the tab that was selected when the call started
   * (also when a rebuild has replaced it since).
   */
  async onGetExpressList({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    const tab = this.friendTabs[this.selectedTabIndex];
    if (!tab) return;
    const came = await loadListPage(tab, isLoad, async (page) => {
      const reply = await ApiService.expressListPost({ inviteUserId: tab.friendId, page, pageSize: LIST_PAGE_SIZE });
      return reply?.expressList ?? null;
    });
    if (!came) return;
    // The page that shows this tab now, and the selected one, which the reply is said to be for.
    const shownAt = this.friendTabs.indexOf(tab);
    const ids = [friendExpressListId(this.selectedTabIndex)];
    if (shownAt >= 0 && shownAt !== this.selectedTabIndex) ids.push(friendExpressListId(shownAt));
    this.update(ids);
  }

  /** A chip tap: selects the friend at once; the page view jumps there. */
  onUserItemClick(index: number): void {
    this.select(index);
  }

  /** A swipe that came to rest on another page selects its friend. */
  onPageChanged(index: number): void {
    this.select(index);
  }

  /** The page shown names the selected friend; the chip bar rebuilds and the tab controller slides after it. */
  private select(index: number): void {
    if (index < 0 || index >= this.friendTabs.length) return;
    this.pageController.jumpToPage(index);
    this.update([ID_FRIEND_TABBAR]);
    this.tabController?.animateTo(index);
  }

  doClickItem(record: RespExpressListDataResp): void {
    void Get.toNamed('/expressDetail', { inviteUserId: this.selectedFriendId(), detailData: record });
  }

  /**
   * "更新信息" on a friend's parcel, paid by the reward credit or a reward video. Resolves with the refreshed
   * record, or null when no reward came, the update failed or another update was still pending; the reloaded
   * page shows the refreshed parcel.
   */
  doCLickUpdate(record: RespExpressListDataResp): Promise<RespExpressListDataResp | null> {
    const inviteUserId = this.selectedFriendId();
    return this.pending.run('update', () =>
      runRewardGatedUpdate(
        (onReward) =>
          this.showRewardAction({ uuid: uuidV4(), onShow: nothing, onReward, onInValid: nothing, onClose: nothing }),
        (complete) => updateParcel(record, () => void this.onGetExpressList(), complete, { inviteUserId }),
        MainFrameLogic,
      ),
    );
  }

  gotoAddFriendPage(): void {
    void Get.toNamed('/friendAddPage');
  }

  /** The selected friend's user id; 0 when the entry has none. */
  private selectedFriendId(): FriendId {
    return this.friendTabs[this.selectedTabIndex]?.friendId ?? 0;
  }

  /**
   * A new tab controller for the tabs as they are now. It starts at the kept selection, so that the chip bar,
   * the page view and the controller agree on which friend is shown.
   */
  private replaceTabController(): void {
    this.tabController?.dispose();
    const start = this.selectedTabIndex < this.friendTabs.length ? this.selectedTabIndex : 0;
    const tabs = new TabController(this.friendTabs.length, start);
    tabs.addListener(() => this.onTabChanged(tabs));
    this.tabController = tabs;
  }

  /** Heard twice per change of friend; the friend's first page loads once the change has come to rest. */
  private onTabChanged(tabs: TabController): void {
    if (tabs !== this.tabController) return;
    this.update([ID_FRIEND_TABBAR]);
    if (tabs.animationValue === tabs.index) void this.onGetExpressList();
  }
}
