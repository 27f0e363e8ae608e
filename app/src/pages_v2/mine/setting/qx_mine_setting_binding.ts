/*
 * Puts the settings controller into the given scope lazily, through a factory that builds it with
 * its default seams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXMineSettingController } from './qx_mine_setting_controller';

export class QXMineSettingBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXMineSettingController, () => new QXMineSettingController());
  }
}
