/*
 * Registers a factory for the page's controller with the scope, building it with its default
 * hand-off and markers.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXFundDULSEController } from './qx_fund_dulse_controller';

export class QXFundDULSEBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXFundDULSEController, () => new QXFundDULSEController());
  }
}
