/*
 * Draws one row of the quote list as a single button that calls onTap. The row gets functions
 * instead of values and calls them while it renders, so its own observer, not the list's, tracks
 * the symbol's record. Both results are combined into one flag, which picks the status text, its
 * color, the data-live attribute and either the three price lines or the no-data form.
 */
import { observer } from 'mobx-react-lite';
import { QXKColors } from '../../../../components_v2/theme/qx_k_colors';
import { textCss } from '../../../../ui3/widgets/text/styled_text';
import { TextV3Type, textV3Style } from '../../../../ui3/widgets/text/text_v3_type';
import type { DemoQuoteData } from '../../demo_quote_data';
import { demoCard } from '../../components/demo_chrome';

export interface QuoteListItemProps {
  symbol: string;
  /** Read inside the item, so only this row redraws when its record changes. */
  data: () => DemoQuoteData | null;
  /**
   * A function for the same reason as data. The row needs it beside the null test, because a
   * record with prices of 0 is not null.
   */
  hasData: () => boolean;
  onTap: () => void;
}

/** One symbol of the list: its live prices, or the no-data form until both sides have a price. */
export const QuoteListItem = observer(function QuoteListItem({
  symbol,
  data,
  hasData,
  onTap,
}: QuoteListItemProps) {
  const quote = data();
  // The null test also narrows quote for the price lines below, which read its strings only when
  // live is true.
  const live = hasData() && quote !== null;
  // A plain helper called during render, not a component, so it adds no observer or state of its
  // own.
  const line = (label: string, value: string, color: string, testId: string) => (
    <span data-testid={testId} style={{ color, fontVariantNumeric: 'tabular-nums' }}>
      {label}
      {value}
    </span>
  );
  return (
    <button
      type="button"
      data-testid={`quote-row-${symbol}`}
      data-live={live ? 'true' : 'false'}
      onClick={onTap}
      style={{
        ...demoCard,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        textAlign: 'left',
        marginBottom: 8,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <strong style={{ ...textCss(textV3Style(TextV3Type.listTitle)), color: QXKColors.fontMainColor.css }}>
          {symbol}
        </strong>
        <span
          style={{ fontSize: 12, color: (live ? QXKColors.mainGreenColor : QXKColors.fontTipsColor).css }}
        >
          {live ? '实时数据' : '暂无数据'}
        </span>
      </span>
      <span
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2, fontSize: 13 }}
      >
        {live ? (
          <>
            {line('买: ', quote.bidString, QXKColors.mainGreenColor.css, 'quote-bid')}
            {line('卖: ', quote.askString, QXKColors.mainRedColor.css, 'quote-ask')}
            {line('点差: ', quote.spreadString, QXKColors.mainOrangeColor.css, 'quote-spread')}
          </>
        ) : (
          <>
            <span style={{ color: QXKColors.fontTipsColor.css }}>暂无数据</span>
            <span style={{ color: QXKColors.fontTipsColor.css, fontSize: 12 }}>点击刷新</span>
          </>
        )}
      </span>
      <span aria-hidden style={{ marginLeft: 8, fontSize: 18, color: QXKColors.fontTipsColor.css }}>
        ›
      </span>
    </button>
  );
});
