/*
 * Registers a factory for the activity list controller, which is handed over as a function and not
 * constructed here.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXMineActivityListController } from './qx_mine_activity_list_controller';

export class QXMineActivityListBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXMineActivityListController, () => new QXMineActivityListController());
  }
}
