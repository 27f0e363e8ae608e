/*
 * Registers a factory for the parameter page's controller in the given dependency scope, so the
 * controller is created only when first requested.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { MarketIndicatorParamSettingController } from './indicator_param_setting_controller';

export const MarketIndicatorParamSettingBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(MarketIndicatorParamSettingController, () => new MarketIndicatorParamSettingController());
  },
};
