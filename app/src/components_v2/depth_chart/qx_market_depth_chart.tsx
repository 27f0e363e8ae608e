import { memo } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';
import { DepthDataHelper, type DepthLevelRow } from './depth_data_helper';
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

/** The order book of one symbol: up to ten levels, bid on the left and ask on the right. */
/** The title and the column names: they follow the language, not the ticks. */
const DepthHeadings = memo(function DepthHeadings() {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const heading = (key: string, align: 'start' | 'end') => (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <TextV3
        text={getString(key)}
        type={TextV3Type.captionRegular}
        color={tokens.textBlack3}
        textAlign={align}
      />
    </div>
  );
  return (
    <>
      <TextV3
        text={getString('market_detail_marketDepth')}
        type={TextV3Type.bodyBold}
        color={tokens.textBlack1}
      />
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', gap: 8 }}>
        {heading('market_detail_selling', 'start')}
        {heading('market_detail_sellTradeAmount', 'end')}
        {heading('market_detail_buyingTradeAmount', 'start')}
        {heading('market_detail_buying', 'end')}
      </div>
    </>
  );
});

export function QXMarketDepthChart({ rows, priceDigits, levels, pending = false }: QXMarketDepthChartProps) {
  const items = pending ? [] : DepthDataHelper.convertToDisplayItems(priceDigits, rows.slice(0, levels));
  if (items.length === 0 && !pending) return null;
  const deepest = DepthDataHelper._findDeepestRowIndex(items);
  return (
    <section
      data-testid="market-depth"
      data-pending={pending ? 'true' : undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '17px 12px' }}
    >
      <DepthHeadings />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {pending
          ? Array.from({ length: levels }, (_, i) => <DepthRowBlank key={i} />)
          : items.map((item, i) => <DepthRowWidget key={item.rank} item={item} isDeepest={i === deepest} />)}
      </div>
    </section>
  );
}
