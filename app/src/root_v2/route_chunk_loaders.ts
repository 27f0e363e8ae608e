/*
 * Maps each chunk name to a function that imports the group's start-up module and then calls its
 * install function, which registers the group's pages. The imports are dynamic, so loading this
 * table fetches no page code; that happens when a loader is called. `satisfies` checks the table's
 * shape while its type keeps the exact chunk names.
 */
import type { RouteChunkLoaders } from '../route_v2/route_chunk';

/**
 * Where each route group's chunk comes from: the route table names the chunks, the page folders
 * (above it) hold the code. Fetched on its own after start-up; pages added later go into their
 * group's chunk here.
 */
export const routeChunkLoaders = {
  // The install call sits inside `then`, so whoever awaits the loader finds the pages registered,
  // and a failed import or a throwing install rejects the same promise. A second call reuses the
  // module already in but runs the install again.
  common: () => import('../pages_v2/common/common_pages_startup').then((m) => m.installCommonPages()),
  auth: () => import('../pages_v2/auth/auth_pages_startup').then((m) => m.installAuthPages()),
  chart_settings: () =>
    import('../pages_v2/market/k_line_setting/chart_settings_pages_startup').then((m) =>
      m.installChartSettingsPages(),
    ),
  market: () => import('../pages_v2/market/home/market_startup').then((m) => m.installMarketPages()),
  home: () => import('../pages_v2/home/home_startup').then((m) => m.installHomePages()),
  market_symbol: () => import('../pages_v2/market/symbol_pages_startup').then((m) => m.installSymbolPages()),
  order_ticket: () =>
    import('../pages_v2/market/place_order/order_ticket_pages_startup').then((m) =>
      m.installOrderTicketPages(),
    ),
  order_modify: () =>
    import('../pages_v2/market/modify_order/modify_order_pages_startup').then((m) =>
      m.installModifyOrderPages(),
    ),
  demo: () => import('../pages_v2/demo/register_quote_demo_pages').then((m) => m.registerQuoteDemoPages()),
  // Four chunks take their code from the `order` folder: this one, `order_history`,
  // `account_detail` and `order_assets`. A page must be installed by the one chunk its route
  // names, as the route table test reports a second registration as a fault.
  order: () => import('../pages_v2/order/order_pages_startup').then((m) => m.installOrderPages()),
  mine_fund: () => import('../pages_v2/mine/mine_fund_pages_startup').then((m) => m.installMineFundPages()),
  mine_home: () => import('../pages_v2/mine/mine_home_pages_startup').then((m) => m.installMineHomePages()),
  mine_notice: () =>
    import('../pages_v2/mine/mine_notice_pages_startup').then((m) => m.installMineNoticePages()),
  mine_settings: () =>
    import('../pages_v2/mine/setting/settings_pages_startup').then((m) => m.installSettingsPages()),
  mine_support: () => import('../pages_v2/mine/support_pages_startup').then((m) => m.installSupportPages()),
  pass_manager: () =>
    import('../pages_v2/mine/pass_manager/pass_manager_pages_startup').then((m) =>
      m.installPassManagerPages(),
    ),
  mine_real_name: () =>
    import('../pages_v2/mine/real_name/real_name_pages_startup').then((m) => m.installRealNamePages()),
  showcase: () => import('../ui3/showcase/showcase_pages_startup').then((m) => m.installShowcasePages()),
  transfer: () =>
    import('../pages_v2/mine/transfer/transfer_pages_startup').then((m) => m.installTransferPages()),
  // The key has to equal the chunk name used in the route table; it need not follow the folder, as
  // here, where `research` loads from `trading_central`.
  research: () =>
    import('../pages_v2/home/trading_central/trading_central_startup').then((m) =>
      m.installTradingCentralPages(),
    ),
  media: () => import('../pages_v2/media/media_startup').then((m) => m.installMediaPages()),
  order_history: () =>
    import('../pages_v2/order/history/order_history_pages').then((m) => m.installOrderHistoryPages()),
  trade_accounts: () =>
    import('../pages_v2/account/trade_accounts_pages_startup').then((m) => m.installTradeAccountPages()),
  account_detail: () =>
    import('../pages_v2/order/account_detail/account_detail_pages_startup').then((m) =>
      m.installAccountDetailPages(),
    ),
  order_assets: () =>
    import('../pages_v2/order/asset/asset_pages_startup').then((m) => m.installAssetPages()),
  withdrawal: () =>
    import('../pages_v2/withdrawal/withdrawal_pages_startup').then((m) => m.installWithdrawalPages()),
} satisfies RouteChunkLoaders;
