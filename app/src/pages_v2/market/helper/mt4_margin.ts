import { SymbolExtension } from '../../../models_v2/symbol_extension';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import { divide, multiply } from '../../../utils_v2/extensions/string_extension';

const text = (value: number | null | undefined, absent: string) =>
  value === null || value === undefined ? absent : String(value);

/**
 * The margin an MT4 order ties up, as an exact decimal text in the account's currency; "0" for a
 * margin mode it cannot tell. `rate` turns US dollars into the symbol's profit currency.
 */
export function computeMt4EstimatedMargin(
  accountCurrency: string | null,
  rate: string,
  leverage: number | null,
  symbol: SymbolModel,
  price: string,
  volume: string,
): string {
  const factor = String((symbol.margin_percentage ?? 100) / 100);
  const lever = text(leverage, '1');
  const amount = SymbolExtension.computeTradeAmount(symbol, price, volume);
  const usdBased = (symbol.symbol ?? '').startsWith('USD');
  const initial = text(symbol.margin_initial, '0');
  let margin: string;
  switch (symbol.margin_mode) {
    case '0':
      margin = usdBased
        ? multiply(divide(multiply(volume, text(symbol.contract_size, '0')), lever), factor)
        : divide(multiply(divide(amount, lever), factor), rate);
      break;
    case '1':
      margin = divide(multiply(amount, factor), rate);
      break;
    case '2':
      margin = multiply(multiply(initial, volume), factor);
      if (!usdBased) margin = divide(margin, rate);
      break;
    case '4':
      margin = divide(multiply(divide(amount, lever), factor), rate);
      break;
    default:
      return '0';
  }
  // Cent accounts count in hundredths of a dollar.
  return accountCurrency === 'USC' ? multiply(margin, '100') : margin;
}

/**
 * The currency the margin estimate's rate is asked for, from US dollars: the symbol's profit currency
 * cut to three letters (a margin-mode-2 symbol's first three letters).
 */
export function mt4RateCurrency(symbol: SymbolModel): string {
  const profit = SymbolExtension.getProfitCurrency(symbol);
  return profit.length >= 3 ? profit.slice(0, 3) : profit;
}
