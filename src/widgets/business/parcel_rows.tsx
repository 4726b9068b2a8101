import type { ComponentChildren } from 'preact';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { w } from '../../platform/screen_units';
import { LazyList } from '../lazy_list';
import { ParcelCard } from './parcel_card';

export interface ParcelRowsProps {
  parcels: readonly RespExpressListDataResp[];
  onTap: (record: RespExpressListDataResp) => void;
  onUpdate: (record: RespExpressListDataResp) => void;
  /** Only lists of parcels still in transit offer "确认签收". */
  onReceived?: (record: RespExpressListDataResp) => void;
  /** The reward play icon of a card's "更新信息". */
  playIcon: () => ComponentChildren;
}

/** A card's row: the card's 124 units and its margins of 5 above and below. */
const PARCEL_ROW_HEIGHT = () => w(124 + 5 + 5);

/** The parcel cards of a list, built only where they can be seen. */
export function ParcelRows({ parcels, onTap, onUpdate, onReceived, playIcon }: ParcelRowsProps) {
  return (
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
  );
}
