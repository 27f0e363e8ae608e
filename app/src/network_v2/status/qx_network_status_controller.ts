import { observable, runInAction, type ObservableMap } from 'mobx';

/** The status of one request key, in this order. */
export enum QXNetworkStatus {
  loading = 'loading',
  slow = 'slow',
  success = 'success',
  error = 'error',
}

/** The key of every request made without a cache key. */
export const NO_CACHE_KEY = 'noCache';

/** The status of each request under its cache key; banners and marks redraw on every change. */
export class QXNetworkStatusController {
  readonly statuses: ObservableMap<string, QXNetworkStatus> = observable.map();

  updateStatus(key: string, status: QXNetworkStatus): void {
    runInAction(() => this.statuses.set(key, status));
  }

  removeStatuses(keys: readonly string[]): void {
    for (const key of keys) runInAction(() => this.statuses.delete(key));
  }

  getStatus(key: string): QXNetworkStatus | null {
    return this.statuses.get(key) ?? null;
  }

  /** True for an empty list; a key never set makes it false. */
  checkMultipleStatusSuccess(keys: readonly string[]): boolean {
    return keys.every((key) => this.statuses.get(key) === QXNetworkStatus.success);
  }

  /** What a banner or mark over these keys shows: one slow request outweighs a failed one. */
  effectiveStatus(keys: readonly string[]): QXNetworkStatus | null {
    if (this.checkMultipleStatusSuccess(keys)) return QXNetworkStatus.success;
    const statuses = keys.map((key) => this.statuses.get(key));
    if (statuses.includes(QXNetworkStatus.slow)) return QXNetworkStatus.slow;
    if (statuses.includes(QXNetworkStatus.error)) return QXNetworkStatus.error;
    return null;
  }
}
