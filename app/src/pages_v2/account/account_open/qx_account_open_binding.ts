/*
 * Registers a factory for the account-opening controller, which is built without arguments and so
 * starts on demo.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXAccountOpenController } from './qx_account_open_controller';

export class QXAccountOpenBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXAccountOpenController, () => new QXAccountOpenController());
  }
}
