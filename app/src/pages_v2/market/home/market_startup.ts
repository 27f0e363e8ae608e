/*
 * Bundles the market tab's SVG files as URLs when the module is built, registers them under app
 * asset paths, then registers the page.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { QXMarketPage } from './qx_market_page';

/** Attaches the market tab to its route and the shell's second tab. */
export function installMarketPages(): void {
  const files = import.meta.glob('../assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // The glob returns paths relative to this folder, so '../assets/image/a/b.svg' is registered as
  // 'lib/assets/image/a/b.svg'.
  registerAssets(
    Object.fromEntries(
      Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\/assets\//, 'lib/assets/'), url]),
    ),
  );
  RoutePageProviders.registerPage('QXMarketPage', QXMarketPage);
}
