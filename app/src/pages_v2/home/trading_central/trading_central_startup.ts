/*
 * Registers the pictures of the analyst-idea pages and the two page components under the names by
 * which routes find them. The globs are eager, so the picture addresses are there at once and
 * nothing has to be awaited.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerAssets, registerFolderAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { QXTradingCentralDetailPage } from './detail/qx_trading_central_detail_page';
import { QXTradingCentralPage } from './qx_trading_central_page';

/** Attaches the analyst-idea pages and their pictures (the signal icons are the home's). */
export function installTradingCentralPages(): void {
  registerFolderAssets(
    import.meta.glob('./assets/image/**/*.svg', { query: '?url', import: 'default', eager: true }) as Record<
      string,
      string
    >,
  );
  const signals = import.meta.glob('../assets/image/common/home_tc_*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // Glob keys are relative to this folder, while pictures are registered under "lib/assets/"
  // names: "../assets/image/common/home_tc_x.svg" becomes "lib/assets/image/common/home_tc_x.svg".
  registerAssets(
    Object.fromEntries(
      Object.entries(signals).map(([f, url]) => [f.replace(/^\.\.\/assets\//, 'lib/assets/'), url]),
    ),
  );
  RoutePageProviders.registerPage('QXTradingCentralPage', QXTradingCentralPage);
  RoutePageProviders.registerPage('QXTradingCentralDetailPage', QXTradingCentralDetailPage);
}
