import { memo, useId } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';
import { DepthDataHelper, type DepthLevelRow } from './depth_data_helper';
import type { DepthDisplayItem } from './depth_display_item';
import { DepthRowBlank, DepthRowWidget } from './depth_row_widget';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

export interface QXMarketDepthChartProps {
  rows: readonly DepthLevelRow[];
  /** Decimals of the printed prices. */
  priceDigits: number;
  /** The most rows shown; 10 at every use. */
  levels: number;
  /** No book heard yet: the frame with blank levels, as tall as a full book, so nothing below moves when it comes. */
  pending?: boolean;
}

/** The title: it follows the language, not the ticks. */
const DepthTitle = memo(function DepthTitle({ id }: { id: string }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div id={id}>
      <TextV3
        text={getString('market_detail_marketDepth')}
        type={TextV3Type.bodyBold}
        color={tokens.textBlack1}
      />
    </div>
  );
});

/** The column names, the table's header row: they follow the language, not the ticks. */
const DepthHeadings = memo(function DepthHeadings() {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const heading = (key: string, align: 'start' | 'end') => (
    <div role="columnheader" style={{ flex: '1 1 0', minWidth: 0 }}>
      <TextV3
        text={getString(key)}
        type={TextV3Type.captionRegular}
        color={tokens.textBlack3}
        textAlign={align}
      />
    </div>
  );
  return (
    <div role="row" style={{ display: 'flex', gap: 8 }}>
      {heading('market_detail_selling', 'start')}
      {heading('market_detail_sellTradeAmount', 'end')}
      {heading('market_detail_buyingTradeAmount', 'start')}
      {heading('market_detail_buying', 'end')}
    </div>
  );
});

/** What the table shows: the display items worked out once per book, or the pending frame. */
export interface DepthFace {
  readonly items: readonly DepthDisplayItem[];
  readonly deepest: number;
  readonly pending: boolean;
  readonly levels: number;
}

/** The texts and bars of a book; null when there is nothing to show. */
export function depthFaceOf(
  rows: readonly DepthLevelRow[],
  priceDigits: number,
  levels: number,
  pending = false,
): DepthFace | null {
  const items = pending ? [] : DepthDataHelper.convertToDisplayItems(priceDigits, rows.slice(0, levels));
  if (items.length === 0 && !pending) return null;
  return { items, deepest: DepthDataHelper._findDeepestRowIndex(items), pending, levels };
}

/** Two faces draw the same: a tick that moves nothing on the table draws nothing. */
export function sameDepthFace(a: DepthFace | null, b: DepthFace | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  if (a.pending !== b.pending || a.deepest !== b.deepest || a.levels !== b.levels) return false;
  if (a.items.length !== b.items.length) return false;
  return a.items.every((item, i) => sameItem(item, b.items[i]));
}

const sameItem = (a: DepthDisplayItem, b: DepthDisplayItem) =>
  a.rank === b.rank &&
  a.bidRatio === b.bidRatio &&
  a.askRatio === b.askRatio &&
  a.bidPrice === b.bidPrice &&
  a.bidVolume === b.bidVolume &&
  a.askPrice === b.askPrice &&
  a.askVolume === b.askVolume;

/** The order book of one symbol: up to ten levels, bid on the left and ask on the right. */
export function QXMarketDepthChart({ rows, priceDigits, levels, pending = false }: QXMarketDepthChartProps) {
  const face = depthFaceOf(rows, priceDigits, levels, pending);
  return face && <QXMarketDepthTable face={face} />;
}

// A row whose item did not change is not drawn again.
const DepthRow = memo(DepthRowWidget, (a, b) => a.isDeepest === b.isDeepest && sameItem(a.item, b.item));

/** The table of a worked-out face. */
export function QXMarketDepthTable({ face }: { face: DepthFace }) {
  const { items, deepest, pending, levels } = face;
  const titleId = useId();
  return (
    <section
      data-testid="market-depth"
      data-pending={pending ? 'true' : undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '17px 12px' }}
    >
      <DepthTitle id={titleId} />
      {/* Read as a table: the column names, then a row per level with its four figures. */}
      <div role="table" aria-labelledby={titleId} style={{ marginTop: 12 }}>
        <DepthHeadings />
        {/* The blank levels of a book not heard yet are only its frame. */}
        <div
          role="rowgroup"
          aria-hidden={pending || undefined}
          style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 8 }}
        >
          {pending
            ? Array.from({ length: levels }, (_, i) => <DepthRowBlank key={i} />)
            : items.map((item, i) => <DepthRow key={item.rank} item={item} isDeepest={i === deepest} />)}
        </div>
      </div>
    </section>
  );
}
