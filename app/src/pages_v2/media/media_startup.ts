/*
 * Calling installMediaPages registers the SVG files under ./assets/image first and then the page
 * component under its string name.
 */
import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { registerFolderAssets } from '../../ui3/widgets/app_image/asset_bundle';
import { QXMediaCenterPage } from './media/qx_media_center_page';

/** Attaches the news tab's page and its pictures. */
export function installMediaPages(): void {
  // Eager loading yields plain URL strings instead of loader functions, which the cast relies on.
  registerFolderAssets(
    import.meta.glob('./assets/image/**/*.svg', { query: '?url', import: 'default', eager: true }) as Record<
      string,
      string
    >,
  );
  RoutePageProviders.registerPage('QXMediaCenterPage', QXMediaCenterPage);
}
