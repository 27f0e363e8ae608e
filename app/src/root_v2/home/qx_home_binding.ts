/*
 * Hands the route's scope a factory for the tab shell's controller instead of a ready instance.
 */
import type { DependencyScope } from '../../platform/registry';
import type { Binding } from '../../platform/route_types';
import { QXHomeController } from './qx_home_controller';

export class QXHomeBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXHomeController, () => new QXHomeController());
  }
}
