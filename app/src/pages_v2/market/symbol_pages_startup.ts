import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { installMarketDetailPage } from './detail/market_detail_startup';
import { QXSearchBinding } from './search/qx_search_binding';
import { QXSearchGroupPage } from './search/qx_search_group_page';
import { QXSearchPage } from './search/qx_search_page';

/** The symbol page and the symbol search, one chunk: search opens the symbol page. */
export function installSymbolPages(): void {
  installMarketDetailPage();
  RoutePageProviders.registerPage('QXSearchPage', QXSearchPage);
  RoutePageProviders.registerPage('QXSearchGroupPage', QXSearchGroupPage);
  RoutePageProviders.registerBinding('QXSearchBinding', QXSearchBinding);
}
