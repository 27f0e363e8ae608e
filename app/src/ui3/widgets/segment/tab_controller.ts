import { createContext, useContext, useSyncExternalStore } from 'react';

/** The selected tab of a strip; the page owns it and disposes it when it closes. */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._previousIndex = this._index;
    this._index = index;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal read by views to know when to draw again. */
  get changeVersion(): number {
    return this.version;
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller strips below use when they are given none. */
export const DefaultTabController = createContext<TabController | null>(null);

/** The given controller, else the nearest one above; the view draws again on every change. */
export function useTabController(given?: TabController): TabController {
  const nearest = useContext(DefaultTabController);
  const controller = given ?? nearest;
  if (!controller) throw new Error('a SegmentControl needs a tab controller');
  useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.changeVersion,
  );
  return controller;
}
