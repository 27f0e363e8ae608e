import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { OrderHistoryV2Controller } from './controller/order_history_v2_controller';

/** A fresh history controller for every opening; only the filter kept for the run carries over. */
export class OrderHistoryV2Binding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(OrderHistoryV2Controller, () => new OrderHistoryV2Controller());
  }
}
