/*
 * Builds the hint from a price bound, preceded by a minimum distance in points when the range has
 * one.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { toDouble } from '../../../../utils_v2/extensions/string_extension';
import type { TpSlRangeResult } from '../../../shared/order_helper/tp_sl_range_helper';

/** The one-line allowed range under a take-profit, stop-loss or trigger input. */
export function marketRangeHintText(
  range: TpSlRangeResult,
  unitLabel: string,
  priceLabel?: string | null,
): string {
  const label = priceLabel ?? getString('market_market_price');
  const pricePart = range.isBelow ? `0 < ${label} ≤ ${range.boundPrice}` : `${label} ≥ ${range.boundPrice}`;
  if (range.minPoints === null) return pricePart;
  // A minimum of 0 reads "> 0", because "≥ 0" would also admit a distance of 0.
  const pointsPart = toDouble(range.minPoints) > 0 ? `≥ ${range.minPoints}` : '> 0';
  return `${unitLabel} ${pointsPart} (${pricePart})`;
}
