import { BrickKit } from '../../brick/brick_kit';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { Builder, Get } from '../../platform/framework';
import { buildShowRewardPlayIcon } from '../../common/mv_ad_common_widget';
import { LazyList } from '../../widgets/lazy_list';
import { MyRefresh } from '../../widgets/my_refresh';
import { w } from '../../platform/screen_units';
import { ParcelCard } from '../../widgets/business/parcel_card';
import { ParcelEmptyView } from '../../widgets/business/parcel_empty_view';
import { NvMainLogic } from '../main/nv_main_logic';
import {
  HomeExpressReceiverLogic,
  HomeExpressUnReceiverLogic,
  type HomeExpressListLogic,
} from './home_express_list_logic';
import './home_express_list_page.css';

/** The reward play icon of a card's "更新信息". */
export function cardPlayIcon() {
  return buildShowRewardPlayIcon(
    NvMainLogic,
    <img class="parcel-card-play-icon" src={BrickKit.assetUrl('icon_home_play_ad.png')} alt="" />,
  );
}

/** A card's row: the card's 124 units and its margins of 5 above and below. */
const PARCEL_ROW_HEIGHT = () => w(124 + 5 + 5);

interface ParcelListViewProps {
  logic: HomeExpressListLogic;
  /** The in-transit list's "确认签收". */
  onReceived?: (record: RespExpressListDataResp) => void;
}

function ParcelListView({ logic, onReceived }: ParcelListViewProps) {
  return (
    <Builder ctrl={logic} id={logic.rebuildId}>
      {(c) => (
        <MyRefresh
          controller={c.refreshController}
          onRefresh={() => void c.onGetExpressList()}
          onLoading={() => void c.onGetExpressList({ isLoad: true })}
          child={
            c.parcelList.length === 0 ? (
              <ParcelEmptyView />
            ) : (
              <div class="parcel-list">
                <LazyList
                  count={c.parcelList.length}
                  rowHeight={PARCEL_ROW_HEIGHT()}
                  rowKey={(i) => `${i}:${c.parcelList[i]?.no ?? ''}`}
                  row={(i) => {
                    const record = c.parcelList[i]!;
                    return (
                      <ParcelCard
                        record={record}
                        onTap={() => c.doClickItem(record)}
                        onUpdate={() => void c.doCLickUpdate(record)}
                        onReceived={onReceived && (() => onReceived(record))}
                        playIcon={cardPlayIcon()}
                      />
                    );
                  }}
                />
              </div>
            )
          }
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

  build() {
    return <ParcelListView logic={this.logic} />;
  }
}
