/*
 * Hands the scope a factory for each of the two deletion controllers; the one that sends the
 * request is built without arguments and so uses logoffSeams.
 */
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { QXLogOffFailController, QXLogoffController } from './qx_logoff_controller';

export class QXLogOffBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXLogoffController, () => new QXLogoffController());
  }
}

export class QXLogOffFailBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXLogOffFailController, () => new QXLogOffFailController());
  }
}
