/*
 * Registers a factory for the ticket filter's controller in the route's scope, so it is built on
 * demand.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXSupportFilterController } from './qx_support_filter_controller';

export class QXSupportFilterBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXSupportFilterController, () => new QXSupportFilterController());
  }
}
