/*
 * Makes six trading-account pages available to the router, each under a string name with a
 * matching binding, and registers the folder's SVG icons first. Everything happens in one
 * synchronous call, so it has to run before a route asks for one of these names. Pages are handed
 * over as components, while bindings are handed over as ready objects.
 */
import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { registerFolderAssets } from '../../ui3/widgets/app_image/asset_bundle';
import { QXTradeAccountManagerBinding } from './account_manager_quelvo/qx_trade_account_manager_binding';
import { QXTradeAccountManagerPage } from './account_manager_quelvo/qx_trade_account_manager_page';
import { QXDULSETradeAccountManagerBinding } from './account_manager_dulse/qx_dulse_trade_account_manager_binding';
import { QXDULSETradeAccountManagerPage } from './account_manager_dulse/qx_dulse_trade_account_manager_page';
import { QXAddDULSEAccountBinding } from './add_dulse/qx_add_dulse_account_binding';
import { QXAddDULSEAccountPage } from './add_dulse/qx_add_dulse_account_page';
import { QXAccountOpenBinding } from './account_open/qx_account_open_binding';
import { QXAccountOpenPage } from './account_open/qx_account_open_page';
import { QXAccountOpenCreateBinding } from './account_open_create/qx_account_open_create_binding';
import { QXAccountOpenCreatePage } from './account_open_create/qx_account_open_create_page';
import { QXAccountTypeSelectedBinding } from './account_type_selected/qx_account_type_selected_binding';
import { QXAccountTypeSelectedPage } from './account_type_selected/qx_account_type_selected_page';

/** Attaches the trading-account and account-opening pages to their routes, with their icons. */
export function installTradeAccountPages(): void {
  // Vite expands this glob at build time, so the pattern and options must stay literals. With
  // eager set, the result is already a map from file path to URL, with no promise to await.
  const files = import.meta.glob('./assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // The keys go in as the glob gives them, in the form './assets/image/...', relative to this
  // folder.
  registerFolderAssets(files);
  // The name is a string literal, so renaming the class does not change it; the literal and
  // whatever refers to it have to be changed together.
  RoutePageProviders.registerPage('QXTradeAccountManagerPage', QXTradeAccountManagerPage);
  // One binding object is made per call of this function, so a field added to a binding could
  // outlive a single visit to its page.
  RoutePageProviders.registerBinding('QXTradeAccountManagerBinding', new QXTradeAccountManagerBinding());
  RoutePageProviders.registerPage('QXDULSETradeAccountManagerPage', QXDULSETradeAccountManagerPage);
  RoutePageProviders.registerBinding(
    'QXDULSETradeAccountManagerBinding',
    new QXDULSETradeAccountManagerBinding(),
  );
  // This page takes its controller from the route context, so it is registered together with its
  // own binding.
  RoutePageProviders.registerPage('QXAddDULSEAccountPage', QXAddDULSEAccountPage);
  RoutePageProviders.registerBinding('QXAddDULSEAccountBinding', new QXAddDULSEAccountBinding());
  RoutePageProviders.registerPage('QXAccountOpenPage', QXAccountOpenPage);
  RoutePageProviders.registerBinding('QXAccountOpenBinding', new QXAccountOpenBinding());
  RoutePageProviders.registerPage('QXAccountOpenCreatePage', QXAccountOpenCreatePage);
  RoutePageProviders.registerBinding('QXAccountOpenCreateBinding', new QXAccountOpenCreateBinding());
  RoutePageProviders.registerPage('QXAccountTypeSelectedPage', QXAccountTypeSelectedPage);
  RoutePageProviders.registerBinding('QXAccountTypeSelectedBinding', new QXAccountTypeSelectedBinding());
}
