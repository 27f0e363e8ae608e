/*
 * Gives the scope a factory for the page's controller, which is built without arguments and so
 * runs on the default `eKycSeams`.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXEKycRealNameController } from './qx_e_kyc_real_name_controller';

export class QXEKycRealNameBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXEKycRealNameController, () => new QXEKycRealNameController());
  }
}
