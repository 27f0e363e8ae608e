import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { registerAssets } from '../../ui3/widgets/app_image/asset_bundle';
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
  const files = import.meta.glob('./verification/assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerAssets(
    Object.fromEntries(
      Object.entries(files).map(([f, url]) => [f.replace(/^\.\/verification\//, 'lib/'), url]),
    ),
  );
  RoutePageProviders.registerPage('RemoteLoginPage', RemoteLoginPage);
  RoutePageProviders.registerBinding('RemoteLoginBinding', new RemoteLoginBinding());
  RoutePageProviders.registerPage('QXSafetyVerificationPage', QXSafetyVerificationPage);
  RoutePageProviders.registerBinding('QXSafetyVerificationBinding', new QXSafetyVerificationBinding());
  RoutePageProviders.registerPage('AccountActivationPage', AccountActivationPage);
  RoutePageProviders.registerBinding('AccountActivationBinding', new AccountActivationBinding());
}
