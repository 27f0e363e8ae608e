/*
 * Registers the account-choice controller by giving lazyPut a factory instead of a finished
 * instance; the controller is built without arguments.
 */
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { QXAuthSelectTradeAccountController } from './qx_auth_select_trade_account_controller';

export class QXAuthSelectTradeAccountBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXAuthSelectTradeAccountController, () => new QXAuthSelectTradeAccountController());
  }
}
