/*
 * Hands the route's scope a factory that builds QXAuthController with its default seams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXAuthController } from './qx_auth_controller';

export class QXAuthBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXAuthController, () => new QXAuthController());
  }
}
