import { customerBookOf } from '../state/customers';
import { tradeBookOf } from '../state/trade_book';
import type { World } from '../state/world';
import { pushOrderAction } from './order_feed';

/** Settles every book at the feed's prices and tells each owner's order feed what moved. */
export function settleBooks(world: World): number {
  const ctx = { world };
  const events = tradeBookOf(ctx).settle();
  const customers = customerBookOf(ctx);
  for (const event of events) {
    for (const customer of customers.customers.values()) {
      if (customers.ownAccount(customer, event.login)) pushOrderAction(ctx, customer.uuid, event.action);
    }
  }
  return events.length;
}
