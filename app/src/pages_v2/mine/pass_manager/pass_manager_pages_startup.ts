/*
 * Registers the pages of the security centre, their bindings and their pictures under the names by
 * which the app looks them up. A single call does it in order: asset names against bundled URLs,
 * then page components, then binding objects. Everything is keyed by plain strings, so a lookup
 * finds these entries only after installPassManagerPages has run.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { QXEditPasswordBinding } from './edit_password/qx_edit_password_binding';
import { QXPassManagerEditPasswordPage } from './edit_password/qx_edit_password_page';
import { QXLogOffBinding, QXLogOffFailBinding } from './logoff/qx_logoff_bindings';
import { QXLogOffFailPage, QXLogOffPage } from './logoff/qx_logoff_pages';
import { QXMorePage } from './more/qx_more_page';
import { QXEditTradePasswordBinding } from './trade_password/qx_edit_trade_password_binding';
import { QXEditTradePasswordPage } from './trade_password/qx_edit_trade_password_page';
import { QXTwoCheckBinding } from './two_check/qx_two_check_binding';
import { QXTwoCheckPage } from './two_check/qx_two_check_page';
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

/** The security centre's chunk: the centre and every page below it. */
export function installPassManagerPages(): void {
  // Vite resolves this glob at build time, so the pattern and options have to stay literals. Eager
  // with the ?url query makes each value the URL string of an SVG instead of a loader function.
  // The keys are paths relative to this module, written as in the pattern.
  const files = import.meta.glob('./assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // The right-hand paths must match the glob's keys letter for letter, since an unknown key yields
  // undefined.
  registerAssets({
    'lib/assets/image/common/pencil_edit_orno.svg': files['./assets/image/common/pencil_edit_orno.svg'],
    'lib/assets/image/user/avatar_person_orno.svg': files['./assets/image/user/avatar_person_orno.svg'],
    // The illustration is drawn, under the picture's name the page asks for.
    'lib/assets/image/user/register_successed_orno.png':
      files['./assets/image/user/register_successed_orno.svg'],
  });
  // The deletion pages' pictures are drawn too, under the names the pages ask for.
  const user = (name: string) => files[`./assets/image/user/${name}.svg`];
  // Only the file name varies in the lookup: user('logoff_fail') reads
  // './assets/image/user/logoff_fail.svg', whatever extension the asked name has. Two drawings
  // serve two names each: logoff_auto_logout also answers to logoff.png, and logoff_unable_login
  // to logoff_efficacy.png.
  registerAssets({
    'lib/assets/image/user/logoff_withdraw.png': user('logoff_withdraw'),
    'lib/assets/image/user/logoff_close_orders.svg': user('logoff_close_orders'),
    'lib/assets/image/user/logoff_auto_logout.svg': user('logoff_auto_logout'),
    'lib/assets/image/user/logoff_unable_login.svg': user('logoff_unable_login'),
    'lib/assets/image/user/logoff.png': user('logoff_auto_logout'),
    'lib/assets/image/user/logoff_efficacy.png': user('logoff_unable_login'),
    'lib/assets/image/user/logoff_position.png': user('logoff_position'),
    'lib/assets/image/user/logoff_fail.png': user('logoff_fail'),
  });
  // The names are literals, so they hold even when a minifier renames the components. With as
  // const each entry stays a pair of name and component; otherwise TypeScript would widen it to an
  // array of either, and the loop below would lose both types.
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
    ['QXPassManagerEditPasswordPage', QXPassManagerEditPasswordPage],
    ['QXTwoCheckPage', QXTwoCheckPage],
    ['QXLogOffPage', QXLogOffPage],
    ['QXLogOffFailPage', QXLogOffFailPage],
    ['QXEditTradePasswordPage', QXEditTradePasswordPage],
  ] as const;
  for (const [name, page] of pages) RoutePageProviders.registerPage(name, page);
  // These are ready objects, not classes: some are made with new, the phone and e-mail ones by
  // calling a factory. Building the centre's binding creates no controller yet, because its
  // factory is only handed over in dependencies. QXMorePage has no entry, as it works from hooks
  // and passManagerSeams alone.
  const bindings = [
    ['QXPassManagerBinding', new QXPassManagerBinding()],
    ['QXVerifyExistingPhoneBinding', QXVerifyExistingPhoneBinding()],
    ['QXVerifyExistingPhoneCheckBinding', QXVerifyExistingPhoneCheckBinding()],
    ['QXEditPhoneBinding', QXEditPhoneBinding()],
    ['QXNewPhoneVerifyBinding', QXNewPhoneVerifyBinding()],
    ['QXEditEmailBinding', QXEditEmailBinding()],
    ['QXNewEmailVerifyBinding', QXNewEmailVerifyBinding()],
    ['QXPassManagerBindSuccessBinding', QXPassManagerBindSuccessBinding()],
    ['QXEditPasswordBinding', new QXEditPasswordBinding()],
    ['QXTwoCheckBinding', new QXTwoCheckBinding()],
    ['QXLogOffBinding', new QXLogOffBinding()],
    ['QXLogOffFailBinding', new QXLogOffFailBinding()],
    ['QXEditTradePasswordBinding', new QXEditTradePasswordBinding()],
  ] as const;
  for (const [name, binding] of bindings) RoutePageProviders.registerBinding(name, binding);
}
