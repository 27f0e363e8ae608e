/*
 * Ties each sign-up page to its controller by handing the dependency scope a factory through
 * lazyPut. The bindings share no state, and no seams are passed, so the controllers fall back to
 * their defaults.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXRegisterController } from './register/qx_register_controller';
import { QXRegisterSuccessController } from './success/qx_register_success_controller';
import { QXRegisterVerificationController } from './verification/qx_register_verification_controller';

export class QXRegisterBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXRegisterController, () => new QXRegisterController());
  }
}

export class QXRegisterVerificationBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXRegisterVerificationController, () => new QXRegisterVerificationController());
  }
}

export class QXRegisterSuccessBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    // Five is the starting number of seconds; with one tick a second, the fifth tick reaches 0 and
    // enters the app.
    scope.lazyPut(QXRegisterSuccessController, () => new QXRegisterSuccessController(5));
  }
}
