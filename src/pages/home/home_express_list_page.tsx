/*
 * Connects the two home list controllers to the shared parcel list view. Creating a page object
 * registers its controller, whose start loads page 1; `build` then draws the list inside a
 * `Builder` that redraws when the controller updates its `rebuildId`. Pulls and taps go back to
 * the controller, which changes its state and triggers the next redraw.
 */
import { BrickKit } from '../../brick/brick_kit';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { Builder, Get } from '../../platform/framework';
import { buildShowRewardPlayIcon } from '../../common/mv_ad_common_widget';
import { ParcelList } from '../../widgets/business/parcel_list';
import { MainFrameLogic } from '../../common/main_frame_logic';
import {
  HomeExpressReceiverLogic,
  HomeExpressUnReceiverLogic,
  type HomeExpressListLogic,
} from './home_express_list_logic';

/** The reward play icon of a card's "更新信息". */
export function cardPlayIcon() {
  return buildShowRewardPlayIcon(
    MainFrameLogic,
    <img class="parcel-card-play-icon" src={BrickKit.assetUrl('icon_home_play_ad.png')} alt="" />,
  );
}

interface ParcelListViewProps {
  /**
   * Typed as the shared base class, which has no sign action; that is why signing arrives
   * separately as `onReceived`.
   */
  logic: HomeExpressListLogic;
  /** The in-transit list's "确认签收". */
  onReceived?: (record: RespExpressListDataResp) => void;
}

function ParcelListView({ logic, onReceived }: ParcelListViewProps) {
  // The id must be the one `onGetExpressList` passes to `update`, or a loaded page would not be
  // drawn.
  return (
    <Builder ctrl={logic} id={logic.rebuildId}>
      {(c) => (
        <ParcelList
          parcels={c.parcelList}
          refreshController={c.refreshController}
          onRefresh={() => void c.onGetExpressList()}
          onLoading={() => void c.onGetExpressList({ isLoad: true })}
          onTap={(record) => c.doClickItem(record)}
          onUpdate={(record) => void c.doCLickUpdate(record)}
          onReceived={onReceived}
          playIcon={cardPlayIcon}
        />
      )}
    </Builder>
  );
}

/** Page 0 of the home lists. Its controller stays registered for as long as the route that first built it. */
export class HomeExpressUnReceiverPage {
  readonly logic = Get.put(HomeExpressUnReceiverLogic, () => new HomeExpressUnReceiverLogic());

  build() {
    const logic = this.logic;
    return <ParcelListView logic={logic} onReceived={(record) => void logic.doClickReceived(record)} />;
  }
}

/** Page 1 of the home lists. */
export class HomeExpressReceiverPage {
  readonly logic = Get.put(HomeExpressReceiverLogic, () => new HomeExpressReceiverLogic());

  /**
   * No `onReceived` here: this controller has no `doClickReceived`.
   */
  build() {
    return <ParcelListView logic={this.logic} />;
  }
}
