import { KLineConfigCache } from '../../../common_v2/storage/k_line_config_cache';
import type { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import type { KLineConfigModel } from '../../../models_v2/k_line_config_model';
import { reportUncaughtError } from '../../../utils_v2/uncaught_errors';

/**
 * Changes the stored chart settings record: a fresh read, the change, a save that is not waited
 * for. Saves start in the order of the changes, and keys other pages own survive.
 */
export function updateStoredChartRecord(
  store: LocalStoreManager,
  change: (model: KLineConfigModel) => void,
): void {
  const model = KLineConfigCache.getKLineConfigModel(store);
  change(model);
  KLineConfigCache.saveKLineConfigModel(model, store).catch((error: unknown) =>
    reportUncaughtError(error, 'saveKLineConfigModel'),
  );
}
