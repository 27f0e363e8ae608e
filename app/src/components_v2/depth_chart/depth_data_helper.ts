import { ExactDecimal, fixedText } from '../../utils_v2/extensions/exact_decimal';
import { DepthDisplayItem } from './depth_display_item';

/** One level of the quote feed's depth (its `QXMarketDepthModel` rows); its own ratios are not used. */
export interface DepthLevelRow {
  readonly bidPrice: number;
  readonly bidVolume: number;
  readonly askPrice: number;
  readonly askVolume: number;
}

/** A feed number printed from its decimal text, halves away from zero (12.5 shows 13). */
const printed = (value: number, places: number) => fixedText(new ExactDecimal(String(value)), places);

/** The most levels the chart shows. */
export const DEPTH_LEVELS = 10;

function largest(values: number[]): number {
  return values.reduce((max, v) => (v > max ? v : max), -Infinity);
}

const ratioOf = (volume: number, max: number) => (max > 0 ? volume / max : 0);

export const DepthDataHelper = {
  /** The first ten rows, with bar ratios against the largest volumes of those rows only. */
  convertToDisplayItems(priceDigits: number, rows: readonly DepthLevelRow[]): DepthDisplayItem[] {
    if (rows.length === 0) return [];
    const kept = rows.slice(0, DEPTH_LEVELS);
    const bidMax = largest(kept.map((r) => r.bidVolume));
    const askMax = largest(kept.map((r) => r.askVolume));
    return kept.map(
      (row, i) =>
        new DepthDisplayItem(
          i + 1,
          ratioOf(row.bidVolume, bidMax),
          ratioOf(row.askVolume, askMax),
          printed(row.bidPrice, priceDigits),
          printed(row.bidVolume, 0),
          printed(row.askPrice, priceDigits),
          printed(row.askVolume, 0),
        ),
    );
  },

  /** The first row holding the largest volume of either side; row 0 when every ratio is 0. */
  _findDeepestRowIndex(items: readonly DepthDisplayItem[]): number {
    let best = 0;
    let index = 0;
    items.forEach((item, i) => {
      const depth = Math.max(item.bidRatio, item.askRatio);
      if (depth > best) {
        best = depth;
        index = i;
      }
    });
    return index;
  },
};
