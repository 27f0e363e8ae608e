/*
 * Collects the URLs of the bundled SVGs into one map from asset name to URL, hands that map to the
 * asset registry, and registers the page class under the name its route uses.
 */
import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { registerAssets } from '../../ui3/widgets/app_image/asset_bundle';
import { QXHomeTabPage } from './qx_home_tab_page';

/** Attaches the home tab's page and its pictures; the illustrations stand under their asset names. */
export function installHomePages(): void {
  // Vite expands these calls at build time, so the patterns must stay literals; eager gives the
  // URL strings at once.
  const icons = import.meta.glob('./assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  const illustrations = import.meta.glob('./assets/illustration/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  const plus = import.meta.glob('../market/assets/image/common/icon_plus_orno.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // './assets/image/a/b.svg' becomes 'lib/assets/image/a/b.svg', while
  // './assets/illustration/x.svg' becomes 'lib/assets/image/common/x.webp', though its URL still
  // leads to an SVG.
  registerAssets({
    ...Object.fromEntries(
      Object.entries(icons).map(([f, url]) => [f.replace(/^\.\/assets\//, 'lib/assets/'), url]),
    ),
    ...Object.fromEntries(
      Object.entries(illustrations).map(([f, url]) => [
        f.replace(/^\.\/assets\/illustration\/(.*)\.svg$/, 'lib/assets/image/common/$1.webp'),
        url,
      ]),
    ),
    ...Object.fromEntries(
      Object.values(plus).map((url) => ['lib/assets/image/common/icon_plus_orno.svg', url]),
    ),
  });
  RoutePageProviders.registerPage('QXHomeTabPage', QXHomeTabPage);
}
