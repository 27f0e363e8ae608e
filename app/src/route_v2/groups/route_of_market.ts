/*
 * Lists the market routes: quotes, search, order entry, research and chart settings. The pages are
 * split over six chunks by task, so a user who only looks at quotes does not fetch the order or
 * settings code. A route's chunk and its login rule are set separately, and routes of one chunk
 * can differ in needLogin.
 */
import { appRoute } from '../app_route_manager';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';
import { RouteChunk } from '../route_chunk';

/**
 * Holds the market home page alone, which keeps the first market view apart from the detail and
 * search code.
 */
const marketPages = RouteChunk.named('market');
/**
 * Shared by the four '/market/k_line/' routes, none of which sets needLogin.
 */
const chartSettingsPages = RouteChunk.named('chart_settings');
/**
 * Brings the detail page and both search pages. The two search routes also name the same binding,
 * QXSearchBinding, so a change to it affects both.
 */
const symbolPages = RouteChunk.named('market_symbol');
/**
 * Serves placing an order and its success page, which need a signed-in user, and the margin and
 * calculate mode pages, which do not set needLogin.
 */
const orderTicketPages = RouteChunk.named('order_ticket');
/**
 * Separate from the order ticket, so opening one does not load the other.
 */
const modifyOrderPages = RouteChunk.named('order_modify');
const researchPages = RouteChunk.named('research');

export class RouteOfMarket implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    // '/market/detail' is the only route here that sets keepsArgument, which AppRoutePage passes
    // on unchanged in its PageDef. The page and binding strings must match the names the chunk's
    // loader registers, because they are looked up by name at run time and the compiler cannot
    // check them.
    return [
      appRoute({
        name: '/market/home',
        page: 'QXMarketPage',
        binding: null,
        needLogin: true,
        chunk: marketPages,
      }),
      appRoute({
        name: '/market/detail',
        page: 'QXMarketDetailPage',
        binding: null,
        chunk: symbolPages,
        keepsArgument: true,
      }),
      appRoute({
        name: '/market/search',
        page: 'QXSearchPage',
        binding: 'QXSearchBinding',
        chunk: symbolPages,
      }),
      appRoute({
        name: '/market/search/group',
        page: 'QXSearchGroupPage',
        binding: 'QXSearchBinding',
        chunk: symbolPages,
      }),
      appRoute({
        name: '/market/place/order',
        page: 'QXMarketPlaceOrderPage',
        binding: 'QXMarketPlaceOrderBinding',
        needLogin: true,
        chunk: orderTicketPages,
      }),
      appRoute({
        name: '/market/order/success',
        page: 'QXMarketOrderSuccessPage',
        binding: 'QXMarketOrderSuccessBinding',
        needLogin: true,
        chunk: orderTicketPages,
      }),
      appRoute({
        name: '/market/modify/order',
        page: 'MarketModifyOrderPage',
        binding: 'MarketModifyOrderBinding',
        needLogin: true,
        chunk: modifyOrderPages,
      }),
      appRoute({
        name: '/market/margin/mode',
        page: 'MarketMarginModePage',
        binding: null,
        chunk: orderTicketPages,
      }),
      appRoute({
        name: '/market/calculate/mode',
        page: 'MarketCalculateModePage',
        binding: null,
        chunk: orderTicketPages,
      }),
      appRoute({
        name: '/market/trading/central',
        page: 'QXTradingCentralPage',
        binding: null,
        chunk: researchPages,
      }),
      appRoute({
        name: '/market/trading/central/detail',
        page: 'QXTradingCentralDetailPage',
        binding: null,
        chunk: researchPages,
      }),
      appRoute({
        name: '/market/k_line/setting',
        page: 'MarketKLineSettingPage',
        binding: 'MarketKLineSettingBinding',
        chunk: chartSettingsPages,
      }),
      appRoute({
        name: '/market/k_line/indicator_setting',
        page: 'MarketKLineIndicatorSettingPage',
        binding: 'MarketKLineIndicatorSettingBinding',
        chunk: chartSettingsPages,
      }),
      appRoute({
        name: '/market/k_line/chart_height_setting',
        page: 'MarketChartHeightSettingPage',
        binding: 'MarketChartHeightSettingBinding',
        chunk: chartSettingsPages,
      }),
      appRoute({
        name: '/market/k_line/indicator_param_setting',
        page: 'MarketIndicatorParamSettingPage',
        binding: 'MarketIndicatorParamSettingBinding',
        chunk: chartSettingsPages,
      }),
    ];
  }
}
