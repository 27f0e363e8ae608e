/*
 * Registers the fund manager's controller with the given scope as a factory, leaving its creation
 * to that scope.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXFundManagerController } from './qx_fund_manager_controller';

export class QXFundManagerBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXFundManagerController, () => new QXFundManagerController());
  }
}
