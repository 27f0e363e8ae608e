/*
 * Gives the route's scope a factory for the details controller, which is then built with its
 * default seams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXMineNoticeDetailsController } from './qx_mine_notice_details_controller';

export class QXMineNoticeDetailsBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXMineNoticeDetailsController, () => new QXMineNoticeDetailsController());
  }
}
