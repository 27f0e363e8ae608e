/*
 * Hands the scope a factory for the page's controller, which is built without arguments and so
 * takes the default seams.
 */
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { QXEditTradePasswordController } from './qx_edit_trade_password_controller';

export class QXEditTradePasswordBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXEditTradePasswordController, () => new QXEditTradePasswordController());
  }
}
