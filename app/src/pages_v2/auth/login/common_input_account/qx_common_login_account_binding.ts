import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { QXCommonLoginAccountController } from './qx_common_login_account_controller';

/** Each visit of "/" makes its controller again, so a page opened after a sign-out starts clean. */
export class QXCommonLoginAccountBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXCommonLoginAccountController, () => new QXCommonLoginAccountController());
  }
}
