import type { ComponentChildren } from 'preact';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { TimeUtil } from '../../utils/time_util';
import { CompanyAvatar } from './company_avatar';
import './parcel_card.css';

export interface ParcelCardProps {
  record: RespExpressListDataResp;
  onTap: () => void;
  onUpdate: () => void;
  /** Only parcels still in transit can be signed for. */
  onReceived?: () => void;
  /** The reward play icon beside "更新信息", shown while an update costs a video. */
  playIcon: ComponentChildren;
}

/** One parcel of a list: company mark, name with status tag, number, latest trail time and the actions. */
export function ParcelCard({ record, onTap, onUpdate, onReceived, playIcon }: ParcelCardProps) {
  const action = (run: () => void) => (e: Event) => {
    e.stopPropagation();
    run();
  };
  return (
    <div class="parcel-card" onClick={onTap} data-parcel-no={record.no ?? ''}>
      <div class="parcel-card-top">
        <CompanyAvatar logo={record.companyLogo} company={record.company} variant="card" />
        <div class="parcel-card-info">
          <div class="parcel-card-name-row">
            <span class="parcel-card-company">{record.company ?? ''}</span>
            <span class="parcel-card-status">{record.statusDesc ?? ''}</span>
          </div>
          <div class="parcel-card-no">{record.no ?? ''}</div>
        </div>
        <div class="parcel-card-time">{TimeUtil.formatHomeTime(record.recentRecordTime ?? '')}</div>
      </div>
      <div class="parcel-card-divider" />
      <div class="parcel-card-actions">
        <button type="button" class="parcel-card-button parcel-card-update" onClick={action(onUpdate)}>
          {playIcon}
          <span>更新信息</span>
        </button>
        {onReceived && (
          <button type="button" class="parcel-card-button parcel-card-sign" onClick={action(onReceived)}>
            确认签收
          </button>
        )}
      </div>
    </div>
  );
}
