import { KLineConfigCache } from '../../../common_v2/storage/k_line_config_cache';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import type { KLineConfigModel } from '../../../models_v2/k_line_config_model';
import type { AnalyticsProperties } from '../../../platform/analytics_sdk';
import { appNavigator } from '../../../platform/navigator_key';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { reportUncaughtError } from '../../../utils_v2/uncaught_errors';

/** What the chart settings pages use outside themselves; tests hand in their own. */
export interface ChartPageDeps {
  navigator(): StackNavigator;
  store(): LocalStoreManager;
  track(name: string, properties?: AnalyticsProperties): void;
}

export const chartPageDeps: ChartPageDeps = {
  navigator: appNavigator,
  store: () => LocalStoreManager.instance,
  track: (name, properties) => QuickTrackingManager.instance.onEvent(name, { properties }),
};

/**
 * Changes the stored chart settings record: a fresh read, the change, a save that is not waited
 * for. Saves start in the order of the changes, and keys other pages own survive.
 */
export function updateStoredChartRecord(
  deps: ChartPageDeps,
  change: (model: KLineConfigModel) => void,
): void {
  const store = deps.store();
  const model = KLineConfigCache.getKLineConfigModel(store);
  change(model);
  KLineConfigCache.saveKLineConfigModel(model, store).catch((error: unknown) =>
    reportUncaughtError(error, 'saveKLineConfigModel'),
  );
}
