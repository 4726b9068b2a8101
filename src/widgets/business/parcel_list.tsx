import type { ComponentChildren } from 'preact';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { w } from '../../platform/screen_units';
import { LazyList } from '../lazy_list';
import { MyRefresh } from '../my_refresh';
import type { RefreshController } from '../../platform/refresh_controller';
import { ParcelCard } from './parcel_card';
import { ParcelEmptyView } from './parcel_empty_view';
import './parcel_list.css';

interface ParcelListProps {
  parcels: readonly RespExpressListDataResp[];
  refreshController: RefreshController;
  /** Pull-down: the first page again. */
  onRefresh: () => void;
  /** Pull-up: the next page. */
  onLoading: () => void;
  onTap: (record: RespExpressListDataResp) => void;
  onUpdate: (record: RespExpressListDataResp) => void;
  /** Only lists of parcels still in transit offer "确认签收". */
  onReceived?: (record: RespExpressListDataResp) => void;
  /** The reward play icon of a card's "更新信息". */
  playIcon: () => ComponentChildren;
}

/** A card's row: the card's 124 units and its margins of 5 above and below. */
const PARCEL_ROW_HEIGHT = () => w(124 + 5 + 5);

/** A paged list of parcel cards in the pull frame; the empty view stays pullable. */
export function ParcelList({
  parcels,
  refreshController,
  onRefresh,
  onLoading,
  onTap,
  onUpdate,
  onReceived,
  playIcon,
}: ParcelListProps) {
  return (
    <MyRefresh
      controller={refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      child={
        parcels.length === 0 ? (
          <ParcelEmptyView />
        ) : (
          <div class="parcel-list">
            <LazyList
              count={parcels.length}
              rowHeight={PARCEL_ROW_HEIGHT()}
              rowKey={(i) => `${i}:${parcels[i]?.no ?? ''}`}
              row={(i) => {
                const record = parcels[i]!;
                return (
                  <ParcelCard
                    record={record}
                    onTap={() => onTap(record)}
                    onUpdate={() => onUpdate(record)}
                    onReceived={onReceived && (() => onReceived(record))}
                    playIcon={playIcon()}
                  />
                );
              }}
            />
          </div>
        )
      }
    />
  );
}
