import { useEffect } from 'preact/hooks';
import { debugPrint } from '../../platform/log';
import type { RefreshController } from '../../platform/refresh_controller';
import { afterNextPaint } from '../../platform/timer';
import { lazyView } from '../lazy_view';
import { MyRefresh } from '../my_refresh';
import type { ParcelRowsProps } from './parcel_rows';
import { ParcelEmptyView } from './parcel_empty_view';
import './parcel_list.css';

interface ParcelListProps extends ParcelRowsProps {
  refreshController: RefreshController;
  /** Pull-down: the first page again. */
  onRefresh: () => void;
  /** Pull-up: the next page. */
  onLoading: () => void;
}

/**
 * The cards' code, off the road to the first frame, which shows the lists before their first page is in: it is
 * fetched once that frame has painted, while the first page is on its way.
 */
const ParcelRows = lazyView('ParcelRows', () => import('./parcel_rows').then((m) => m.ParcelRows));

/** Settles once the cards' code is in. */
export function loadParcelRows(): Promise<void> {
  return ParcelRows.load();
}

/** A paged list of parcel cards in the pull frame; the empty view stays pullable. */
export function ParcelList({ refreshController, onRefresh, onLoading, ...rows }: ParcelListProps) {
  useEffect(
    () =>
      afterNextPaint(() =>
        ParcelRows.load().catch((err: unknown) => debugPrint(`the parcel cards could not be loaded: ${String(err)}`)),
      ),
    [],
  );
  return (
    <MyRefresh
      controller={refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      child={
        rows.parcels.length === 0 ? (
          <ParcelEmptyView />
        ) : (
          <div class="parcel-list">
            <ParcelRows {...rows} />
          </div>
        )
      }
    />
  );
}
