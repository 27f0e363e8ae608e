/*
 * Gives the scope a factory for the two-step page's controller, which then works with the default
 * seams.
 */
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { QXTwoCheckController } from './qx_two_check_controller';

export class QXTwoCheckBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXTwoCheckController, () => new QXTwoCheckController());
  }
}
