/*
 * Registers a factory for the chart settings controller in the given scope; built without
 * arguments, the controller keeps its default seams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { MarketKLineSettingController } from './k_line_setting_controller';

export const MarketKLineSettingBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(MarketKLineSettingController, () => new MarketKLineSettingController());
  },
};
