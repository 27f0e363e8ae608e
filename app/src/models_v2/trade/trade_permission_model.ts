import { bool, record, type RecordOf } from '../record/record_schema';

/** Answer of the trade pre-check: trading is allowed when both flags are true. */
export const TradePermissionModel = record('TradePermissionModel', {
  inTradingTime: bool('inTradingTime'),
  hasTradePermission: bool('hasTradePermission'),
});
export type TradePermissionModel = RecordOf<typeof TradePermissionModel>;

/** Text form for logs. */
export function describeTradePermission(m: TradePermissionModel): string {
  return `TradePermissionModel(inTradingTime: ${m.inTradingTime}, hasTradePermission: ${m.hasTradePermission})`;
}
