import type { PriceLineKind } from '@brokerage/kline';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import type { AnalyticsProperties } from '../../../platform/analytics_sdk';
import { appNavigator } from '../../../platform/navigator_key';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { assetUrl } from '../../../ui3/widgets/app_image/asset_bundle';
import { showRealtimePriceLineDialog } from '../k_line_setting/components/realtime_price_line_dialog';

/** What the four chart settings pages use of the app; tests swap single entries. */
export const chartSettingsSeams = {
  navigator: (): StackNavigator => appNavigator(),
  store: (): LocalStoreManager => LocalStoreManager.instance,
  track: (name: string, properties?: AnalyticsProperties): void =>
    QuickTrackingManager.instance.onEvent(name, { properties }),
  /** A text file of the bundle: the height page's sample bars. */
  loadAsset: async (path: string): Promise<string> => {
    const url = assetUrl(path);
    if (url === null) throw new Error(`no bundled asset ${path}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return response.text();
  },
  /** The price line sheet: the chosen set, or null when it was closed without confirming. */
  pickPriceLines: (current: ReadonlySet<PriceLineKind>): Promise<ReadonlySet<PriceLineKind> | null> =>
    showRealtimePriceLineDialog(appNavigator(), current),
};

export type ChartSettingsSeams = typeof chartSettingsSeams;
