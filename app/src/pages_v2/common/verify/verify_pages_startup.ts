/*
 * Connects three verification pages to the router by name. Each binding puts a controller factory
 * into the route's dependency scope, and installVerifyPages() registers each page with its
 * binding. It has to run before a route asks for one of these names.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { QXCommonCheckCodeController } from '../check_code/qx_common_check_code_controller';
import { QXCommonCheckCodePage } from '../check_code/qx_common_check_code_page';
import { QXBindingValidatorController } from './binding_validator/qx_binding_validator_controller';
import { QXBindingValidatorPage } from './binding_validator/qx_binding_validator_page';
import { QXVerifyAuthenticatorController } from './verify_authenticator/qx_verify_authenticator_controller';
import { QXVerifyAuthenticatorPage } from './verify_authenticator/qx_verify_authenticator_page';

export class QXCommonCheckCodeBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    // A factory is registered rather than an instance, and it passes no arguments, so the
    // controller falls back on its default dependencies.
    scope.lazyPut(QXCommonCheckCodeController, () => new QXCommonCheckCodeController());
  }
}

export class QXBindingValidatorBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXBindingValidatorController, () => new QXBindingValidatorController());
  }
}

export class QXVerifyAuthenticatorBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    // Without arguments this controller uses verificationSeams and the real bind request; tests
    // can pass their own instead.
    scope.lazyPut(QXVerifyAuthenticatorController, () => new QXVerifyAuthenticatorController());
  }
}

/** Attaches the check-code page and the authenticator binding pages. */
export function installVerifyPages(): void {
  // Page and binding are registered under separate string names. Renaming a class does not change
  // these strings, so code that looks them up keeps depending on the text.
  RoutePageProviders.registerPage('QXCommonCheckCodePage', QXCommonCheckCodePage);
  RoutePageProviders.registerBinding('QXCommonCheckCodeBinding', new QXCommonCheckCodeBinding());
  RoutePageProviders.registerPage('QXBindingValidatorPage', QXBindingValidatorPage);
  RoutePageProviders.registerBinding('QXBindingValidatorBinding', new QXBindingValidatorBinding());
  RoutePageProviders.registerPage('QXVerifyAuthenticatorPage', QXVerifyAuthenticatorPage);
  RoutePageProviders.registerBinding('QXVerifyAuthenticatorBinding', new QXVerifyAuthenticatorBinding());
}
