import { RouteChunk } from '../route_v2/route_chunk';
import { RoutePageProviders } from '../route_v2/route_page_providers';
import { routeChunkPage } from './route_chunk_page';

/**
 * Where each route group's chunk comes from: the route table names the chunks, the page folders
 * (above it) hold the code. Pages added later go into their group's chunk here.
 */
export function installRouteChunks(): void {
  RoutePageProviders.setChunkPageFactory(routeChunkPage);
  RouteChunk.provide('common', () =>
    import('../pages_v2/common/common_pages_startup').then((m) => m.installCommonPages()),
  );
  RouteChunk.provide('auth', () =>
    import('../pages_v2/auth/auth_pages_startup').then((m) => m.installAuthPages()),
  );
  RouteChunk.provide('chart_settings', () =>
    import('../pages_v2/market/k_line_setting/chart_settings_pages_startup').then((m) =>
      m.installChartSettingsPages(),
    ),
  );
  RouteChunk.provide('market', () =>
    import('../pages_v2/market/home/market_startup').then((m) => m.installMarketPages()),
  );
  RouteChunk.provide('home', () => import('../pages_v2/home/home_startup').then((m) => m.installHomePages()));
  RouteChunk.provide('market_symbol', () =>
    import('../pages_v2/market/symbol_pages_startup').then((m) => m.installSymbolPages()),
  );
  RouteChunk.provide('order_ticket', () =>
    import('../pages_v2/market/place_order/order_ticket_pages_startup').then((m) =>
      m.installOrderTicketPages(),
    ),
  );
  RouteChunk.provide('order_modify', () =>
    import('../pages_v2/market/modify_order/modify_order_pages_startup').then((m) =>
      m.installModifyOrderPages(),
    ),
  );
  RouteChunk.provide('demo', () =>
    import('../pages_v2/demo/register_quote_demo_pages').then((m) => m.registerQuoteDemoPages()),
  );
  RouteChunk.provide('order', () =>
    import('../pages_v2/order/order_pages_startup').then((m) => m.installOrderPages()),
  );
  RouteChunk.provide('mine_fund', () =>
    import('../pages_v2/mine/mine_fund_pages_startup').then((m) => m.installMineFundPages()),
  );
  RouteChunk.provide('mine_home', () =>
    import('../pages_v2/mine/mine_home_pages_startup').then((m) => m.installMineHomePages()),
  );
  RouteChunk.provide('showcase', () =>
    import('../ui3/showcase/showcase_pages_startup').then((m) => m.installShowcasePages()),
  );
  RouteChunk.provide('transfer', () =>
    import('../pages_v2/mine/transfer/transfer_pages_startup').then((m) => m.installTransferPages()),
  );
  RouteChunk.provide('research', () =>
    import('../pages_v2/home/trading_central/trading_central_startup').then((m) =>
      m.installTradingCentralPages(),
    ),
  );
  RouteChunk.provide('media', () =>
    import('../pages_v2/media/media_startup').then((m) => m.installMediaPages()),
  );
  RouteChunk.provide('order_history', () =>
    import('../pages_v2/order/history/order_history_pages').then((m) => m.installOrderHistoryPages()),
  );
  RouteChunk.provide('trade_accounts', () =>
    import('../pages_v2/account/trade_accounts_pages_startup').then((m) => m.installTradeAccountPages()),
  );
  RouteChunk.provide('account_detail', () =>
    import('../pages_v2/order/account_detail/account_detail_pages_startup').then((m) =>
      m.installAccountDetailPages(),
    ),
  );
  RouteChunk.provide('order_assets', () =>
    import('../pages_v2/order/asset/asset_pages_startup').then((m) => m.installAssetPages()),
  );
}
