import { BusinessExtension } from '../../../components_v2/extensions/business_extension';
import { DisplayTable } from '../../../components_v2/display/display_table';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { accountMarginLevel } from '../../../utils_v2/extensions/margin_level';
import { subtract, toDouble } from '../../../utils_v2/extensions/string_extension';
import { numberText } from '../../../utils_v2/symbol_quote/symbol_quote_util';

const figure = (value: number | null | undefined): string => numberText(value ?? 0);

/** The money figures of the detail page, as exact decimal texts. */
export interface AccountFigures {
  equity: string;
  balance: string;
  /** Equity − balance − credit, by decimal subtraction. */
  floatingProfit: string;
  freeMarginText: string;
  /** The account's margin level (its own field, else equity × 100 ÷ margin); "" before the account is known. */
  marginLevel: string;
}

/** Free margin: 8 decimals for a digital currency, else 2, rounded and grouped. */
export function formatFreeMargin(
  value: number | null | undefined,
  currency: string | null | undefined,
): string {
  const point = BusinessExtension.isDigitalCurrency(currency ?? '') ? 8 : 2;
  return DisplayTable.roundedMoney.text(figure(value), point);
}

export function accountFigures(record: TradeAccountItemModel | null): AccountFigures {
  const equity = figure(record?.equity);
  const balance = figure(record?.balance);
  return {
    equity,
    balance,
    floatingProfit: subtract(subtract(equity, balance), figure(record?.credit)),
    freeMarginText: formatFreeMargin(record?.freemargin, record?.currency),
    marginLevel: record ? accountMarginLevel(record) : '',
  };
}

/** Profit: two decimals cut, grouped, "+" before a gain. */
export function profitText(profit: string): string {
  const text = DisplayTable.resultMoney.text(profit);
  return toDouble(profit) > 0 ? `+${text}` : text;
}

export type ProfitTone = 'gain' | 'loss' | 'flat';

export const profitTone = (profit: string): ProfitTone =>
  toDouble(profit) > 0 ? 'gain' : toDouble(profit) < 0 ? 'loss' : 'flat';

/** Money of the metric cards: two decimals cut, grouped. */
export const moneyText = (value: string): string => DisplayTable.resultMoney.text(value);

export const marginLevelText = (level: string): string => DisplayTable.percent.text(level);

/** The currency code of the metric cards; USD when the record names none. */
export const currencyCode = (record: TradeAccountItemModel | null): string =>
  (record?.currency ?? '').toUpperCase() || 'USD';
