/*
 * Registers the factory for the account manager's controller in the route's scope; passing no
 * seams makes it use the app's real services.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXDULSETradeAccountManagerController } from './qx_dulse_trade_account_manager_controller';

export class QXDULSETradeAccountManagerBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXDULSETradeAccountManagerController, () => new QXDULSETradeAccountManagerController());
  }
}
