import { observable, runInAction, type ObservableSet } from 'mobx';

/** The cache keys a page's requests used, under the page's url key, for its banner and loading marks. */
export class QXUrlKeyManager {
  private static _instance?: QXUrlKeyManager;

  static get instance(): QXUrlKeyManager {
    return (QXUrlKeyManager._instance ??= new QXUrlKeyManager());
  }

  private readonly sets = new Map<string, ObservableSet<string>>();

  /** Made on first use holding the empty text. */
  getUrlKey(urlKey: string): ObservableSet<string> {
    let set = this.sets.get(urlKey);
    if (!set) {
      set = observable.set<string>(['']);
      this.sets.set(urlKey, set);
    }
    return set;
  }

  getAllUrlKeys(urlKey: string): string[] {
    return [...this.getUrlKey(urlKey)];
  }

  addKey(urlKey: string, cacheKey: string): void {
    const set = this.getUrlKey(urlKey);
    runInAction(() => set.add(cacheKey));
  }

  clearUrls(urlKey: string): void {
    const set = this.getUrlKey(urlKey);
    runInAction(() => set.clear());
  }

  /** Forgets the url key itself, for a page that is gone for good. */
  removeUrlKey(urlKey: string): void {
    this.sets.delete(urlKey);
  }
}

/** The cache keys whose stored answer has been shown this run; kept for the whole run. */
export class TraceManager {
  private static _instance?: TraceManager;

  static get instance(): TraceManager {
    return (TraceManager._instance ??= new TraceManager());
  }

  private readonly traces = new Map<string, true>();

  setTrace(cacheKey: string): void {
    this.traces.set(cacheKey, true);
  }

  hasTrace(cacheKey: string): boolean {
    return this.traces.get(cacheKey) ?? false;
  }
}
