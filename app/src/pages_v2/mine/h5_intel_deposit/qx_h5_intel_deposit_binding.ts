/*
 * Registers the payment page's controller in the route's scope, to be built on demand with a web
 * view cleaner of its own.
 */
import { WebViewCleaner } from '../../../components_v2/webview/web_view_cleaner';
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXH5IntelDepositController } from './qx_h5_intel_deposit_controller';

export class QXH5IntelDepositBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXH5IntelDepositController, () => new QXH5IntelDepositController(new WebViewCleaner()));
  }
}
