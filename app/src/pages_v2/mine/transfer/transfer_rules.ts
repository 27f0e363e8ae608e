import { DisplayTable } from '../../../components_v2/display/display_table';
import { getString } from '../../../common_v2/language/get_string';
import { toDouble } from '../../../utils_v2/extensions/string_extension';
import { fixedOfDouble } from '../../../utils_v2/symbol_quote/symbol_quote_util';

/** A wallet's amount text as a number; 0 when missing or not a number. */
export function amountOf(text: string | null | undefined): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** A number's plain decimal text, never in exponent form. */
export function numText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const plain = String(value);
  return plain.includes('e') ? fixedOfDouble(value, 8) : plain;
}

/**
 * The amount rules of both tabs, the first that holds: not above 0, above what may leave (shown at
 * `digits` decimals), not worth more than 1 USD. The empty text when the amount is valid.
 */
export function amountRuleError(
  amount: string,
  {
    available,
    currency,
    digits,
    aboveUsdMinimum,
  }: {
    available: number;
    currency: string;
    digits: number;
    aboveUsdMinimum: boolean;
  },
): string {
  const value = toDouble(amount);
  if (value <= 0) return getString('error_fund_inputError');
  if (value > available)
    return `${getString('error_fund_amountHighAvailable')} ${DisplayTable.walletMoney.text(numText(available), digits)} ${currency}`;
  if (!aboveUsdMinimum) return getString('amount_min_limit_tr');
  return '';
}
