import type { LocalBox } from '../../common_v2/storage/local_box';
import { QXApiCacheManager } from './qx_api_cache_manager';

// Only the debug tool's page reads the whole box: this stays out of start-up's code.

/** The same box for the debug tool's cache page. */
export class ApiCacheManager {
  constructor(private readonly cache: QXApiCacheManager = QXApiCacheManager.instance) {}

  initBox(): Promise<LocalBox | null> {
    return this.cache.initBox();
  }

  async loadCacheData(): Promise<{ key: string; value: unknown }[]> {
    const box = await this.cache.initBox();
    if (!box) return [];
    return box.keys().map((key) => ({ key, value: box.get(key) }));
  }

  removeKey(key: string): Promise<void> {
    return this.cache.removeKey(key);
  }

  async clearAll(): Promise<void> {
    const box = await this.cache.initBox();
    if (box) await box.clear();
  }
}
