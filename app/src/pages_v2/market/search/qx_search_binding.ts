import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXSearchController } from './qx_search_controller';

/** One search controller: the group page, opened over the search page, uses the search page's. */
export const QXSearchBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    if (scope.findSafe(QXSearchController) === undefined) {
      scope.lazyPut(QXSearchController, () => new QXSearchController());
    }
  },
};
