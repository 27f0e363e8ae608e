import { runInAction } from 'mobx';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import { MarketTradeType } from './place_order_rules';
import { QXMarketPlaceOrderController } from './qx_market_place_order_controller';

/**
 * A market ticket for 0.1 lot on a 5-digit MT5 symbol with a stop level of 10 points, at bid 1.10000
 * and ask 1.10020; `fields` are set over it.
 */
export function eurusdTicket(
  fields: Partial<QXMarketPlaceOrderController> = {},
): QXMarketPlaceOrderController {
  const c = new QXMarketPlaceOrderController();
  Object.defineProperty(c, 'params', { value: { symbol: 'EURUSD' } });
  runInAction(() => {
    c.symbolModel = SymbolModel.fromJson({
      symbol: 'EURUSD',
      platform: 'MT5',
      digits: 5,
      stops_level: 10,
      volume_step: 0.01,
      volume_min: 0.01,
      volume_max: 100,
      contract_size: 100000,
      calc_mode: 0,
    });
    c.quote = SymbolQuoteModel.create({ symbol: 'EURUSD', bid: 1.1, ask: 1.1002 });
    c.accountModel = TradeAccountItemModel.fromJson({ login: 1, is_live_server: '1' });
    c.tradeType = MarketTradeType.market;
    c.volumeText = '0.1';
    Object.assign(c, fields);
  });
  // A price given here is one whose field has been left.
  c.commitPendingPrice();
  return c;
}
