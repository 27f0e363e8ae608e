import { RoutePageProviders } from '../../route_v2/route_page_providers';
import type { ComponentType } from 'react';
import { MarketDetailFastTradeSheet } from './detail/components/dialog/market_detail_fast_trade_sheet';
import { installMarketDetailPage } from './detail/market_detail_startup';
import { FAST_TRADE_SHEET } from './detail/market_detail_seams';
import { QXSearchBinding } from './search/qx_search_binding';
import { QXSearchGroupPage } from './search/qx_search_group_page';
import { QXSearchPage } from './search/qx_search_page';

/** The symbol page and the symbol search, one chunk: search opens the symbol page. */
export function installSymbolPages(): void {
  installMarketDetailPage();
  // Found by name, as the symbol page looks it up.
  RoutePageProviders.registerPage(FAST_TRADE_SHEET, MarketDetailFastTradeSheet as ComponentType);
  RoutePageProviders.registerPage('QXSearchPage', QXSearchPage);
  RoutePageProviders.registerPage('QXSearchGroupPage', QXSearchGroupPage);
  RoutePageProviders.registerBinding('QXSearchBinding', QXSearchBinding);
}
