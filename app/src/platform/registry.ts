import { closeController, startController } from './reactive_controller';
import type { RouteInfo } from './route_info';

/** A class used as the lookup key of its instances (abstract classes included). */
export type TypeKey<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  tag?: string;
  /** Survives `reset` of the registry. */
  permanent?: boolean;
}

export class RegistryLookupError extends Error {
  constructor(typeName: string, tag: string) {
    super(`"${typeName}"${tag ? ` tagged "${tag}"` : ''} is not registered`);
    this.name = 'RegistryLookupError';
  }
}

interface Entry {
  instance?: object;
  factory?: () => object;
  permanent: boolean;
}

/**
 * One set of registrations: the app-wide root, or the scope of one open page, whose
 * instances are closed, newest first, when the page is removed.
 */
export class DependencyScope {
  private readonly entries = new Map<TypeKey<object>, Map<string, Entry>>();
  private readonly created: object[] = [];
  private disposed = false;

  constructor(
    private readonly registry: DependencyRegistry,
    readonly route: RouteInfo | null,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  put<T extends object>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    this.checkOpen();
    const tag = options.tag ?? '';
    const previous = this.entry(type, tag);
    if (previous?.instance && previous.instance !== instance) this.release(previous.instance);
    this.table(type).set(tag, { instance, permanent: options.permanent ?? false });
    this.track(instance);
    return instance;
  }

  /** The factory runs on the first lookup; the instance is then kept. */
  lazyPut<T extends object>(type: TypeKey<T>, factory: () => T, options: PutOptions = {}): void {
    this.checkOpen();
    const tag = options.tag ?? '';
    if (this.entry(type, tag)) return;
    this.table(type).set(tag, { factory, permanent: options.permanent ?? false });
  }

  isRegistered<T extends object>(type: TypeKey<T>, tag = ''): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** This scope's own instance, created on first lookup; undefined when not registered here. */
  findOwn<T extends object>(type: TypeKey<T>, tag = ''): T | undefined {
    const entry = this.entry(type, tag);
    if (!entry) return undefined;
    if (!entry.instance && entry.factory) {
      const instance = entry.factory();
      entry.instance = instance;
      entry.factory = undefined;
      this.track(instance);
    }
    return entry.instance as T;
  }

  /** This scope's instance first, then the app-wide lookup. */
  find<T extends object>(type: TypeKey<T>, tag = ''): T {
    return this.findOwn(type, tag) ?? this.registry.find(type, tag);
  }

  findSafe<T extends object>(type: TypeKey<T>, tag = ''): T | undefined {
    return this.findOwn(type, tag) ?? this.registry.findSafe(type, tag);
  }

  /** Removes and closes one registration; false when there was none. */
  delete<T extends object>(type: TypeKey<T>, tag = ''): boolean {
    const entry = this.entry(type, tag);
    if (!entry) return false;
    this.entries.get(type)?.delete(tag);
    if (entry.instance) this.release(entry.instance);
    return true;
  }

  /** Removes every registration that is not permanent. */
  clearNonPermanent(): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) if (!entry.permanent) this.delete(type, tag);
    }
  }

  /** Closes what this scope created, newest first, and refuses further registrations. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const created = this.created.splice(0).reverse();
    this.entries.clear();
    for (const instance of created) closeController(instance);
    this.registry.forgetScope(this);
  }

  private track(instance: object): void {
    if (this.created.includes(instance)) return;
    this.created.push(instance);
    startController(instance, this.route);
  }

  private release(instance: object): void {
    const index = this.created.indexOf(instance);
    if (index >= 0) this.created.splice(index, 1);
    closeController(instance);
  }

  private entry(type: TypeKey<object>, tag: string): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private table(type: TypeKey<object>): Map<string, Entry> {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    return byTag;
  }

  private checkOpen(): void {
    if (this.disposed) throw new Error('this scope was disposed with its page');
  }
}

/**
 * The one find-by-type registry: app-wide registrations in its root, page controllers in
 * the scopes of open pages. A lookup tries the root, then the open pages, newest first.
 */
export class DependencyRegistry {
  readonly root: DependencyScope = new DependencyScope(this, null);
  private readonly scopes: DependencyScope[] = [];

  put<T extends object>(type: TypeKey<T>, instance: T, options?: PutOptions): T {
    return this.root.put(type, instance, options);
  }

  lazyPut<T extends object>(type: TypeKey<T>, factory: () => T, options?: PutOptions): void {
    this.root.lazyPut(type, factory, options);
  }

  delete<T extends object>(type: TypeKey<T>, tag = ''): boolean {
    return this.root.delete(type, tag);
  }

  isRegistered<T extends object>(type: TypeKey<T>, tag = ''): boolean {
    return this.root.isRegistered(type, tag) || this.scopes.some((s) => s.isRegistered(type, tag));
  }

  findSafe<T extends object>(type: TypeKey<T>, tag = ''): T | undefined {
    const own = this.root.findOwn(type, tag);
    if (own) return own;
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const found = this.scopes[i].findOwn(type, tag);
      if (found) return found;
    }
    return undefined;
  }

  /** A type never registered is an error of the registry. */
  find<T extends object>(type: TypeKey<T>, tag = ''): T {
    const found = this.findSafe(type, tag);
    if (!found) throw new RegistryLookupError(type.name, tag);
    return found;
  }

  /** The scope of one page; disposing it closes the page's controllers. */
  createScope(route: RouteInfo | null): DependencyScope {
    const scope = new DependencyScope(this, route);
    this.scopes.push(scope);
    return scope;
  }

  /** Drops every app-wide registration except the permanent ones. */
  reset(): void {
    this.root.clearNonPermanent();
  }

  /** @internal called by a scope when it is disposed. */
  forgetScope(scope: DependencyScope): void {
    const index = this.scopes.indexOf(scope);
    if (index >= 0) this.scopes.splice(index, 1);
  }
}

/** The app's registry. */
export const appRegistry = new DependencyRegistry();
