/*
 * Connects the order ticket's pages and controllers to the app's routes by name.
 * installOrderTicketPages registers four pages; the ticket page and the result page also get a
 * binding, which puts a controller factory into the scope it is given. The calculate-mode and
 * margin-mode pages are registered without one.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { MarketCalculateModePage } from '../calculate_mode/market_calculate_mode_page';
import { MarketMarginModePage } from '../margin_mode/market_margin_mode_page';
import { QXMarketOrderSuccessController } from '../order_success/qx_market_order_success_controller';
import { QXMarketOrderSuccessPage } from '../order_success/qx_market_order_success_page';
import { QXMarketPlaceOrderController } from './qx_market_place_order_controller';
import { QXMarketPlaceOrderPage } from './qx_market_place_order_page';

/** A fresh ticket controller for every opening. */
export const QXMarketPlaceOrderBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    // Only a factory is handed over: no controller is constructed by this line itself, and each
    // call of the factory makes a new one.
    scope.lazyPut(QXMarketPlaceOrderController, () => new QXMarketPlaceOrderController());
  },
};

export const QXMarketOrderSuccessBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXMarketOrderSuccessController, () => new QXMarketOrderSuccessController());
  },
};

/** Attaches the order ticket, its result page and the two mode pages to their routes. */
export function installOrderTicketPages(): void {
  // The strings are lookup keys of their own, so renaming a class leaves its key as it was.
  RoutePageProviders.registerPage('QXMarketPlaceOrderPage', QXMarketPlaceOrderPage);
  RoutePageProviders.registerBinding('QXMarketPlaceOrderBinding', QXMarketPlaceOrderBinding);
  RoutePageProviders.registerPage('QXMarketOrderSuccessPage', QXMarketOrderSuccessPage);
  RoutePageProviders.registerBinding('QXMarketOrderSuccessBinding', QXMarketOrderSuccessBinding);
  RoutePageProviders.registerPage('MarketCalculateModePage', MarketCalculateModePage);
  RoutePageProviders.registerPage('MarketMarginModePage', MarketMarginModePage);
}
