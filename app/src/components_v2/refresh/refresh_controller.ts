import { action, makeObservable, observable } from 'mobx';

export enum RefreshStatus {
  idle,
  canRefresh,
  refreshing,
  completed,
  failed,
}

export enum LoadStatus {
  idle,
  canLoading,
  loading,
  failed,
  noMore,
}

/** The header's height, and how far it must be pulled to refresh. */
export const refreshHeaderHeight = 60;
/** How long the completed or failed face stays before the header closes. */
export const refreshResultStayMs = 600;
/** How far the list must be pulled past its end to load more. */
export const loadTriggerDistance = 60;
// Content follows the finger at half its pace.
const drag = 0.5;

/** The page's handle on its refresher: it reports here when a refresh or a load has ended. */
export class RefreshController {
  headerStatus = RefreshStatus.idle;
  footerStatus = LoadStatus.idle;
  /** How far the header shows, in CSS pixels. */
  headerOffset = 0;
  /** How far the list is pulled past its end, in CSS pixels. */
  footerOffset = 0;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private pullStart: { y: number; down: boolean } | null = null;
  /** @internal the refresher's actions. */
  onRefresh: (() => void) | null = null;
  onLoading: (() => void) | null = null;

  constructor() {
    makeObservable<RefreshController, 'setHeader' | 'closeHeader'>(this, {
      headerStatus: observable,
      footerStatus: observable,
      headerOffset: observable,
      footerOffset: observable,
      refreshCompleted: action,
      refreshFailed: action,
      requestRefresh: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
      dragStart: action,
      dragMove: action,
      dragEnd: action,
      setHeader: action,
      closeHeader: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  /** Opens the header and refreshes, as if the page had been pulled. */
  requestRefresh(): void {
    if (this.headerStatus === RefreshStatus.refreshing) return;
    this.startRefresh();
  }

  refreshCompleted(): void {
    this.endRefresh(RefreshStatus.completed);
  }

  refreshFailed(): void {
    this.endRefresh(RefreshStatus.failed);
  }

  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
  }

  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
  }

  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }

  resetNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) this.footerStatus = LoadStatus.idle;
  }

  /**
   * A finger (or mouse) goes down at y; `atTop` / `atBottom` say whether the list is scrolled to
   * its start or end, so a pull there moves the header or footer instead of the list.
   */
  dragStart(y: number, atTop: boolean, atBottom: boolean, pullUp: boolean): void {
    this.pullStart = null;
    if (this.headerStatus !== RefreshStatus.idle && this.headerStatus !== RefreshStatus.canRefresh) return;
    if (atTop) this.pullStart = { y, down: true };
    else if (
      atBottom &&
      pullUp &&
      this.footerStatus !== LoadStatus.loading &&
      this.footerStatus !== LoadStatus.noMore
    )
      this.pullStart = { y, down: false };
  }

  /** True while the move pulls the header or footer, so the list itself must not scroll. */
  dragMove(y: number): boolean {
    const start = this.pullStart;
    if (!start) return false;
    const distance = (start.down ? y - start.y : start.y - y) * drag;
    if (distance <= 0) {
      this.headerOffset = 0;
      this.footerOffset = 0;
      if (start.down) this.headerStatus = RefreshStatus.idle;
      else if (this.footerStatus === LoadStatus.canLoading) this.footerStatus = LoadStatus.idle;
      return false;
    }
    if (start.down) {
      this.headerOffset = distance;
      this.headerStatus = distance >= refreshHeaderHeight ? RefreshStatus.canRefresh : RefreshStatus.idle;
    } else {
      this.footerOffset = distance;
      const reached = distance >= loadTriggerDistance;
      if (reached) this.footerStatus = LoadStatus.canLoading;
      else if (this.footerStatus === LoadStatus.canLoading) this.footerStatus = LoadStatus.idle;
    }
    return true;
  }

  dragEnd(): void {
    const start = this.pullStart;
    this.pullStart = null;
    if (!start) return;
    if (start.down) {
      if (this.headerStatus === RefreshStatus.canRefresh) this.startRefresh();
      else this.headerOffset = 0;
      return;
    }
    this.footerOffset = 0;
    if (this.footerStatus === LoadStatus.canLoading) {
      this.footerStatus = LoadStatus.loading;
      this.onLoading?.();
    }
  }

  dispose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private startRefresh(): void {
    this.headerStatus = RefreshStatus.refreshing;
    this.headerOffset = refreshHeaderHeight;
    this.onRefresh?.();
  }

  private endRefresh(status: RefreshStatus): void {
    if (this.headerStatus !== RefreshStatus.refreshing) return;
    this.setHeader(status);
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.closeHeader();
    }, refreshResultStayMs);
  }

  private setHeader(status: RefreshStatus): void {
    this.headerStatus = status;
  }

  private closeHeader(): void {
    this.headerOffset = 0;
    this.headerStatus = RefreshStatus.idle;
  }
}
