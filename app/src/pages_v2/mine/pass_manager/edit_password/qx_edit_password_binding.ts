/*
 * Hands the scope a factory for the edit-password controller, built without arguments so that it
 * uses passManagerSeams.
 */
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { QXEditPasswordController } from './qx_edit_password_controller';

export class QXEditPasswordBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXEditPasswordController, () => new QXEditPasswordController());
  }
}
