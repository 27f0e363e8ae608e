/*
 * Registers a factory for the detail page's controller in the given scope, which builds it with
 * its default seams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXSupportDetailController } from './qx_support_detail_controller';

export class QXSupportDetailBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXSupportDetailController, () => new QXSupportDetailController());
  }
}
