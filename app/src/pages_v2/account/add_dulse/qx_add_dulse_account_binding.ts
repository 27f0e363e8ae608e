/*
 * Gives the scope a factory rather than an instance for the MT connect controller, with its class
 * as the key.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXAddDULSEAccountController } from './qx_add_dulse_account_controller';

export class QXAddDULSEAccountBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXAddDULSEAccountController, () => new QXAddDULSEAccountController());
  }
}
