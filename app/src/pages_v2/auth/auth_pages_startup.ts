/*
 * Makes the sign-in, password-reset, registration and verification pages available to the router
 * and registers their pictures. Pictures from two folders are first renamed to one common
 * 'lib/assets/image/...' form, which is the form the login components ask for. Then twelve pages
 * are registered by name, eleven of them with a binding. The whole call is synchronous, so both
 * names and pictures are in place when it returns.
 */
import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { registerAssets } from '../../ui3/widgets/app_image/asset_bundle';
import { QXCommonLoginAccountBinding } from './login/common_input_account/qx_common_login_account_binding';
import { QXCommonLoginAccountPage } from './login/common_input_account/qx_common_login_account_page';
import { QXCommonLoginPasswordBinding } from './login/common_input_password/qx_common_login_password_binding';
import { QXCommonLoginPasswordPage } from './login/common_input_password/qx_common_login_password_page';
import { QXForgetPasswordBinding } from './login/forget_password/qx_forget_password_binding';
import { QXForgetPasswordPage } from './login/forget_password/qx_forget_password_page';
import { QXResetPwdSuccessPage } from './login/forget_password/success/qx_reset_pwd_success_page';
import {
  QXRegisterBinding,
  QXRegisterSuccessBinding,
  QXRegisterVerificationBinding,
} from './register/register_bindings';
import { QXRegisterPage } from './register/register/qx_register_page';
import { QXRegisterSuccessPage } from './register/success/qx_register_success_page';
import { QXRegisterVerificationPage } from './register/verification/qx_register_verification_page';
import { QXDULSELoginBinding } from './login/dulse/qx_dulse_login_binding';
import { QXDULSELoginPage } from './login/dulse/qx_dulse_login_page';
import { QXAuthSelectTradeAccountBinding } from './login/select_tade_account/qx_auth_select_trade_account_binding';
import { QXAuthSelectTradeAccountPage } from './login/select_tade_account/qx_auth_select_trade_account_page';
import { AccountActivationPage } from './verification/account_activation/account_activation_page';
import { RemoteLoginPage } from './verification/remote_login/remote_login_page';
import { QXSafetyVerificationPage } from './verification/safety_verification/qx_safety_verification_page';
import {
  AccountActivationBinding,
  QXSafetyVerificationBinding,
  RemoteLoginBinding,
} from './verification/verification_bindings';

/** Attaches the sign-in group's pages and bindings, with their pictures. */
export function installAuthPages(): void {
  // Vite resolves both patterns at build time, so they must stay literals. The ** also matches no
  // folder at all, so SVGs lying directly in an image folder are included.
  const files = import.meta.glob(['./assets/image/**/*.svg', './verification/assets/image/**/*.svg'], {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // The leading './' or './verification/' is replaced by 'lib/': './assets/image/login/x.svg'
  // becomes 'lib/assets/image/login/x.svg', and './verification/assets/image/y.svg' becomes
  // 'lib/assets/image/y.svg'. Both folders therefore share one set of names, and if the same
  // relative path exists in both, the later entry replaces the earlier one. The pattern is
  // anchored, so a folder called verification deeper in a path is kept.
  registerAssets(
    Object.fromEntries(
      Object.entries(files).map(([f, url]) => [f.replace(/^\.\/(verification\/)?/, 'lib/'), url]),
    ),
  );
  // The component itself is passed, not an element, so nothing is rendered or mounted while the
  // app is being set up.
  RoutePageProviders.registerPage('QXCommonLoginAccountPage', QXCommonLoginAccountPage);
  RoutePageProviders.registerBinding('QXCommonLoginAccountBinding', new QXCommonLoginAccountBinding());
  RoutePageProviders.registerPage('QXCommonLoginPasswordPage', QXCommonLoginPasswordPage);
  RoutePageProviders.registerBinding('QXCommonLoginPasswordBinding', new QXCommonLoginPasswordBinding());
  RoutePageProviders.registerPage('QXAuthSelectTradeAccountPage', QXAuthSelectTradeAccountPage);
  // Page and binding names are separate strings; the pair is tied together by nothing in this
  // function, so a new page needs both calls.
  RoutePageProviders.registerBinding(
    'QXAuthSelectTradeAccountBinding',
    new QXAuthSelectTradeAccountBinding(),
  );
  RoutePageProviders.registerPage('QXDULSELoginPage', QXDULSELoginPage);
  RoutePageProviders.registerBinding('QXDULSELoginBinding', new QXDULSELoginBinding());
  // The names follow the class names, not one common prefix: this page and AccountActivationPage
  // are registered without QX.
  RoutePageProviders.registerPage('RemoteLoginPage', RemoteLoginPage);
  RoutePageProviders.registerBinding('RemoteLoginBinding', new RemoteLoginBinding());
  RoutePageProviders.registerPage('QXSafetyVerificationPage', QXSafetyVerificationPage);
  RoutePageProviders.registerBinding('QXSafetyVerificationBinding', new QXSafetyVerificationBinding());
  RoutePageProviders.registerPage('AccountActivationPage', AccountActivationPage);
  RoutePageProviders.registerBinding('AccountActivationBinding', new AccountActivationBinding());
  RoutePageProviders.registerPage('QXForgetPasswordPage', QXForgetPasswordPage);
  RoutePageProviders.registerBinding('QXForgetPasswordBinding', new QXForgetPasswordBinding());
  // The one page of this group that is registered without a binding.
  RoutePageProviders.registerPage('QXResetPwdSuccessPage', QXResetPwdSuccessPage);
  RoutePageProviders.registerPage('QXRegisterPage', QXRegisterPage);
  RoutePageProviders.registerBinding('QXRegisterBinding', new QXRegisterBinding());
  RoutePageProviders.registerPage('QXRegisterVerificationPage', QXRegisterVerificationPage);
  // The three registration steps have a binding each, although the classes come from a single
  // module.
  RoutePageProviders.registerBinding('QXRegisterVerificationBinding', new QXRegisterVerificationBinding());
  RoutePageProviders.registerPage('QXRegisterSuccessPage', QXRegisterSuccessPage);
  RoutePageProviders.registerBinding('QXRegisterSuccessBinding', new QXRegisterSuccessBinding());
}
