import { getString } from '../../../common_v2/language/get_string';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { ORDER_GREEN, ORDER_RED } from './tp_sl/market_tp_sl_inputs';

export interface TradeStickyQuoteBarProps {
  name: string;
  bidText: string;
  askText: string;
  spreadText: string;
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
  // Side colours, fixed whatever the theme or the last move.
  const side = (label: string, value: string, color: typeof ORDER_RED, id: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
      <TextV3 text={getString(label)} type={TextV3Type.num10Medium} color={color} />
      <TextV3 text={value} type={TextV3Type.num14Bold} color={color} testId={`${testId}-${id}`} />
    </div>
  );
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
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <div style={{ display: 'flex', gap: 16 }}>
          {side('market_detail_sell', bidText, ORDER_RED, 'bid')}
          {side('market_detail_buy', askText, ORDER_GREEN, 'ask')}
        </div>
        <div style={{ display: 'flex', gap: 2, marginTop: 2 }}>
          <TextV3
            text={getString('market_market_spread')}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
          />
          <TextV3
            text={spreadText}
            type={TextV3Type.captionBold}
            color={tokens.textBlack1}
            testId={`${testId}-spread`}
          />
        </div>
      </div>
    </div>
  );
}
