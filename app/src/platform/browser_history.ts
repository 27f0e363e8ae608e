/** The navigator's marks on browser history entries. */
export interface NavHistoryState {
  readonly nav: 'app';
  readonly seq: number;
  /** The shown page's text argument, where its route keeps it: a reload opens the page with it again. */
  readonly arg?: string;
}

export function isNavHistoryState(value: unknown): value is NavHistoryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { nav?: unknown }).nav === 'app' &&
    typeof (value as { seq?: unknown }).seq === 'number'
  );
}

/** The browser's session history as the navigator uses it. */
export interface HistoryPort {
  push(state: NavHistoryState, url: string): void;
  replace(state: NavHistoryState, url: string): void;
  /** Goes one entry back; the change arrives later through `listen`. */
  back(): void;
  /** Each move through history (back and forward buttons, a typed address): its state and route. */
  listen(onMove: (state: unknown, route: string) => void): () => void;
  /** The route of the address the page shows now (the one it was opened on, before the app starts). */
  currentRoute(): string;
  /** The state of the entry shown now (after a reload, the one the app last wrote there). */
  currentState(): unknown;
}

/** The kept text argument of a history state the app wrote; undefined for any other state. */
export function keptArgument(state: unknown): string | undefined {
  return isNavHistoryState(state) && typeof state.arg === 'string' ? state.arg : undefined;
}

export function routeUrl(route: string): string {
  return `#${route}`;
}

function routeOfHash(hash: string): string {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

/** The window's history; routes live in the fragment, so a static host serves every address. */
export class BrowserHistory implements HistoryPort {
  push(state: NavHistoryState, url: string): void {
    window.history.pushState(state, '', url);
  }

  replace(state: NavHistoryState, url: string): void {
    window.history.replaceState(state, '', url);
  }

  back(): void {
    window.history.back();
  }

  currentRoute(): string {
    return routeOfHash(window.location.hash);
  }

  currentState(): unknown {
    return window.history.state;
  }

  listen(onMove: (state: unknown, route: string) => void): () => void {
    const handler = (event: PopStateEvent) => onMove(event.state, routeOfHash(window.location.hash));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

interface MemoryEntry {
  state: unknown;
  url: string;
}

/** History kept in memory, for tests: `pressBack`, `pressForward` and `typeAddress` act as the user. */
export class MemoryHistory implements HistoryPort {
  readonly entries: MemoryEntry[] = [{ state: null, url: '' }];
  index = 0;
  private listeners = new Set<(state: unknown, route: string) => void>();

  get current(): MemoryEntry {
    return this.entries[this.index];
  }

  push(state: NavHistoryState, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }

  replace(state: NavHistoryState, url: string): void {
    this.entries[this.index] = { state, url };
  }

  back(): void {
    // The browser reports a traversal later, never inside the call.
    queueMicrotask(() => this.go(-1));
  }

  currentRoute(): string {
    return routeOfHash(this.current.url);
  }

  currentState(): unknown {
    return this.current.state;
  }

  pressBack(): void {
    this.go(-1);
  }

  pressForward(): void {
    this.go(1);
  }

  typeAddress(route: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: null, url: routeUrl(route) });
    this.index++;
    this.emit();
  }

  listen(onMove: (state: unknown, route: string) => void): () => void {
    this.listeners.add(onMove);
    return () => this.listeners.delete(onMove);
  }

  private go(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    this.emit();
  }

  private emit(): void {
    const { state, url } = this.current;
    const route = routeOfHash(url);
    for (const listener of [...this.listeners]) listener(state, route);
  }
}
