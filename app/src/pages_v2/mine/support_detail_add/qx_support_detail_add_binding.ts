/*
 * Registers a factory for the add-comment controller in the route's scope, so it is built on
 * demand, not up front.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXSupportDetailAddController } from './qx_support_detail_add_controller';

export class QXSupportDetailAddBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXSupportDetailAddController, () => new QXSupportDetailAddController());
  }
}
