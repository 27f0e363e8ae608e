/** Each chunk's loader by the chunk's name. */
export type RouteChunkLoaders = Readonly<Record<string, () => Promise<void>>>;

/**
 * The code of one route group's pages, fetched as its own chunk the first time one of them opens.
 * Route groups name their chunk; the layer that may import the pages provides its loader, which
 * registers the group's pages and bindings with `RoutePageProviders`.
 */
export class RouteChunk {
  private static readonly byName = new Map<string, RouteChunk>();

  /** The one chunk of this name. */
  static named(name: string): RouteChunk {
    let chunk = RouteChunk.byName.get(name);
    if (!chunk) RouteChunk.byName.set(name, (chunk = new RouteChunk(name)));
    return chunk;
  }

  /** Gives the named chunk its loader. */
  static provide(name: string, load: () => Promise<void>): void {
    RouteChunk.named(name).load = load;
  }

  private static table: (() => Promise<RouteChunkLoaders>) | null = null;
  private static tableLoading: Promise<RouteChunkLoaders> | null = null;

  /**
   * Gives every chunk without a loader of its own one from a table that is itself fetched lazily,
   * so the start-up code carries one import instead of every page's import and file list. The
   * fetch starts with the first chunk wanted (the splash's own page needs none: the table comes with
   * start-up's later code) and is shared; a failed fetch is tried again by the next chunk opened.
   */
  static provideTable(load: () => Promise<RouteChunkLoaders>): void {
    RouteChunk.table = load;
    RouteChunk.tableLoading = null;
  }

  private static loadTable(): Promise<RouteChunkLoaders> {
    const load = RouteChunk.table;
    if (!load) return Promise.reject(new Error('no route chunk table'));
    RouteChunk.tableLoading ??= load().catch((error: unknown) => {
      RouteChunk.tableLoading = null;
      throw error;
    });
    return RouteChunk.tableLoading;
  }

  private load: (() => Promise<void>) | null = null;
  private loading: Promise<void> | null = null;
  private done = false;

  constructor(
    readonly name: string,
    load?: () => Promise<void>,
  ) {
    this.load = load ?? null;
  }

  get loaded(): boolean {
    return this.done;
  }

  /** One fetch for every caller; a failed fetch is tried again by the next call. */
  ensure(): Promise<void> {
    const load = this.load ?? (RouteChunk.table ? () => this.loadFromTable() : null);
    if (!load) return Promise.reject(new Error(`no loader for the route chunk "${this.name}"`));
    this.loading ??= load().then(
      () => {
        this.done = true;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private async loadFromTable(): Promise<void> {
    const load = (await RouteChunk.loadTable())[this.name];
    if (!load) throw new Error(`no loader for the route chunk "${this.name}"`);
    await load();
  }
}
