import { RefreshController } from '../platform/refresh_controller';
import type { BottomBarType } from './bottom_bar_type';

export interface NaviModelOptions {
  icon?: string;
  selectedIcon?: string;
  bottomBarType?: BottomBarType;
  status?: number;
  count?: number;
  pageSize?: number;
}

/**
 * One tab: the main frame's bottom-bar items, and the statistics page's tabs with their paged lists. Each model
 * has its own refresh controller, so two tabs never share a pull state or an end-of-data mark.
 */
export class NaviModel<T = unknown> {
  readonly title: string;
  /** File name of the unselected icon. */
  readonly icon: string | undefined;
  /** File name of the selected icon. */
  readonly selectedIcon: string | undefined;
  readonly bottomBarType: BottomBarType | undefined;
  /** The parcel status a statistics tab lists. */
  status: number;
  /** The tab's item count. */
  count: number;
  /** The loaded items; a new load replaces the list, it is not appended to in place. */
  list: readonly T[] = [];
  readonly refreshController = new RefreshController();
  /** The next page to load. */
  page = 1;
  pageSize: number;

  constructor(title: string, options: NaviModelOptions = {}) {
    this.title = title;
    this.icon = options.icon;
    this.selectedIcon = options.selectedIcon;
    this.bottomBarType = options.bottomBarType;
    this.status = options.status ?? 0;
    this.count = options.count ?? 0;
    this.pageSize = options.pageSize ?? 10;
  }
}
