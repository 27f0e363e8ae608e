/** Which symbols are in the watch list, one map for the whole app; it never notifies. */
export class CollectionManager {
  private static _instance?: CollectionManager;
  private readonly statuses = new Map<string, boolean>();

  private constructor() {}

  private static _internal(): CollectionManager {
    return new CollectionManager();
  }

  static _getInstance(): CollectionManager {
    return (CollectionManager._instance ??= CollectionManager._internal());
  }

  isCollected(symbol: string): boolean {
    return this.statuses.get(symbol) ?? false;
  }

  setStatus(symbol: string, collected: boolean): void {
    this.statuses.set(symbol, collected);
  }

  batchSetStatus(symbols: readonly string[], collected: boolean): void {
    for (const symbol of symbols) this.statuses.set(symbol, collected);
  }

  /** An empty list replaces nothing: the statuses held stay. */
  replaceFromSymbols(symbols: readonly string[]): void {
    if (symbols.length === 0) return;
    this.statuses.clear();
    for (const symbol of symbols) this.statuses.set(symbol, true);
  }

  clear(): void {
    this.statuses.clear();
  }
}
