/*
 * Registers the controllers of the three verification pages in a dependency scope. Each binding
 * hands over a factory under the controller's own class, which is the key a page passes to
 * usePageController when it looks its controller up. The factories pass no arguments, so the
 * constructors' defaults apply.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { AccountActivationController } from './account_activation/account_activation_controller';
import { RemoteLoginController } from './remote_login/remote_login_controller';
import { QXSafetyVerificationController } from './safety_verification/qx_safety_verification_controller';

export class RemoteLoginBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(RemoteLoginController, () => new RemoteLoginController());
  }
}

export class QXSafetyVerificationBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXSafetyVerificationController, () => new QXSafetyVerificationController());
  }
}

export class AccountActivationBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(AccountActivationController, () => new AccountActivationController());
  }
}
