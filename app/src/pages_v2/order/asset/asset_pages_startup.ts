/*
 * Ties the asset-analysis page, its binding and the share page to the names they are registered
 * under; nothing is attached until installAssetPages runs.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerFolderAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { QXAssetAnalysePage } from './qx_asset_analyse_page';
import { QXAssetsBinding } from './qx_assets_binding';
import { AssetAnalysisSharePage } from './share';

/** Attaches the asset-analysis page and its share page to their routes, with their pictures. */
export function installAssetPages(): void {
  // With eager and "?url" the glob yields a ready map from file path to address.
  registerFolderAssets(
    import.meta.glob('./assets/image/**/*.{svg,png}', {
      query: '?url',
      import: 'default',
      eager: true,
    }) as Record<string, string>,
  );
  RoutePageProviders.registerPage('QXAssetAnalysePage', QXAssetAnalysePage);
  RoutePageProviders.registerBinding('QXAssetsBinding', new QXAssetsBinding());
  RoutePageProviders.registerPage('AssetAnalysisSharePage', AssetAnalysisSharePage);
}
