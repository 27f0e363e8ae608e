import type { QXMarketDepthModel } from '../../manager_v2/sockets/model/qx_market_depth_model';
import { fixedText } from '../../manager_v2/sockets/model/qx_quote_extension';
import { DepthDisplayItem } from './depth_display_item';

/** The most levels the chart shows. */
export const DEPTH_LEVELS = 10;

function largest(values: number[]): number {
  return values.reduce((max, v) => (v > max ? v : max), -Infinity);
}

const ratioOf = (volume: number, max: number) => (max > 0 ? volume / max : 0);

export const DepthDataHelper = {
  /** The first ten rows, with bar ratios against the largest volumes of those rows only. */
  convertToDisplayItems(priceDigits: number, rows: readonly QXMarketDepthModel[]): DepthDisplayItem[] {
    if (rows.length === 0) return [];
    const kept = rows.slice(0, DEPTH_LEVELS);
    const bidMax = largest(kept.map((r) => r.bidVolume));
    const askMax = largest(kept.map((r) => r.askVolume));
    // Feed numbers are printed from their decimal text, halves away from zero (12.5 shows 13).
    return kept.map(
      (row, i) =>
        new DepthDisplayItem(
          i + 1,
          ratioOf(row.bidVolume, bidMax),
          ratioOf(row.askVolume, askMax),
          fixedText(row.bidPrice, priceDigits),
          fixedText(row.bidVolume, 0),
          fixedText(row.askPrice, priceDigits),
          fixedText(row.askVolume, 0),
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
