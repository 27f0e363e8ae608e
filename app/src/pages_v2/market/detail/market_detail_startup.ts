/*
 * Attaching the page takes one call: it registers the page's own icons, then the assets of both
 * charts, and last the component under its route name.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerFolderAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { installKLineAssets } from './components/k_line/k_line_startup';
import { installTVChartAssets } from './components/trading_view/tv_chart_startup';
import { QXMarketDetailPage } from './qx_market_detail_page';

/** Attaches the symbol page to its route, with its icons and the chart's. */
export function installMarketDetailPage(): void {
  // Eager loading means the map already holds svg paths and urls, with nothing to await.
  const files = import.meta.glob('./assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerFolderAssets(files);
  installKLineAssets();
  installTVChartAssets();
  RoutePageProviders.registerPage('QXMarketDetailPage', QXMarketDetailPage);
}
