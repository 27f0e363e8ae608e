/*
 * Lists the routes for signing in, registering and recovering a password. None of them sets
 * needLogin, since they serve users who have no session yet. Most name no chunk and so rely on
 * pages registered up front; three fetch theirs on demand. The edition decides the page and
 * binding of the root route only.
 */
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { appRoute } from '../app_route_manager';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';
import { RouteChunk } from '../route_chunk';

/**
 * Used by '/activation', '/remoteLogin' and '/verification'; opening any one of them brings the
 * code for all three.
 */
const authPages = RouteChunk.named('auth');

const isDulse = () => MultiPackManager.instance.appType === AppType.dulse;

export class RouteOfLogin implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return [
      appRoute({
        name: '/',
        // The page follows the edition at each lookup, but the binding keeps the value it had when
        // the routes were listed. Under dulse the pair is QXDULSELoginPage with
        // QXDULSELoginBinding; under any other appType it is the QXCommonLoginAccount pair.
        page: () => (isDulse() ? 'QXDULSELoginPage' : 'QXCommonLoginAccountPage'),
        binding: isDulse() ? 'QXDULSELoginBinding' : 'QXCommonLoginAccountBinding',
      }),
      appRoute({
        name: '/login/password',
        page: 'QXCommonLoginPasswordPage',
        binding: 'QXCommonLoginPasswordBinding',
      }),
      appRoute({ name: '/register', page: 'QXRegisterPage', binding: 'QXRegisterBinding' }),
      appRoute({
        name: '/register/verification',
        page: 'QXRegisterVerificationPage',
        binding: 'QXRegisterVerificationBinding',
      }),
      appRoute({
        name: '/register/success',
        page: 'QXRegisterSuccessPage',
        binding: 'QXRegisterSuccessBinding',
      }),
      appRoute({
        name: '/activation',
        page: 'AccountActivationPage',
        binding: 'AccountActivationBinding',
        chunk: authPages,
      }),
      appRoute({
        name: '/remoteLogin',
        page: 'RemoteLoginPage',
        binding: 'RemoteLoginBinding',
        chunk: authPages,
      }),
      appRoute({
        name: '/verification',
        page: 'QXSafetyVerificationPage',
        binding: 'QXSafetyVerificationBinding',
        chunk: authPages,
      }),
      appRoute({
        name: '/forget_password',
        page: 'QXForgetPasswordPage',
        binding: 'QXForgetPasswordBinding',
      }),
      appRoute({ name: '/reset_password_success', page: 'QXResetPwdSuccessPage', binding: null }),
      appRoute({
        name: '/select_trade_account',
        page: 'QXAuthSelectTradeAccountPage',
        binding: 'QXAuthSelectTradeAccountBinding',
      }),
    ];
  }
}
