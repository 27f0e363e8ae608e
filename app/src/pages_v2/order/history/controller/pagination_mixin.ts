/*
 * Adds page numbering to any controller class: loadMore moves to the next page and runs the
 * caller's fetch, and updatePagination then takes the reply's figures to decide whether more can
 * follow. The caller's reply handling must lower isLoadingMore again, since loadMore only raises
 * it.
 */
import { action, makeObservable, observable } from 'mobx';

/** The page figures of a reply the paging reads. */
export interface PageFigures {
  totalCounts: number | null;
  limit: number | null;
  pageSize: number | null;
}

/** What `PaginationMixin` adds to a page controller. */
export interface PaginationPart {
  pageSize: number;
  currentPage: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  totalCount: number | null;
  limit: number | null;
  isLimitReached: boolean;
  updatePagination(page: PageFigures, loadedCount: number): void;
  resetPaging(): void;
  loadMore(loadedCount: number, fetch: () => Promise<void>, onNoMore: () => void): Promise<void>;
}

type WithPaging<TBase> = TBase extends abstract new (...args: infer A) => infer I
  ? abstract new (...args: A) => I & PaginationPart
  : never;

/** Gives a page controller numbered pages that load as the list is pulled up, up to the reply's limit. */
export function PaginationMixin<TBase extends abstract new (...args: never[]) => object>(
  Base: TBase,
): WithPaging<TBase> {
  abstract class Paging extends (Base as unknown as abstract new () => object) implements PaginationPart {
    pageSize = 20;
    currentPage = 1;
    hasMore = true;
    isLoadingMore = false;
    totalCount: number | null = null;
    limit: number | null = null;
    isLimitReached = false;

    constructor() {
      super();
      makeObservable(this, {
        currentPage: observable,
        hasMore: observable,
        isLoadingMore: observable,
        isLimitReached: observable,
        updatePagination: action,
        resetPaging: action,
      });
    }

    updatePagination(page: PageFigures, loadedCount: number): void {
      this.totalCount = page.totalCounts;
      this.limit = page.limit;
      // The reply's page size replaces the default of 20 for later requests; null, zero or
      // negative sizes are ignored.
      if (page.pageSize !== null && page.pageSize > 0) this.pageSize = page.pageSize;
      // A limit that is null or below 1 means no cap. With a limit of 100 and a total of 250, 100
      // loaded records end the paging although more exist.
      this.isLimitReached = this.limit !== null && this.limit >= 1 && loadedCount >= this.limit;
      // A reply without a total counts as 0, so nothing further is loaded.
      this.hasMore = this.isLimitReached ? false : loadedCount < (this.totalCount ?? 0);
    }

    resetPaging(): void {
      this.currentPage = 1;
      this.hasMore = true;
      this.isLimitReached = false;
      this.isLoadingMore = false;
    }

    async loadMore(loadedCount: number, fetch: () => Promise<void>, onNoMore: () => void): Promise<void> {
      if (this.isLoadingMore) return;
      if (!this.hasMore) return onNoMore();
      if (this.limit === null || this.limit < 1 || loadedCount < this.limit) {
        // The page goes up before fetch() because the fetch reads currentPage; a failed request
        // has to take it back.
        action(() => {
          this.currentPage += 1;
          this.isLoadingMore = true;
        })();
        await fetch();
        return;
      }
      action(() => (this.isLimitReached = true))();
      onNoMore();
    }
  }
  return Paging as unknown as WithPaging<TBase>;
}
