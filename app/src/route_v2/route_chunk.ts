/**
 * The code of one route group's pages, fetched as its own chunk the first time one of them opens.
 * Loading it registers the group's pages and bindings with `RoutePageProviders`.
 */
export class RouteChunk {
  private loading: Promise<void> | null = null;
  private done = false;

  constructor(private readonly load: () => Promise<void>) {}

  get loaded(): boolean {
    return this.done;
  }

  /** One fetch for every caller; a failed fetch is tried again by the next call. */
  ensure(): Promise<void> {
    this.loading ??= this.load().then(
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
}
