/*
 * Gives the scope a factory for the support desk's controller, so running the binding does not
 * itself construct one.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXSupportManageController } from './qx_support_manage_controller';

export class QXSupportManageBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXSupportManageController, () => new QXSupportManageController());
  }
}
