/*
 * Draws a market depth table from rows handed in by the caller, with bid figures on the left and
 * ask figures on the right. The rows are cut to the level count first, and the row to emphasise is
 * then picked from what is left. Each row paints its two bars as one background gradient, so the
 * bars need no elements of their own. The component keeps no state and does not sort, so the order
 * of the rows is the caller's.
 */
import type { CSSProperties } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXKColors } from '../../../components_v2/theme/qx_k_colors';
import type { Color } from '../../../ui3/tokens/color';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import type { QXMarketDepthModel } from '../../../manager_v2/sockets/model/qx_market_depth_model';
import { fixedText } from '../../../manager_v2/sockets/model/qx_quote_extension';

export interface QXMarketDepthChartProps {
  rows: readonly QXMarketDepthModel[];
  /** Decimals of the printed prices. */
  priceDigits: number;
  /** The most rows shown. */
  levelCount: number;
}

/**
 * The headings and every row use this same grid, which keeps the four columns lined up.
 */
const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr 1fr',
  alignItems: 'center',
  columnGap: 4,
};

/** The index of the shown row holding the largest size of either side; -1 when none is above 0. */
function largestRow(rows: readonly QXMarketDepthModel[]): number {
  let best = -1;
  let size = 0;
  rows.forEach((row, i) => {
    const larger = Math.max(row.bidVolume, row.askVolume);
    // The strict comparison lets the first of equal sizes win and leaves -1 when all are 0. With
    // larger sizes of 9, 9 and 12 the result is 2; with 9 and 9 it is 0.
    if (larger > size) {
      size = larger;
      best = i;
    }
  });
  return best;
}

/** The bid bar grows left from the middle, the ask bar right. */
function bars(bidRatio: number, askRatio: number, bid: Color, ask: Color): string {
  // The ratios are shares from 0 to 1, each covering half the width. A bid ratio of 0.4 starts its
  // bar at 30%, and an ask ratio of 0.6 ends its bar at 80%.
  const b = 50 - bidRatio * 50;
  const a = 50 + askRatio * 50;
  const bidTint = bid.withOpacity(0.12).css;
  const askTint = ask.withOpacity(0.12).css;
  // Two colours at the same stop make a hard edge instead of a fade.
  return (
    `linear-gradient(to right, transparent ${b}%, ${bidTint} ${b}%, ${bidTint} 50%, ` +
    `${askTint} 50%, ${askTint} ${a}%, transparent ${a}%)`
  );
}

/** Bid and ask levels side by side, with bars of each level's share of its side's largest size. */
export function QXMarketDepthChart({ rows, priceDigits, levelCount }: QXMarketDepthChartProps) {
  if (rows.length === 0) return null;
  const shown = rows.slice(0, levelCount);
  // Searched in the cut list, so the index matches the map below and a hidden level cannot take
  // the mark.
  const marked = largestRow(shown);
  const green = QXKColors.mainGreenColor;
  const red = QXKColors.mainRedColor;
  const muted = QXKColors.fontTipsColor;
  const heading = (key: string, align: 'start' | 'end') => (
    <TextV3 text={getString(key)} type={TextV3Type.captionRegular} color={muted} textAlign={align} />
  );
  // The selling headings stand over the bid columns and the buying ones over the ask columns,
  // since a seller trades at the bid.
  return (
    <section data-testid="market-depth" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <TextV3
        text={getString('market_detail_marketDepth')}
        type={TextV3Type.bodyBold}
        color={QXKColors.fontMainColor}
      />
      <div style={grid}>
        {heading('market_detail_selling', 'start')}
        {heading('market_detail_sellTradeAmount', 'end')}
        {heading('market_detail_buyingTradeAmount', 'start')}
        {heading('market_detail_buying', 'end')}
      </div>
      {shown.map((row, i) => {
        const type = i === marked ? TextV3Type.num12Bold : TextV3Type.num12Medium;
        return (
          <div
            key={i}
            data-testid="market-depth-row"
            data-largest={i === marked ? 'true' : undefined}
            style={{ ...grid, minHeight: 22, background: bars(row.bidRatio, row.askRatio, green, red) }}
          >
            <TextV3 text={fixedText(row.bidPrice, priceDigits)} type={type} color={green} textAlign="start" />
            <TextV3
              text={fixedText(row.bidVolume, 0)}
              type={type}
              color={QXKColors.fontMainColor}
              textAlign="end"
            />
            <TextV3
              text={fixedText(row.askVolume, 0)}
              type={type}
              color={QXKColors.fontMainColor}
              textAlign="start"
            />
            <TextV3 text={fixedText(row.askPrice, priceDigits)} type={type} color={red} textAlign="end" />
          </div>
        );
      })}
    </section>
  );
}
