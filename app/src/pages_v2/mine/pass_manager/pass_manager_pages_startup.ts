import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { QXMorePage } from './more/qx_more_page';
import {
  QXEditEmailBinding,
  QXEditPhoneBinding,
  QXNewEmailVerifyBinding,
  QXNewPhoneVerifyBinding,
  QXPassManagerBindSuccessBinding,
  QXVerifyExistingPhoneBinding,
  QXVerifyExistingPhoneCheckBinding,
} from './modify_phone_email/modify_phone_email_bindings';
import {
  QXPassManagerBindSuccessPage,
  QXPassManagerEditEmailPage,
  QXPassManagerEditPhonePage,
  QXPassManagerNewEmailVerifyPage,
  QXPassManagerNewPhoneVerifyPage,
  QXVerifyExistingPhoneCheckPage,
  QXVerifyExistingPhonePage,
} from './modify_phone_email/modify_phone_email_pages';
import { QXPassManagerBinding } from './qx_pass_manager_binding';
import { QXPassManagerPage } from './qx_pass_manager_page';

/** The security centre's chunk: the centre, its "more" page and the phone and e-mail change pages. */
export function installPassManagerPages(): void {
  const files = import.meta.glob('./assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerAssets({
    'lib/assets/image/common/pencil_edit_orno.svg': files['./assets/image/common/pencil_edit_orno.svg'],
    'lib/assets/image/user/avatar_person_orno.svg': files['./assets/image/user/avatar_person_orno.svg'],
    // The illustration is drawn, under the picture's name the page asks for.
    'lib/assets/image/user/register_successed_orno.png':
      files['./assets/image/user/register_successed_orno.svg'],
  });
  const pages = [
    ['QXPassManagerPage', QXPassManagerPage],
    ['QXMorePage', QXMorePage],
    ['QXVerifyExistingPhonePage', QXVerifyExistingPhonePage],
    ['QXVerifyExistingPhoneCheckPage', QXVerifyExistingPhoneCheckPage],
    ['QXPassManagerEditPhonePage', QXPassManagerEditPhonePage],
    ['QXPassManagerNewPhoneVerifyPage', QXPassManagerNewPhoneVerifyPage],
    ['QXPassManagerEditEmailPage', QXPassManagerEditEmailPage],
    ['QXPassManagerNewEmailVerifyPage', QXPassManagerNewEmailVerifyPage],
    ['QXPassManagerBindSuccessPage', QXPassManagerBindSuccessPage],
  ] as const;
  for (const [name, page] of pages) RoutePageProviders.registerPage(name, page);
  const bindings = [
    ['QXPassManagerBinding', new QXPassManagerBinding()],
    ['QXVerifyExistingPhoneBinding', QXVerifyExistingPhoneBinding()],
    ['QXVerifyExistingPhoneCheckBinding', QXVerifyExistingPhoneCheckBinding()],
    ['QXEditPhoneBinding', QXEditPhoneBinding()],
    ['QXNewPhoneVerifyBinding', QXNewPhoneVerifyBinding()],
    ['QXEditEmailBinding', QXEditEmailBinding()],
    ['QXNewEmailVerifyBinding', QXNewEmailVerifyBinding()],
    ['QXPassManagerBindSuccessBinding', QXPassManagerBindSuccessBinding()],
  ] as const;
  for (const [name, binding] of bindings) RoutePageProviders.registerBinding(name, binding);
}
