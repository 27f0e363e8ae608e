import type { DebugPluggable } from './debug_pluggable';

/** The registered plug-ins, keyed by id, in registration order. */
export class DebugPluginManager {
  private static _instance?: DebugPluginManager;

  static get instance(): DebugPluginManager {
    return (DebugPluginManager._instance ??= new DebugPluginManager());
  }

  private readonly _plugins = new Map<string, DebugPluggable>();

  get plugins(): ReadonlyMap<string, DebugPluggable> {
    return this._plugins;
  }

  /** Keeps the plug-in unless its description is empty; a known id is replaced in its first position. */
  register(plugin: DebugPluggable): void {
    if (plugin.description === '') return;
    this._plugins.set(plugin.id, plugin);
  }
}
