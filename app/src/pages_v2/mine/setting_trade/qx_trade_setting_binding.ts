/*
 * Hands the route's scope a factory for the trade settings controller, which then falls back to
 * the shared settings seams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXTradeSettingController } from './qx_trade_setting_controller';

export class QXTradeSettingBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXTradeSettingController, () => new QXTradeSettingController());
  }
}
