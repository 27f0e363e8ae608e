// Built only into the browser-test bundle: a launcher that holds a sign-in back in the sandbox and
// opens the new-device, two-factor or activation page with it, then shows what the page handed back.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserLoginModel } from '../../app/src/models_v2/quelvo/user/user_login_model';
import { AccountActivationPage } from '../../app/src/pages_v2/auth/verification/account_activation/account_activation_page';
import { RemoteLoginPage } from '../../app/src/pages_v2/auth/verification/remote_login/remote_login_page';
import { QXSafetyVerificationPage } from '../../app/src/pages_v2/auth/verification/safety_verification/qx_safety_verification_page';
import {
  AccountActivationBinding,
  QXSafetyVerificationBinding,
  RemoteLoginBinding,
} from '../../app/src/pages_v2/auth/verification/verification_bindings';
import { installAuthPages } from '../../app/src/pages_v2/auth/auth_pages_startup';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { useNavigator } from '../../app/src/platform/route_context';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { NetworkHost } from '../../app/src/settings/network_host';
import { getString } from '../../app/src/common_v2/language/get_string';
import { VerifyScene } from '../../app/src/manager_v2/verification/verify_scene';
import { VerifyHelper } from '../../app/src/pages_v2/common/check_code/verify_helper';
import { VerifyParams } from '../../app/src/pages_v2/common/check_code/verify_params';
import { installVerifyPages } from '../../app/src/pages_v2/common/verify/verify_pages_startup';
import { RoutePageProviders } from '../../app/src/route_v2/route_page_providers';
import { installSandboxServices, saveSandboxSignIn, TRADER_UUID } from './sandbox_services';
import { showNavigator } from './navigator_root';

await installSandboxServices();
installAuthPages();
installVerifyPages();

async function heldSignIn(isAuthenticator: boolean): Promise<UserLoginModel> {
  const res = await fetch(`${NetworkHost.instance.getQuelvoBaseUrl()}/__control/verification/hold-sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid: TRADER_UUID, isAuthenticator }),
  });
  const { data } = (await res.json()) as { data: Record<string, unknown> };
  return UserLoginModel.fromJson({ code: 0, success: true, data, msg: 'success' });
}

function describeResult(result: unknown): string {
  if (result === null || result === undefined) return 'none';
  if (result === true) return 'true';
  const model = (result as { userLoginModel?: UserLoginModel }).userLoginModel;
  return model ? `signed in ${model.data?.uuid ?? ''}` : 'unknown';
}

const LauncherPage = observer(function LauncherPage() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  const open = (route: string, isAuthenticator: boolean, isPhone: boolean) => async () => {
    const loginModel = await heldSignIn(isAuthenticator);
    setResult(describeResult(await navigator.push(route, { arguments: { loginModel, isPhone } })));
  };
  const button = (testId: string, label: string, onClick: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ display: 'block', width: '100%', height: 48, marginBottom: 12, fontSize: 16 }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ padding: 24 }}>
      {button('launch-two-factor', 'Two-factor sign-in', () => void open('/verification', true, false)())}
      {button('launch-new-device', 'New-device sign-in', () => void open('/remoteLogin', false, true)())}
      {button('launch-activation', 'Dormant account', () => void open('/activation', false, true)())}
      {button('launch-forced-binding', 'Forced authenticator binding', () => {
        void saveSandboxSignIn().then(async () =>
          setResult(
            describeResult(
              await VerifyHelper.instance.goToVerify(
                new VerifyParams(
                  getString('security_totp_authenticator_bind'),
                  VerifyScene.forcedBindingValidator,
                ),
              ),
            ),
          ),
        );
      })}
      <p data-testid="launch-result">{result}</p>
    </div>
  );
});

const navigator = new StackNavigator({
  pages: [
    { name: '/', page: () => LauncherPage, binding: null, transition: 'none' },
    {
      name: '/verification',
      page: () => QXSafetyVerificationPage,
      binding: new QXSafetyVerificationBinding(),
    },
    { name: '/remoteLogin', page: () => RemoteLoginPage, binding: new RemoteLoginBinding() },
    { name: '/activation', page: () => AccountActivationPage, binding: new AccountActivationBinding() },
    ...['/common/checkCode', '/common/verify/binding_validator', '/common/verify/verify_authenticator'].map(
      (name, i) => {
        const [page, binding] = [
          ['QXCommonCheckCodePage', 'QXCommonCheckCodeBinding'],
          ['QXBindingValidatorPage', 'QXBindingValidatorBinding'],
          ['QXVerifyAuthenticatorPage', 'QXVerifyAuthenticatorBinding'],
        ][i];
        return {
          name,
          page: () => RoutePageProviders.page(page)!,
          binding: RoutePageProviders.binding(binding),
        };
      },
    ),
  ],
  initialRoute: '/',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
showNavigator(navigator);
