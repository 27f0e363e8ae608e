import type { ConfigModel } from '../../models_v2/config_model';
import { LocalStoreManager } from './local_store_manager';

/** A store as the readers below need it; a store without the flag counts as open. */
export interface ConfigReader {
  readonly isReady?: boolean;
  getConfigModel(): ConfigModel;
}

/** The one readiness check: the stored configuration through `read`, or `fallback` while the store is not open. */
export function readStoredConfig<T>(
  read: (model: ConfigModel) => T,
  fallback: T,
  store: ConfigReader = LocalStoreManager.instance,
): T {
  if (store.isReady === false) return fallback;
  return read(store.getConfigModel());
}

/** The stored tester flag ("1" marks a white-listed tester); empty while the store is not open. */
export function storedDebugMode(store: ConfigReader = LocalStoreManager.instance): string {
  return readStoredConfig((model) => model.isDebugMode, '', store);
}

export function isWhiteListedTester(store: ConfigReader = LocalStoreManager.instance): boolean {
  return storedDebugMode(store) === '1';
}
