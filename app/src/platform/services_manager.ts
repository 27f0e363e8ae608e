import { appRegistry, type TypeKey } from './registry';

/** Services find each other by type through the app registry. */
export class ServicesManager {
  /** Registers the type lazily: the factory runs on its first lookup and the instance is kept for the run. */
  static init<T extends object>(type: TypeKey<T>, factory: () => T): void {
    appRegistry.lazyPut(type, factory, { permanent: true });
  }

  /** The registered instance; a type never registered is an error. */
  static _find<T extends object>(type: TypeKey<T>): T {
    return appRegistry.find(type);
  }
}
