import { OrderSymbolModel } from '../../../app/src/models_v2/order_symbol_model';
import { TradeAccountItemModel } from '../../../app/src/models_v2/quelvo/account/trade_account_item_model';

/** On sale, with spread settings that show the feed's prices as they are. */
const flat = {
  soldOut: false,
  spread: 0,
  spread_balance: 0,
  spread_diff: 0,
  spread_diff_balance: 0,
  use_default_spread: 0,
};

/** Five open positions of one USD account, priced by the sandbox's live quotes. */
export function probePositions(): OrderSymbolModel[] {
  return [
    // MetaTrader 4 forex: profit currency from the symbol name, USDUSD at 1.
    {
      ...flat,
      platform: 'MT4',
      symbol: 'EURUSD',
      order: 70001,
      cmd: 0,
      profit_mode: '0',
      volume: 50,
      digits: 5,
      open_price: 1.084,
      contract_size: 100000,
      currency: 'USD',
      commission: -2.5,
      storage: -0.3,
    },
    // MetaTrader 5 sell in yen, converted through JPYUSD.
    {
      ...flat,
      platform: 'MT5',
      symbol: 'USDJPY',
      id: 70002,
      type: 1,
      calc_mode: 0,
      volume: 0.2,
      digits: 3,
      open_price: 150.1,
      contract_size: 100000,
      currency_profit: 'JPY',
      storage: -1.2,
    },
    {
      ...flat,
      platform: 'MT5',
      symbol: 'XAUUSD',
      id: 70003,
      type: 0,
      calc_mode: 2,
      volume: 0.1,
      digits: 2,
      open_price: 2345,
      contract_size: 100,
      currency_profit: 'USD',
    },
    // MetaTrader 5 futures in Hong Kong dollars, converted through HKDUSD.
    {
      ...flat,
      platform: 'MT5',
      symbol: 'HK50',
      id: 70004,
      type: 0,
      calc_mode: 1,
      volume: 1,
      digits: 0,
      open_price: 17480,
      tick_value: 1,
      tick_size: 1,
      currency_profit: 'HKD',
    },
    // Taken off sale: keeps its stored profit and stays out of the summary.
    {
      ...flat,
      platform: 'MT5',
      symbol: 'BTCUST',
      id: 70005,
      type: 0,
      calc_mode: 0,
      volume: 0.01,
      digits: 2,
      open_price: 64000,
      contract_size: 1,
      currency_profit: 'USD',
      profit: -12.5,
      soldOut: true,
    },
  ].map((row) => OrderSymbolModel.fromJson(row));
}

export function probeAccount(): TradeAccountItemModel {
  return TradeAccountItemModel.fromJson({
    login: 800123,
    currency: 'USD',
    server_type: 'MT5',
    balance: 10000.5,
    credit: 0,
    margin: 420,
    margin_mode: 2,
    margin_free_mode: 1,
  });
}
