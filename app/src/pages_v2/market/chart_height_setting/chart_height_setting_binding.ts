/*
 * Registers the chart height controller lazily, so the factory builds it with its default seams
 * when the scope is first asked for it.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { MarketChartHeightSettingController } from './chart_height_setting_controller';

export const MarketChartHeightSettingBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(MarketChartHeightSettingController, () => new MarketChartHeightSettingController());
  },
};
