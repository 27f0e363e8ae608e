/*
 * Hands the route's scope a factory for the about controller, which is then built with its default
 * seams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXMineSettingAboutController } from './qx_mine_setting_about_controller';

export class QXMineSettingAboutBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXMineSettingAboutController, () => new QXMineSettingAboutController());
  }
}
