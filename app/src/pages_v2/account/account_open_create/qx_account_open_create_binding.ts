/*
 * Hands the dependency scope a factory for the creation form's controller, built with no seam
 * overrides of its own.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXAccountOpenCreateController } from './qx_account_open_create_controller';

export class QXAccountOpenCreateBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXAccountOpenCreateController, () => new QXAccountOpenCreateController());
  }
}
