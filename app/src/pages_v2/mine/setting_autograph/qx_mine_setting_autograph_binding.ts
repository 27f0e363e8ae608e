/*
 * Hands the route's scope a factory for the compliance documents controller, which is then built
 * with its default seams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXMineSettingAutographController } from './qx_mine_setting_autograph_controller';

export class QXMineSettingAutographBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXMineSettingAutographController, () => new QXMineSettingAutographController());
  }
}
