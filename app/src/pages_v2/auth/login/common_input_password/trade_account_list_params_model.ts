/*
 * Carries the demo and live accounts to the account choice as one route argument, with a JSON form
 * and a type guard.
 */
import { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';

/** The two account lists the account choice is opened with. */
export class TradeAccountListParamsModel {
  constructor(
    readonly demoTradeAccounts: readonly TradeAccountItemModel[] | null,
    readonly liveTradeAccounts: readonly TradeAccountItemModel[] | null,
  ) {}

  /**
   * A null list stays null, while an empty one becomes an empty array.
   */
  toJson(): Record<string, unknown> {
    return {
      demoTradeAccounts: this.demoTradeAccounts?.map((a) => TradeAccountItemModel.toJson(a)) ?? null,
      liveTradeAccounts: this.liveTradeAccounts?.map((a) => TradeAccountItemModel.toJson(a)) ?? null,
    };
  }
}

/**
 * Tests the class itself, so a plain object of the same shape is refused.
 */
export const isTradeAccountListParams = (v: unknown): v is TradeAccountListParamsModel =>
  v instanceof TradeAccountListParamsModel;
