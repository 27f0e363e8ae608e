/*
 * Hands the scope a factory for the security centre's controller, so registering it does not
 * itself build one.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXPassManagerController } from './qx_pass_manager_controller';

export class QXPassManagerBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXPassManagerController, () => new QXPassManagerController());
  }
}
