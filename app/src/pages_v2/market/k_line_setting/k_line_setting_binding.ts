import { appNavigator } from '../../../platform/navigator_key';
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { showRealtimePriceLineDialog } from './components/realtime_price_line_dialog';
import { MarketKLineSettingController } from './k_line_setting_controller';

export const MarketKLineSettingBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(
      MarketKLineSettingController,
      () =>
        new MarketKLineSettingController({
          pickPriceLines: (lines) => showRealtimePriceLineDialog(appNavigator(), lines),
        }),
    );
  },
};
