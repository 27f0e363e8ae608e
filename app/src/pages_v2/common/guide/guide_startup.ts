/*
 * Registers the guide's pictures, page and binding under the names by which they are looked up.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerFolderAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { QXCommonGuideBinding } from './qx_common_guide_binding';
import { QXCommonGuidePage } from './qx_common_guide_page';

/** Attaches the guide to "/common/guide", with its pictures. */
export function installGuidePage(): void {
  // Vite resolves this glob at build time, so the pattern must stay a literal; eager gives the
  // URLs without awaiting an import.
  const files = import.meta.glob('./assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerFolderAssets(files);
  RoutePageProviders.registerPage('QXCommonGuidePage', QXCommonGuidePage);
  RoutePageProviders.registerBinding('QXCommonGuideBinding', new QXCommonGuideBinding());
}
