import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { NavigatorObserver, RouteInfo } from './route_types';

export interface ToastOptions {
  /** Items of one key form a group. */
  groupKey: string;
  /** Closes every live item of the group first. */
  onePerGroup: boolean;
  /** Milliseconds until the item closes; none keeps it until it is removed. */
  durationMs: number | null;
  /** The longest close animation; an item that opened more recently closes as fast as it opened. */
  closeAnimationMs: number;
  /** True: touches over the whole screen stop at this item; false: they reach the page below. */
  absorbTouches: boolean;
}

export type ToastPhase = 'shown' | 'closing';

let nextKey = 1;

export class ToastItem {
  readonly key = `toast-${nextKey++}`;
  phase: ToastPhase = 'shown';
  readonly shownAt: number;
  /** @internal */
  timer: ReturnType<typeof setTimeout> | null = null;
  /** The page the message is about; null until the task that showed it is over, and for a kept item. */
  page: RouteInfo | null = null;
  /** @internal */
  pageTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly content: ReactNode,
    readonly options: ToastOptions,
    now: number,
  ) {
    this.shownAt = now;
    makeObservable(this, { phase: observable });
  }
}

/**
 * The app-wide layer above the navigator for short messages: items grouped by a key, each with
 * its own lifetime, closing after their close animation, removable a whole group at once.
 */
export class ToastLayer {
  items: ToastItem[] = [];
  private pageSource: () => RouteInfo | null = () => null;

  constructor(private readonly now: () => number = () => Date.now()) {
    makeObservable<ToastLayer, 'remove' | 'startClosing'>(this, {
      items: observableShallow,
      show: action,
      close: action,
      removeGroup: action,
      remove: action,
      startClosing: action,
    });
  }

  show(content: ReactNode, options: ToastOptions): ToastItem {
    if (options.onePerGroup) {
      for (const item of this.items) if (item.options.groupKey === options.groupKey) this.close(item);
    }
    const item = new ToastItem(content, options, this.now());
    this.items.push(item);
    if (options.durationMs !== null) {
      item.timer = setTimeout(() => this.close(item), options.durationMs);
      // A move made by the code that showed the message (a result, then back) takes the message
      // along: it belongs to the page on top once that code has run.
      item.pageTimer = setTimeout(() => {
        item.pageTimer = null;
        item.page = this.pageSource();
      }, 0);
    }
    return item;
  }

  /** Where the layer learns the page on top. */
  setPageSource(source: () => RouteInfo | null): void {
    this.pageSource = source;
  }

  /** Another page came over the page: its messages end. Items kept until removed stay. */
  pageCovered(page: RouteInfo): void {
    for (const item of this.items) if (item.page === page) this.close(item);
  }

  /** Starts the close animation; the item goes when it ends. */
  close(item: ToastItem): void {
    if (item.phase === 'closing' || !this.items.includes(item)) return;
    if (item.timer !== null) clearTimeout(item.timer);
    const wait = Math.min(item.options.closeAnimationMs, Math.max(0, this.now() - item.shownAt));
    this.startClosing(item);
    if (wait <= 0) {
      this.remove(item);
      return;
    }
    item.timer = setTimeout(() => this.remove(item), wait);
  }

  /** Removes every item of the group at once, without a close animation. */
  removeGroup(groupKey: string): void {
    for (const item of [...this.items]) if (item.options.groupKey === groupKey) this.remove(item);
  }

  /** Removes one item at once. */
  remove(item: ToastItem): void {
    if (item.timer !== null) clearTimeout(item.timer);
    if (item.pageTimer !== null) clearTimeout(item.pageTimer);
    item.timer = item.pageTimer = null;
    const index = this.items.indexOf(item);
    if (index >= 0) this.items.splice(index, 1);
  }

  get absorbsTouches(): boolean {
    return this.items.some((i) => i.options.absorbTouches);
  }

  private startClosing(item: ToastItem): void {
    item.phase = 'closing';
  }
}

let appLayer = new ToastLayer();

/** The layer the app shell shows above the navigator. */
export function toastLayer(): ToastLayer {
  return appLayer;
}

/**
 * Tells the layer in use when a page is covered by one pushed over it (and stays below it). A page
 * that goes (back, a sign-out's sweep) leaves its message to run out: it tells how that move ended.
 */
export function toastPagesObserver(
  isOnStack: (page: RouteInfo) => boolean,
  layer: () => ToastLayer = toastLayer,
): NavigatorObserver {
  return {
    didPush: (_route, previous) => {
      if (previous && isOnStack(previous)) layer().pageCovered(previous);
    },
  };
}

/** Tests give each case its own layer. */
export function setToastLayer(layer: ToastLayer): void {
  appLayer = layer;
}
