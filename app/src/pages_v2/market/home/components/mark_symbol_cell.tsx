/*
 * Draws one row of a symbol list from a symbol and an observable holder of its quote. Each quote
 * is first reduced to a flat record of display texts, a change figure and two trends, and a
 * computed value compares that record with the one before. Only a record that differs reaches the
 * row, through the frame hook, so quote ticks and React renders are decoupled. The markup then
 * reads the record alone and never the raw quote, which keeps the prices, spread, change and
 * accessibility label of a render on the same tick.
 */
import { compareStructural, computed, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { quoteRowLabel } from '../../../../common_v2/language/quote_row_label';
import { getString } from '../../../../common_v2/language/get_string';
import { useFrameValue } from '../../../../components_v2/live_rows/frame_value';
import type { SymbolModel } from '../../../../models_v2/symbol_model';
import type { SymbolQuoteModel, SymbolQuoteTrend } from '../../../../models_v2/symbol_quote_model';
import { changePercentOf, changeText, quoteDisplayOf } from '../../../../models_v2/symbol_quote_rules';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { symbolDisplayName } from '../../../shared/market_category';
import { changeColor, trendLook } from '../../models/symbol_quote_look';

/**
 * Corner radii in pixels. The CSS shorthand runs clockwise, so the row writes bottomRight before
 * bottomLeft, unlike the field order here: 12, 12, 0, 0 in this order gives "12px 12px 0px 0px", a
 * row rounded at the top only.
 */
export interface CellRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/**
 * One object shared by the rows that pass no radius, so it must not be mutated.
 */
const allRound: CellRadius = { topLeft: 12, topRight: 12, bottomLeft: 12, bottomRight: 12 };

/**
 * The box has a fixed size, so a price gaining or losing a digit does not shift its neighbours. On
 * a trend change the background eases over 200 ms while the text colour switches at once.
 */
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

/** What a row draws of its quote, worked out once per quote. */
interface SymbolRowFace {
  bidText: string;
  askText: string;
  spreadText: string;
  /**
   * Kept as a number because the row uses it twice, for the text and for the colour; null is
   * passed on to both helpers unchanged.
   */
  change: number | null;
  /**
   * Part of the comparison too: a tick that flips only the trend still redraws the row, to
   * recolour its box.
   */
  bidTrend: SymbolQuoteTrend;
  askTrend: SymbolQuoteTrend;
}

/**
 * Builds a new object on each call, so the computed needs structural equality; by reference every
 * tick would count as a change. The percentage is taken from the displayed bid, not the model's
 * own, so it agrees with the price beside it.
 */
function symbolRowFaceOf(symbol: SymbolModel, model: SymbolQuoteModel): SymbolRowFace {
  const display = quoteDisplayOf(symbol, model);
  return {
    bidText: display.bidText,
    askText: display.askText,
    spreadText: display.spreadText,
    change: changePercentOf(model, display.bid),
    bidTrend: model.bidTrend,
    askTrend: model.askTrend,
  };
}

export interface MarkSymbolCellProps {
  /**
   * Compared by identity in the memo below: passing a new object rebuilds the computed value.
   */
  symbol: SymbolModel;
  /** The row's own holder: a live quote redraws this row only, at most once a frame. */
  quote: IObservableValue<SymbolQuoteModel>;
  onTap: () => void;
  radius?: CellRadius;
  /**
   * The line is drawn below the tap area, so touching it does not trigger onTap.
   */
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
  // Compared by value: a tick that moves nothing the row shows does not redraw it.
  const source = useMemo(
    () => computed(() => symbolRowFaceOf(symbol, quote.get()), { equals: compareStructural }),
    [symbol, quote],
  );
  // Calling quote.get() directly in this observer's render would subscribe it to every tick and
  // bypass the comparison above.
  const face = useFrameValue(source);
  const code = symbol.symbol ?? '';
  return (
    <div
      data-testid={`symbol-row-${code}`}
      data-bid={face.bidText}
      style={{
        background: colors.white.css,
        borderRadius: `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`,
        overflow: 'hidden',
      }}
    >
      <TapArea
        onTap={onTap}
        ringInside
        label={quoteRowLabel({
          code,
          name: symbolDisplayName(symbol),
          bid: face.bidText,
          ask: face.askText,
          change: changeText(face.change),
        })}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          padding: '16px 12px',
          gap: 8,
          borderRadius: 'inherit',
        }}
      >
        {/* On a narrow screen the prices go under the name rather than squeezing it. */}
        <div style={{ flex: '1 1 96px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextV3
            text={symbolDisplayName(symbol)}
            type={TextV3Type.bodyBold}
            color={colors.textBlack1}
            maxLines={1}
          />
          <TextV3 text={code} type={TextV3Type.num12Medium} color={colors.textBlack3} maxLines={1} />
        </div>
        <div style={{ display: 'flex', gap: 8, marginLeft: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
            <PriceBox text={face.bidText} trend={face.bidTrend} testId={`bid-${code}`} />
            <TextV3
              text={`${getString('market_market_spread')}: ${face.spreadText}`}
              type={TextV3Type.num10Medium}
              color={colors.textBlack3}
              maxLines={1}
            />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
            <PriceBox text={face.askText} trend={face.askTrend} testId={`ask-${code}`} />
            <span data-testid={`change-${code}`}>
              <TextV3
                text={changeText(face.change)}
                type={TextV3Type.num12SemiBold}
                color={changeColor(face.change, colors)}
                maxLines={1}
              />
            </span>
          </div>
        </div>
      </TapArea>
      {divider && <div style={{ height: 0.5, margin: '0 12px', background: colors.divider.css }} />}
    </div>
  );
});
