import type { RefreshController } from './refresh_controller';

/** One page of a paged answer: its rows and how many the whole list holds. */
export interface PagedAnswer<T> {
  data?: T[] | null;
  totalCounts?: number | null;
}

/**
 * The rows of a paged list once a fresh (not cached) page is in: the next page is appended, page 1
 * takes the list's place and ends the refresh. The footer offers more while fewer rows than the
 * total are in.
 */
export function pagedRows<T>(
  refresh: RefreshController,
  rows: T[],
  answer: PagedAnswer<T> | null | undefined,
  isMore: boolean,
): T[] {
  const page = answer?.data ?? [];
  let next = page;
  if (isMore) {
    next = [...rows, ...page];
  } else {
    refresh.refreshCompleted();
    refresh.resetNoData();
  }
  if (next.length < (answer?.totalCounts ?? 0)) refresh.loadComplete();
  else refresh.loadNoData();
  return next;
}
