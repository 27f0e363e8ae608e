import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { QXOrderFilterPage } from './filter/qx_order_filter_page';
import { QXOrderPage } from './home/qx_order_page';
import { QXSymbolOrderPage } from './symbol_order/qx_symbol_order_page';

/** Attaches the Trade tab, the list filter and one symbol's orders to their routes. */
export function installOrderPages(): void {
  RoutePageProviders.registerPage('QXOrderPage', QXOrderPage);
  RoutePageProviders.registerPage('QXOrderFilterPage', QXOrderFilterPage);
  RoutePageProviders.registerPage('QXSymbolOrderPage', QXSymbolOrderPage);
}
