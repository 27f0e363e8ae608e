/*
 * Registers the account manager's controller with the scope it is given, as a factory, so that
 * building it is left to the scope.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXTradeAccountManagerController } from './qx_trade_account_manager_controller';

/** A fresh manager for every opening. */
export class QXTradeAccountManagerBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXTradeAccountManagerController, () => new QXTradeAccountManagerController());
  }
}
