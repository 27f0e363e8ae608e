/*
 * Registers a factory for the notice controller in the route's scope; the controller is built with
 * its default seams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXMineNoticeController } from './qx_mine_notice_controller';

export class QXMineNoticeBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXMineNoticeController, () => new QXMineNoticeController());
  }
}
