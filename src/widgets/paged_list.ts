import type { RefreshController } from '../platform/refresh_controller';

/** Items per page of the paged lists, in the request and in the end-of-data test. */
export const LIST_PAGE_SIZE = 10;

/** A list paged by ten as its controller keeps it: what it shows and the pull frame's state. */
export interface PagedList<T> {
  /** The records of pages 1 to `page`, in reply order. */
  parcelList: T[];
  /** The last page whose records are in the list; 0 before the first. */
  page: number;
  readonly refreshController: RefreshController;
}

/**
 * Loads page 1, replacing the list, or with `isLoad` the page after the last one shown, appended. `fetchPage`
 * gives the page's records, or null when the call failed. The page number moves only with a page that came, so
 * the pull-up after a failed one asks for that page again. Resolves whether the page came.
 */
export async function loadListPage<T>(
  list: PagedList<T>,
  isLoad: boolean,
  fetchPage: (page: number) => Promise<readonly T[] | null>,
): Promise<boolean> {
  const page = isLoad ? list.page + 1 : 1;
  const records = await fetchPage(page);
  const refresh = list.refreshController;
  if (!records) {
    if (isLoad) refresh.loadFailed();
    else refresh.refreshFailed();
    return false;
  }
  list.page = page;
  if (isLoad) {
    // A further page that is not full marks the end of the data.
    refresh.loadComplete();
    if (records.length !== LIST_PAGE_SIZE) refresh.loadNoData();
    list.parcelList = [...list.parcelList, ...records];
  } else {
    refresh.refreshCompleted();
    refresh.resetNoData();
    list.parcelList = [...records];
  }
  return true;
}
