import type { RefreshController } from './refresh_controller';

/**
 * The rows of a paged list once a fresh (not cached) page is in: the next page is appended, page 1
 * takes the list's place and ends the refresh. The footer offers more while fewer rows than the
 * total are in.
 */
export function pagedRows<T>(
  refresh: RefreshController,
  rows: T[],
  page: T[],
  isMore: boolean,
  totalCounts: number,
): T[] {
  let next = page;
  if (isMore) {
    next = [...rows, ...page];
  } else {
    refresh.refreshCompleted();
    refresh.resetNoData();
  }
  if (next.length < totalCounts) refresh.loadComplete();
  else refresh.loadNoData();
  return next;
}
