import { num, record, type RecordOf } from '../record/record_schema';

/** The live account summary above the positions list; margin level in percent. */
export const OrderBalanceProfitModel = record('OrderBalanceProfitModel', {
  equity: num('equity'),
  totalProfit: num('totalProfit'),
  balance: num('balance'),
  freeMargin: num('freeMargin'),
  marginLevel: num('marginLevel'),
});
export type OrderBalanceProfitModel = RecordOf<typeof OrderBalanceProfitModel>;
