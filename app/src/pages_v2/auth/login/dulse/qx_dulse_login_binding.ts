import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { QXDULSELoginController } from './qx_dulse_login_controller';

export class QXDULSELoginBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXDULSELoginController, () => new QXDULSELoginController());
  }
}
