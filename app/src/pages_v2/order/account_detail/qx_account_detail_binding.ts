/*
 * Gives the route's scope a factory for the account detail controller instead of an instance made
 * up front.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXAccountDetailController } from './qx_account_detail_controller';

export class QXAccountDetailBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXAccountDetailController, () => new QXAccountDetailController());
  }
}
