/*
 * Registers the fund filter controller lazily, so the scope builds it through the factory, with
 * the default seams.
 */
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { QXFundFilterController } from './qx_fund_filter_controller';

export class QXFundFilterBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXFundFilterController, () => new QXFundFilterController());
  }
}
