import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BrickKit } from '../../brick/brick_kit';
import { Builder, Get } from '../../platform/framework';
import { screenSize, w } from '../../platform/screen_units';
import { afterNextPaint } from '../../platform/timer';
import { buildIndexFeedAdWidget } from '../../common/mv_ad_common_widget';
import { onGetObject } from '../../utils/flu_utils';
import { ParcelList } from '../../widgets/business/parcel_list';
import { unitVars } from '../../widgets/business/unit_vars';
import { DraggableViewWidget } from '../../widgets/draggable_view_widget';
import { NestedScrollView } from '../../widgets/nested_scroll_view';
import { PageView } from '../../widgets/page_view';
import { cardPlayIcon } from '../home/home_express_list_page';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { friendExpressListId, ID_FRIEND_CONTAINER, ID_FRIEND_TABBAR, type FriendLogic } from './friend_logic';
import { PairingArea } from './pairing_cards';
import './friend_view.css';

/** The float's size and its first place: from the screen's right and bottom edges, in logical pixels. */
const FLOAT_SIZE = 60;
const FLOAT_FROM_RIGHT = 76;
const FLOAT_FROM_BOTTOM = 380;

/** The friends tab's views, in a chunk that loads after the main frame has painted. */
export function FriendView({ logic }: { logic: FriendLogic }) {
  return (
    <div class="friend-page" style={unitVars()}>
      <Builder ctrl={logic} id={ID_FRIEND_CONTAINER}>
        {(c) => (
          <>
            <img class="friend-bg" src={BrickKit.assetUrl('bg_friend.png')} alt="" draggable={false} />
            <div class="friend-column">
              <img class="friend-title" src={BrickKit.assetUrl('icon_friend_title.png')} alt="亲友快递" />
              <div class="friend-body">
                {c.friendTabs.length > 0 ? (
                  <FriendsArea logic={c} />
                ) : (
                  <PairingArea host={c} pairing={c.pairing} withCancel feedAd={friendFeedAd()} />
                )}
              </div>
            </div>
            {c.friendTabs.length > 0 && <AddFriendFloat logic={c} />}
          </>
        )}
      </Builder>
    </div>
  );
}

/** Shown only once the friends tab has been opened. */
function friendFeedAd() {
  return buildIndexFeedAdWidget(MainFrameLogic, {
    margin: { left: w(15), top: w(20), right: w(15), bottom: w(10) },
    radius: w(10),
    extraCondition: () => onGetObject(MainFrameLogic)?.tabVisited[1] === true,
  });
}

/** The feed ad scrolls away before the friends' pages scroll. */
function FriendsArea({ logic }: { logic: FriendLogic }) {
  return (
    <NestedScrollView
      header={friendFeedAd()}
      body={
        <div class="friend-bottom">
          <Builder ctrl={logic} id={ID_FRIEND_TABBAR}>
            {(c) => <FriendChipBar logic={c} />}
          </Builder>
          <div class="friend-pages">
            <Builder ctrl={logic} id={ID_FRIEND_TABBAR}>
              {(c) =>
                c.tabController && (
                  <PageView
                    controller={c.pageController}
                    swipeable
                    onPageChanged={(index) => c.onPageChanged(index)}
                    pages={c.friendTabs.map((_, i) => (
                      <Builder ctrl={c} id={friendExpressListId(i)} key={i}>
                        {(cc) => <FriendParcels logic={cc} index={i} />}
                      </Builder>
                    ))}
                  />
                )
              }
            </Builder>
          </div>
        </div>
      }
    />
  );
}

/**
 * A friend's parcels come a frame after the page that holds them: built in one go with the tab, the cards would
 * make that build one long task.
 */
function FriendParcels({ logic, index }: { logic: FriendLogic; index: number }) {
  const [due, setDue] = useState(false);
  useLayoutEffect(() => afterNextPaint(() => setDue(true)), []);
  const tab = logic.friendTabs[index];
  if (!tab || !due) return null;
  return (
    <ParcelList
      parcels={tab.parcelList}
      refreshController={tab.refreshController}
      onRefresh={() => void logic.onGetExpressList()}
      onLoading={() => void logic.onGetExpressList({ isLoad: true })}
      onTap={(record) => logic.doClickItem(record)}
      onUpdate={(record) => void logic.doCLickUpdate(record)}
      playIcon={cardPlayIcon}
    />
  );
}

/** One chip per friend; the bar keeps the selected chip in view. */
function FriendChipBar({ logic }: { logic: FriendLogic }) {
  const bar = useRef<HTMLDivElement>(null);
  const shownIndex = logic.selectedTabIndex;
  // Measured once the frame is painted, when the layout is fresh: read while building, it would force one.
  useEffect(() => afterNextPaint(() => keepChipInView(bar.current, shownIndex)), [shownIndex, logic.friendTabs.length]);
  if (!logic.tabController) return null;
  return (
    <div ref={bar} class="friend-chip-bar" role="tablist">
      {logic.friendTabs.map((tab, i) => {
        const selected = i === logic.selectedTabIndex;
        const { inviteUserId, username } = tab.friendItem;
        const edit = (e: Event) => {
          e.stopPropagation();
          void Get.toNamed('/editFriendPage', { inviteUserId, userName: username });
        };
        return (
          <div
            key={i}
            class={selected ? 'friend-chip selected' : 'friend-chip'}
            role="tab"
            aria-selected={selected}
            onClick={() => logic.onUserItemClick(i)}
          >
            <div class="friend-chip-card">
              <img class="friend-chip-avatar" src={BrickKit.assetUrl('icon_friend_default_avatar.png')} alt="" />
              <div class="friend-chip-texts">
                <div class="friend-chip-name">{username ?? ''}</div>
                <div class="friend-chip-edit" role="button" data-tap onClick={edit}>
                  <span>编辑</span>
                  <img
                    class="friend-chip-edit-icon"
                    // The selected chip takes the file named "unselect", the others the one named "selected".
                    src={BrickKit.assetUrl(
                      selected ? 'icon_friend_edit_unselect.png' : 'icon_friend_edit_selected.png',
                    )}
                    alt=""
                  />
                </div>
              </div>
            </div>
            <img
              class="friend-chip-arrow"
              src={BrickKit.assetUrl('icon_friend_arrow_down.png')}
              alt=""
              // Inherited when selected: an explicit "visible" would show through the hidden tab stack.
              style={{ visibility: selected ? 'inherit' : 'hidden' }}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Scrolls the chip bar just far enough to show the chip at `index`. A bar out of sight (its tab hidden) is left
 * as it is: measuring it would lay out the whole hidden tab.
 */
function keepChipInView(bar: HTMLElement | null, index: number): void {
  const chip = bar?.children[index] as HTMLElement | undefined;
  if (!bar || !chip || bar.checkVisibility?.() === false) return;
  if (chip.offsetLeft < bar.scrollLeft) bar.scrollLeft = chip.offsetLeft;
  else if (chip.offsetLeft + chip.offsetWidth > bar.scrollLeft + bar.clientWidth) {
    bar.scrollLeft = chip.offsetLeft + chip.offsetWidth - bar.clientWidth;
  }
}

/** "匹配好友": a box the user can drag about, shown while friends exist. */
function AddFriendFloat({ logic }: { logic: FriendLogic }) {
  const screen = screenSize.peek() ?? { width: window.innerWidth, height: window.innerHeight };
  return (
    <DraggableViewWidget
      width={FLOAT_SIZE}
      height={FLOAT_SIZE}
      initialLeft={screen.width - FLOAT_FROM_RIGHT}
      initialTop={screen.height - FLOAT_FROM_BOTTOM}
      onTap={() => logic.gotoAddFriendPage()}
      child={
        <div class="friend-float">
          <img class="friend-float-icon" src={BrickKit.assetUrl('icon_friend_float_add.png')} alt="" />
          <span>匹配好友</span>
        </div>
      }
    />
  );
}
