/*
 * Hands the route's scope a factory for the ticket controller, which takes no arguments and
 * imports its seams itself.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXSupportCreateController } from './qx_support_create_controller';

export class QXSupportCreateBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXSupportCreateController, () => new QXSupportCreateController());
  }
}
