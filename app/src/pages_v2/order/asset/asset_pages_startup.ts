import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerFolderAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { QXAssetAnalysePage } from './qx_asset_analyse_page';
import { QXAssetsBinding } from './qx_assets_binding';

/** Attaches the asset-analysis page to its route, with its icons. */
export function installAssetPages(): void {
  registerFolderAssets(
    import.meta.glob('./assets/image/**/*.svg', { query: '?url', import: 'default', eager: true }) as Record<
      string,
      string
    >,
  );
  RoutePageProviders.registerPage('QXAssetAnalysePage', QXAssetAnalysePage);
  RoutePageProviders.registerBinding('QXAssetsBinding', new QXAssetsBinding());
}
