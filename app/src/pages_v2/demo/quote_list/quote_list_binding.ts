/*
 * Offers the list controller in the route's scope, created on first request with the seams of
 * quoteDemoSeams.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QuoteListController } from './quote_list_controller';

export const QuoteListBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QuoteListController, () => new QuoteListController());
  },
};
