/*
 * Gives the scope a factory, not a finished instance, for the guide's controller, which is built
 * with the default seams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXCommonGuideController } from './qx_common_guide_controller';

export class QXCommonGuideBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXCommonGuideController, () => new QXCommonGuideController());
  }
}
