import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXInnerTransferController } from './inner/qx_inner_transfer_controller';
import { QXTransferController } from './qx_transfer_controller';

export class QXTransferBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(
      QXTransferController,
      () => new QXTransferController({ inner: () => scope.findSafe(QXInnerTransferController) }),
    );
    // Built at once so the tab loads while the page's identity gate still runs; a repeated
    // binding call keeps the running one.
    scope.lazyPut(QXInnerTransferController, () => new QXInnerTransferController());
    scope.findOwn(QXInnerTransferController);
  }
}
