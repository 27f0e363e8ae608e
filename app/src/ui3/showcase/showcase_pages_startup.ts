import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { registerFolderAssets } from '../widgets/app_image/asset_bundle';
import { ShowcaseRoutePage } from './showcase_route_page';

/** Attaches the gallery to "/demo/showcase", with the pictures only the gallery shows. */
export function installShowcasePages(): void {
  const files = import.meta.glob('./assets/image/**/*.{svg,png,json}', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerFolderAssets(files);
  RoutePageProviders.registerPage('ShowcaseRoutePage', ShowcaseRoutePage);
}
