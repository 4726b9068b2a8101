import { BrickKit } from '../../brick/brick_kit';
import './parcel_empty_view.css';

/** The empty parcel list; it sits inside the list frame, so pulling down on it reloads. */
export function ParcelEmptyView() {
  return (
    <div class="parcel-empty-view">
      <div class="parcel-empty-content">
        <img class="parcel-empty-image" src={BrickKit.assetUrl('img_nodata.png')} alt="" draggable={false} />
        <div class="parcel-empty-text">暂无快递</div>
      </div>
    </div>
  );
}
