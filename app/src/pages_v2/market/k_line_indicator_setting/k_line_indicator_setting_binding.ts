/*
 * Gives the route's scope a factory instead of an instance, so the controller's constructor, which
 * reads the stored settings, waits until the factory is called.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { MarketKLineIndicatorSettingController } from './k_line_indicator_setting_controller';

export const MarketKLineIndicatorSettingBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(MarketKLineIndicatorSettingController, () => new MarketKLineIndicatorSettingController());
  },
};
