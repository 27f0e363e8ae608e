/*
 * Registers a lazy factory for the forgotten-password controller; passing no seams makes it run on
 * the default ones.
 */
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { QXForgetPasswordController } from './qx_forget_password_controller';

export class QXForgetPasswordBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXForgetPasswordController, () => new QXForgetPasswordController());
  }
}
