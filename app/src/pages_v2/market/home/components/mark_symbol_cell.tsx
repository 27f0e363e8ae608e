import { observer } from 'mobx-react-lite';
import { quoteRowLabel } from '../../../../common_v2/language/quote_row_label';
import type { IObservableValue } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import type { SymbolModel } from '../../../../models_v2/symbol_model';
import type { SymbolQuoteModel, SymbolQuoteTrend } from '../../../../models_v2/symbol_quote_model';
import { changePercentOf, changeText, quoteDisplayOf } from '../../../../models_v2/symbol_quote_rules';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { symbolDisplayName } from '../../models/market_category';
import { changeColor, trendLook } from '../../models/symbol_quote_look';

export interface CellRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

const allRound: CellRadius = { topLeft: 12, topRight: 12, bottomLeft: 12, bottomRight: 12 };

function PriceBox({ text, trend, testId }: { text: string; trend: SymbolQuoteTrend; testId: string }) {
  const colors = useAppColors();
  const look = trendLook(trend, colors);
  return (
    <div
      data-testid={testId}
      data-trend={trend}
      style={{
        width: 88,
        height: 36,
        borderRadius: 8,
        background: look.background.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'background-color 200ms ease-out',
      }}
    >
      <TextV3 text={text} type={TextV3Type.num14SemiBold} color={look.text} maxLines={1} />
    </div>
  );
}

export interface MarkSymbolCellProps {
  symbol: SymbolModel;
  /** The row's own holder: a live quote redraws this row only. */
  quote: IObservableValue<SymbolQuoteModel>;
  onTap: () => void;
  radius?: CellRadius;
  divider?: boolean;
}

/** One row of a symbol list: name and code, displayed bid with the spread, displayed ask with the change. */
export const MarkSymbolCell = observer(function MarkSymbolCell({
  symbol,
  quote,
  onTap,
  radius = allRound,
  divider = false,
}: MarkSymbolCellProps) {
  const colors = useAppColors();
  const model = quote.get();
  const display = quoteDisplayOf(symbol, model);
  const change = changePercentOf(model, display.bid);
  const code = symbol.symbol ?? '';
  return (
    <div
      data-testid={`symbol-row-${code}`}
      data-bid={display.bidText}
      style={{
        background: colors.white.css,
        borderRadius: `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`,
        overflow: 'hidden',
      }}
    >
      <TapArea
        onTap={onTap}
        label={quoteRowLabel({
          code,
          name: symbolDisplayName(symbol),
          bid: display.bidText,
          ask: display.askText,
          change: changeText(change),
        })}
        style={{ display: 'flex', alignItems: 'center', padding: '16px 12px', gap: 8 }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextV3
            text={symbolDisplayName(symbol)}
            type={TextV3Type.bodyBold}
            color={colors.textBlack1}
            maxLines={1}
          />
          <TextV3 text={code} type={TextV3Type.num12Medium} color={colors.textBlack3} maxLines={1} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <PriceBox text={display.bidText} trend={model.bidTrend} testId={`bid-${code}`} />
          <TextV3
            text={`${getString('market_market_spread')}: ${display.spreadText}`}
            type={TextV3Type.num10Medium}
            color={colors.textBlack3}
            maxLines={1}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <PriceBox text={display.askText} trend={model.askTrend} testId={`ask-${code}`} />
          <span data-testid={`change-${code}`}>
            <TextV3
              text={changeText(change)}
              type={TextV3Type.num12SemiBold}
              color={changeColor(change, colors)}
              maxLines={1}
            />
          </span>
        </div>
      </TapArea>
      {divider && <div style={{ height: 0.5, margin: '0 12px', background: colors.divider.css }} />}
    </div>
  );
});
