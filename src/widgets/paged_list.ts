import type { RefreshController } from '../platform/refresh_controller';

/** Items per page of the paged lists, in the request and in the end-of-data test. */
export const LIST_PAGE_SIZE = 10;

/**
 * One page's reply in a paged list frame. A further page (`isLoad`) is appended, ends the load-more and marks
 * the end of the data when it holds other than a full page; a first page replaces the list, ends the refresh
 * and clears the mark. Gives the list to show.
 */
export function applyListPage<T>(
  shown: readonly T[],
  records: readonly T[],
  isLoad: boolean,
  refresh: RefreshController,
): T[] {
  if (isLoad) {
    refresh.loadComplete();
    if (records.length !== LIST_PAGE_SIZE) refresh.loadNoData();
    return [...shown, ...records];
  }
  refresh.refreshCompleted();
  refresh.resetNoData();
  return [...records];
}

/** A page that brought no reply: the list stays as it was, and only the pull indicator ends, as failed. */
export function endFailedListPage(isLoad: boolean, refresh: RefreshController): void {
  if (isLoad) refresh.loadFailed();
  else refresh.refreshFailed();
}
