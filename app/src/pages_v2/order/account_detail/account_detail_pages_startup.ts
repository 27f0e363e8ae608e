/*
 * Resolves the page's svg icons to URLs and registers them, then enters the page and its binding
 * under their string names.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerFolderAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { QXAccountDetailBinding } from './qx_account_detail_binding';
import { QXAccountDetailPage } from './qx_account_detail_page';

/** Attaches the account detail page to its route, with its icons. */
export function installAccountDetailPages(): void {
  // With eager set, the map holds the URLs themselves and not loader functions, so it can be
  // registered at once.
  const files = import.meta.glob('./assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerFolderAssets(files);
  RoutePageProviders.registerPage('QXAccountDetailPage', QXAccountDetailPage);
  RoutePageProviders.registerBinding('QXAccountDetailBinding', new QXAccountDetailBinding());
}
