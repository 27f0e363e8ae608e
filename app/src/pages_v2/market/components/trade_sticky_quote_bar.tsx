/*
 * Lays out one row with the symbol's name on the left and its bid, ask and spread on the right.
 * The prices arrive as ready-made text, so no formatting or quote lookup happens here, and the
 * only thing read from outside the props is the colour tokens.
 */
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { OrderQuoteColumn } from './order_symbol_header';

export interface TradeStickyQuoteBarProps {
  name: string;
  bidText: string;
  askText: string;
  spreadText: string;
  /**
   * Also the prefix for the ids inside the bar: the default gives "sticky-quote-bar-name" for the
   * name.
   */
  testId?: string;
}

/** The compact quote bar that slides in once the symbol card has scrolled away. */
export function TradeStickyQuoteBar({
  name,
  bidText,
  askText,
  spreadText,
  testId = 'sticky-quote-bar',
}: TradeStickyQuoteBarProps) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 16px',
        background: tokens.white.css,
        borderBottom: `1px solid ${tokens.divider.css}`,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <TextV3
          text={name}
          type={TextV3Type.sectionTitle}
          color={tokens.textBlack1}
          maxLines={1}
          testId={`${testId}-name`}
        />
      </div>
      <OrderQuoteColumn bid={bidText} ask={askText} spread={spreadText} testIdPrefix={testId} />
    </div>
  );
}
