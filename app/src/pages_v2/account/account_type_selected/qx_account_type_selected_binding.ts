/*
 * Hands the scope a factory for the account-type controller under its class, the key the page
 * looks it up by.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXAccountTypeSelectedController } from './qx_account_type_selected_controller';

export class QXAccountTypeSelectedBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXAccountTypeSelectedController, () => new QXAccountTypeSelectedController());
  }
}
