/*
 * Turns one history record and its account into the finished texts and colours a history row
 * shows. The constructor does the work once, and the getters only read simple values from the
 * record. MT4 and other accounts differ in how volume, side, prices and notional value are
 * derived, so most helpers branch on that flag. Amounts are passed as decimal strings through the
 * arithmetic helpers and become plain numbers mainly for sign checks, which avoids floating-point
 * noise in money.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { QXKColors } from '../../../../components_v2/theme/qx_k_colors';
import { AccountServerType } from '../../../../models_v2/quelvo/account/account_server_type';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { Color } from '../../../../ui3/tokens/color';
import {
  add,
  divide,
  formatterDigital,
  getDigits,
  multiply,
  toDouble,
} from '../../../../utils_v2/extensions/string_extension';
import { numberText } from '../../../../utils_v2/symbol_quote/symbol_quote_util';
import { productDescOf, signedDigital } from '../../../shared/order_helper/order_data_helper';
import { orderHistorySeams } from '../order_history_seams';
import type { HistoryRecordItem } from './history_record_models';

/** The account a history is shown for: MetaTrader 4 or not, and its margin mode and currency. */
export interface HistoryAccount {
  isMT4: boolean;
  marginMode: number | null;
  currency: string | null;
}

/**
 * Without a signed-in user the result is a non-MT4 account with no margin mode or currency.
 */
export function currentHistoryAccount(): HistoryAccount {
  const user = orderHistorySeams.currentUser();
  const account: TradeAccountItemModel | null = user?.currentAccountModel ?? null;
  return {
    isMT4: user?.serverType === AccountServerType.mt4,
    marginMode: account?.marginMode ?? null,
    currency: account?.currency ?? null,
  };
}

const BUY = Color.hex('FF02C394');
const SELL = Color.hex('FFFF3B30');
const NONE = Color.hex('FF1D1D1F');
/**
 * Indexed by the MT4 cmd value, so the order must stay as it is: 0 is buy, 5 is sell stop.
 */
const mt4Directions = [
  'trade_order_buy',
  'trade_order_sell',
  'trade_order_buyLimit',
  'trade_order_sellLimit',
  'trade_order_buyStop',
  'trade_order_sellStop',
];

/**
 * A missing number counts as zero in calculations.
 */
const text = (v: number | null) => (v === null ? '0' : numberText(v));
const moneyOrZero = (v: number | null) =>
  v === null ? '0.00' : DisplayTable.resultMoney.text(numberText(v));
/**
 * Zero means no line was set, so it prints a dash like a missing value; the money helper above
 * prints 0.00 instead.
 */
const lineOrDash = (v: number | null, digits: number | null) =>
  v === null || v === 0 ? '-' : formatterDigital(numberText(v), digits ?? 2);

/**
 * For these calc_mode values the notional uses tick value divided by tick size in place of the
 * contract size.
 */
const tickModes = new Set(['1', '33', '34', '35', '36']);
const contractModes = new Set(['2', '3', '4', '32', '38']);
/**
 * Drops the first three letters of a pair, so EURUSD gives USD; a name of three letters or fewer
 * is kept whole.
 */
const afterThird = (name: string) => (name.length > 3 ? name.slice(3) : name);

/** Every text and colour of one closed trade, computed once. */
export class HistoryOrderViewModel {
  readonly _isMT4: boolean;
  readonly _isSoldOutOrBanTrade: boolean;
  readonly _tradeDirection: string;
  readonly _tradeDirectionColor: Color;
  readonly _profitFormat: string;
  readonly _profitColor: Color;
  readonly _netProfitFormat: string;
  readonly _netProfitColor: Color;
  readonly _volumeDesc: string;
  readonly _closePrice: string;
  readonly _costPrice: string;
  readonly _sl: string;
  readonly _tp: string;
  readonly _storage: string;
  readonly _taxes: string;
  readonly _commission: string;
  readonly _contractSize: string;
  readonly _gmv: string;

  constructor(
    readonly item: HistoryRecordItem,
    readonly account: HistoryAccount = currentHistoryAccount(),
  ) {
    const i = item;
    // This flag and the sold-out flag must be set before the helper calls below, which read them
    // from the instance.
    this._isMT4 = account.isMT4;
    this._isSoldOutOrBanTrade = i.soldOut === true;
    const side = this.side();
    this._tradeDirection = this.directionText();
    const opacity = this._isSoldOutOrBanTrade ? 0.5 : 1;
    // An unknown side keeps the neutral colour at full opacity, even for a sold-out trade.
    this._tradeDirectionColor = side === null ? NONE : (side === 'buy' ? BUY : SELL).withOpacity(opacity);
    this._profitFormat = i.profit === null ? '0.00' : signedDigital(numberText(i.profit));
    // Zero and missing profit take the rising colour; only a real loss takes the falling one.
    this._profitColor = i.profit !== null && i.profit < 0 ? QXKColors.fall : QXKColors.rise;
    // Exact: 0.1 + 0.2 must read 0.30.
    const net = add(text(i.profit), text(i.storage));
    this._netProfitFormat = signedDigital(net);
    // Converted to a number only to test the sign, after the exact sum is done.
    this._netProfitColor = toDouble(net) >= 0 ? QXKColors.rise : QXKColors.fall;
    this._volumeDesc = `${this.volumeText()}${getString('tips_order_volume')}`;
    const price = i.price === null ? null : toDouble(i.price);
    // An account that is not MT4 falls back to the deal price, also when the record was read
    // without that step. MT4 has no such fallback and shows zero.
    const close = i.close_price ?? (this._isMT4 ? null : price);
    const open = i.open_price ?? (this._isMT4 ? null : price);
    this._closePrice = DisplayTable.orderPrice.text(text(close), i.digits ?? 2);
    // Netting and exchange accounts hold an average open price: three more places.
    const averaged = !this._isMT4 && (account.marginMode === 0 || account.marginMode === 1);
    // With 5 digits an averaged price shows 8 decimals.
    this._costPrice = DisplayTable.orderPrice.text(text(open), (i.digits ?? 3) + (averaged ? 3 : 0));
    this._sl = lineOrDash(i.sl, i.digits);
    this._tp = lineOrDash(i.tp, i.digits);
    this._storage = moneyOrZero(i.storage);
    this._taxes = moneyOrZero(i.taxes);
    this._commission = moneyOrZero(i.commission);
    // Units held and not the size of one contract: 0.29 lots of 100 give 29.00.
    this._contractSize = DisplayTable.resultMoney.text(multiply(this.lots(), text(i.contract_size)));
    this._gmv = this.gmv(open);
  }

  /**
   * MT4 sends hundredths of a lot, so 150 becomes 1.5; other accounts send lots directly.
   */
  private lots(): string {
    const volume = text(this.item.volume);
    return this._isMT4 ? divide(volume, '100') : volume;
  }

  private side(): 'buy' | 'sell' | null {
    const i = this.item;
    if (this._isMT4) {
      if (i.cmd === 0 || i.cmd === 2 || i.cmd === 4) return 'buy';
      if (i.cmd === 1 || i.cmd === 3 || i.cmd === 5) return 'sell';
      return null;
    }
    // An action of 0 or 1 decides the side; otherwise the type does, so a missing action with type
    // 1 is a sell.
    const code = i.action === 0 || i.action === 1 ? i.action : i.type;
    return code === 0 ? 'buy' : code === 1 ? 'sell' : null;
  }

  private directionText(): string {
    if (this._isMT4) {
      // A cmd outside the table, such as 6, finds no key and gives an empty text.
      const key = this.item.cmd === null ? undefined : mt4Directions[this.item.cmd];
      return key === undefined ? '' : getString(key);
    }
    const side = this.side();
    return side === null ? '' : getString(side === 'buy' ? 'trade_order_buy' : 'trade_order_sell');
  }

  private volumeDigits(): number {
    const step = this.item.lot_step;
    if (step === null) return 2;
    // The decimals follow the lot step. An MT4 step of 1 becomes 0.01 and gives two, while
    // elsewhere a step sent as 1.0 gives one.
    return this._isMT4 ? getDigits(divide(step, '100')) : getDigits(step);
  }

  private volumeText(): string {
    if (this._isMT4) {
      return formatterDigital(this.lots(), this._isSoldOutOrBanTrade ? 2 : this.volumeDigits());
    }
    return formatterDigital(text(this.item.volume), this.volumeDigits());
  }

  /** Notional value, exact and cut to cents. */
  private gmv(open: number | null): string {
    const i = this.item;
    const price = text(open);
    const size = text(i.contract_size);
    // Stays zero for a mode that no branch below handles, so the text reads 0.00 with the
    // currency.
    let amount = '0';
    let currency: string;
    if (this._isMT4) {
      currency = i.currency ?? '';
      if (i.profit_mode === '0') {
        // For 1.1, one lot and a size of 100000 this is 110000, and EURUSD.m gives the currency
        // USD.
        amount = multiply(multiply(price, this.lots()), size);
        currency = afterThird((i.symbol ?? '').split('.')[0]);
      } else if (i.profit_mode === '1' || i.profit_mode === '2') {
        amount = multiply(multiply(price, this.lots()), size);
      }
    } else {
      const mode = i.calc_mode ?? '';
      const volume = text(i.volume);
      // Uses || and not ?? so that an empty currency text also falls through to the next one.
      currency = i.currency_profit || i.currency || '';
      if (mode === '0') {
        amount = multiply(multiply(price, volume), size);
        const profitCurrency = i.currency_profit ? i.currency_profit.split('.')[0] : '';
        currency = afterThird(profitCurrency || i.currency || '');
      } else if (tickModes.has(mode)) {
        // A missing or zero tick size gives no ratio, which avoids a division by zero and leaves
        // the amount at 0.
        const ratio =
          i.tick_size === null || i.tick_size === 0 ? null : divide(text(i.tick_value), text(i.tick_size));
        amount = ratio === null ? '0' : multiply(multiply(price, volume), ratio);
      } else if (contractModes.has(mode)) {
        amount = multiply(multiply(price, volume), size);
      }
    }
    return `${DisplayTable.resultMoney.text(amount)} ${currency}`;
  }

  get id(): number | null {
    return this.item.id;
  }

  get getOrder(): string {
    return this.item.id === null ? '' : String(this.item.id);
  }

  get getOpenTime(): string {
    return this.item.open_time ?? '';
  }

  get getCloseTime(): string {
    return this.item.close_time ?? '';
  }

  get getProductDesc(): string {
    return productDescOf(this.item);
  }
}
