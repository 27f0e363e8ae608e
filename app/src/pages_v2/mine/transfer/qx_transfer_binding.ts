import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXThirdTransferController } from './components/third_transfer/qx_third_transfer_controller';
import { QXInnerTransferController } from './inner/qx_inner_transfer_controller';
import { QXTransferController } from './qx_transfer_controller';

export class QXTransferBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(
      QXTransferController,
      () =>
        new QXTransferController({
          inner: () => scope.findSafe(QXInnerTransferController),
          third: () => scope.findSafe(QXThirdTransferController),
        }),
    );
    // Built at once so the tabs load while the page's identity gate still runs; a repeated
    // binding call keeps the running ones.
    scope.lazyPut(QXInnerTransferController, () => new QXInnerTransferController());
    scope.findOwn(QXInnerTransferController);
    scope.lazyPut(QXThirdTransferController, () => new QXThirdTransferController());
    scope.findOwn(QXThirdTransferController);
  }
}
