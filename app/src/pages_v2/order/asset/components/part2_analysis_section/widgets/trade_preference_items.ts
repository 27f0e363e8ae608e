import type { CryptoManager } from '../../../../../../manager_v2/digital_currency/crypto_manager';
import { DisplayTable } from '../../../../../../components_v2/display/display_table';
import type { QXTradePreferenceItem } from '../../../../../../models_v2/trade/qx_analysis_chart_models';
import { toRawString } from '../../../../../../utils_v2/extensions/number_extension';
import {
  add,
  divide,
  multiply,
  toDouble,
} from '../../../../../../utils_v2/extensions/string_extension';
import { assetSeams } from '../../../asset_seams';

/** The ring's colours by position, repeating after the fourth. */
export const PREFERENCE_PALETTE = ['#0000EE', '#FFE501', '#FF8200', '#00F0B5'] as const;
/** The ring when every entry is left out. */
export const PREFERENCE_EMPTY_COLOR = '#EEEEEE';

/** One entry as the chart shows it; changed by copying. */
export interface TradePreferenceItemState {
  readonly name: string;
  readonly value: number;
  /** A CSS colour. */
  readonly color: string;
  readonly isSelected: boolean;
}

export function initializeItems(
  entries: readonly QXTradePreferenceItem[],
  crypto: Pick<CryptoManager, 'filterCrypto'> = assetSeams.crypto(),
): TradePreferenceItemState[] {
  return entries.map((entry, i) => ({
    name: crypto.filterCrypto(entry.name ?? ''),
    value: entry.value ?? 0,
    color: PREFERENCE_PALETTE[i % PREFERENCE_PALETTE.length],
    isSelected: true,
  }));
}

/** Another list when its length, a name or a value differs; then every entry is selected again. */
export function entriesChanged(
  a: readonly QXTradePreferenceItem[],
  b: readonly QXTradePreferenceItem[],
): boolean {
  return a.length !== b.length || a.some((e, i) => e.name !== b[i].name || e.value !== b[i].value);
}

export function toggleSelect(
  items: readonly TradePreferenceItemState[],
  i: number,
): TradePreferenceItemState[] {
  return items.map((item, k) => (k === i ? { ...item, isSelected: !item.isSelected } : item));
}

/** The sum of the selected values. */
export function selectedTotal(items: readonly TradePreferenceItemState[]): number {
  const selected = items.filter((item) => item.isSelected);
  return toDouble(selected.reduce((sum, item) => add(sum, toRawString(item.value)), '0'));
}

/**
 * An entry's share in percent of the selected total, rounded to two places on the decimal texts;
 * a left-out entry is measured against the same total, so it can pass 100.
 */
export function shareOf(value: number, total: number): number {
  if (total === 0) return 0;
  return toDouble(DisplayTable.summaryFigure.text(divide(multiply(toRawString(value), '100'), toRawString(total))));
}
