import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { MarketModifyOrderController } from './market_modify_order_controller';
import { MarketModifyOrderPage } from './market_modify_order_page';

/** The controller is made at the first find, one per opening. */
export const MarketModifyOrderBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(MarketModifyOrderController, () => new MarketModifyOrderController());
  },
};

/** Attaches the modify-order page to its route. */
export function installModifyOrderPages(): void {
  RoutePageProviders.registerPage('MarketModifyOrderPage', MarketModifyOrderPage);
  RoutePageProviders.registerBinding('MarketModifyOrderBinding', MarketModifyOrderBinding);
}
