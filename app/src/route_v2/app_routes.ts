/*
 * Builds the route groups afresh on each call and hands them as one array to the manager, by
 * default the shared instance.
 */
import { AppRouteManager } from './app_route_manager';
import { RouteOfAccount } from './groups/route_of_account';
import { RouteOfCommon } from './groups/route_of_common';
import { RouteOfDemo } from './groups/route_of_demo';
import { RouteOfLogin } from './groups/route_of_login';
import { RouteOfMarket } from './groups/route_of_market';
import { RouteOfMine } from './groups/route_of_mine';
import { RouteOfOrder } from './groups/route_of_order';
import { RouteOfRoot } from './groups/route_of_root';
import { RouteOfWithdrawal } from './groups/route_of_withdrawal';

/** Registers the nine route groups in their fixed order; the edition must be known before. */
export function registerAppRoutes(manager: AppRouteManager = AppRouteManager.instance): void {
  // RouteOfLogin and RouteOfAccount read the edition inside getRoutes to fix their binding names,
  // so an edition set after the listing would change the page but leave the old binding.
  manager.registerRoute([
    new RouteOfRoot(),
    new RouteOfLogin(),
    new RouteOfMine(),
    new RouteOfCommon(),
    new RouteOfOrder(),
    new RouteOfMarket(),
    new RouteOfAccount(),
    new RouteOfDemo(),
    new RouteOfWithdrawal(),
  ]);
}
