/*
 * Registers the password step's controller lazily, so the factory runs when the controller is
 * first asked for in the scope.
 */
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { QXCommonLoginPasswordController } from './qx_common_login_password_controller';

export class QXCommonLoginPasswordBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXCommonLoginPasswordController, () => new QXCommonLoginPasswordController());
  }
}
