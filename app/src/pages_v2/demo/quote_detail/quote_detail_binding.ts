/*
 * Reads the symbol from the route's argument and offers the detail controller in that route's
 * scope, created only when it is first asked for.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QuoteDetailController } from './quote_detail_controller';

/** The symbol under "symbol" of a map argument; empty text without one. */
export function symbolArgument(argument: unknown): string {
  // Arrays are objects too, so they need a test of their own; a Map passes and is read with get.
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return '';
  const symbol =
    argument instanceof Map ? argument.get('symbol') : (argument as Record<string, unknown>).symbol;
  return typeof symbol === 'string' ? symbol : '';
}

export const QuoteDetailBinding: Binding = {
  dependencies(scope: DependencyScope): void {
    const symbol = symbolArgument(scope.route?.arguments);
    scope.lazyPut(QuoteDetailController, () => new QuoteDetailController(symbol));
  },
};
