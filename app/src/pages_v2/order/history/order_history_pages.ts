/*
 * Registers the history icons as assets, then the two page components and the history binding by
 * name.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { OrderHistoryV2Binding } from './order_history_v2_binding';
import { QXHistorySharePage } from './share/qx_history_share_page';
import { OrderHistoryV2Page } from './view/order_history_v2_page';

/** Attaches the history and its share page to their routes, with their icons. */
export function installOrderHistoryPages(): void {
  // An eager glob yields the URLs themselves instead of loader functions, so the icons can be
  // registered at once, without waiting.
  const files = import.meta.glob('./assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // Only the leading ./ is swapped: ./assets/image/a.svg is registered as lib/assets/image/a.svg,
  // the form in which the pages ask for icons.
  registerAssets(
    Object.fromEntries(Object.entries(files).map(([f, url]) => [f.replace(/^\.\//, 'lib/'), url])),
  );
  RoutePageProviders.registerPage('OrderHistoryV2Page', OrderHistoryV2Page);
  RoutePageProviders.registerBinding('OrderHistoryV2Binding', new OrderHistoryV2Binding());
  RoutePageProviders.registerPage('QXHistorySharePage', QXHistorySharePage);
}
